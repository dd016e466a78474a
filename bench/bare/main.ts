// The floor of the load figures: a page drawing exactly the kit controls of the console's login form
// (form, items, inputs, password input, row and columns, tabs, checkbox, button, message, three icons),
// with Vue and the router, built and served the same way as the console, and what else the login page shows
// from its server as the home floor does: the logo (the tab icon's file too) and the image code's reply.
import { mountFloor } from '../support/floorApp.ts'
import BarePage from './BarePage.vue'

mountFloor(BarePage)
