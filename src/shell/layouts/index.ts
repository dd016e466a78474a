// The console's layouts by name.
import UserLayout from './UserLayout.vue'
import BlankLayout from './BlankLayout.vue'
import BasicLayout from './BasicLayout.vue'
import RouteView from './RouteView.vue'
import PageView from './PageView.vue'
import TabLayout from './TabLayout.vue'

/**
 * One import statement can take several layouts from here, but evaluating this module loads all
 * six components.
 */
export { UserLayout, BasicLayout, BlankLayout, RouteView, PageView, TabLayout }
