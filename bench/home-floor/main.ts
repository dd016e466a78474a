// The floor of the home figures: the screen kit drawing what the signed-in home page draws at first
// paint from the same replies (the top menu's entries and icons from the menu reply, the header with the
// search, help, notice count, account and logout, the tab bar, the two cards waiting a second and then
// drawing their tabs, period links, range boxes, grid, figures, rank list and charts, the home style
// choice and the footer), the chart kit's core with the bar and line parts, and the router; built and
// served the same way as the console, its replies asked for with the platform's fetch (./replies.ts).
import { mountFloor } from '../support/floorApp.ts'
import HomeFloor from './HomeFloor.vue'

mountFloor(HomeFloor)
