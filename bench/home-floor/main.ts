// The floor of the home figures: the screen kit drawing what the signed-in home page draws at first
// paint (the side menu with the seeded menu's entries and icons, the header, the tab bar, the two cards
// with their tabs, grid, figures and rank list), the chart kit's core with the bar and line parts, and
// the router; built and served the same way as the console. It asks the server for nothing.
import { mountFloor } from '../support/floorApp.ts'
import HomeFloor from './HomeFloor.vue'

mountFloor(HomeFloor)
