// Region data with cascading pickers, installed screen-wide at start-up.
// The pickers and the region data load when a screen first renders one.
import { defineAsyncComponent, type App } from 'vue'

const AreaCascader = defineAsyncComponent(() => import('./AreaCascader.vue'))
const AreaSelect = defineAsyncComponent(() => import('./AreaSelect.vue'))

export default {
  install(app: App): void {
    app.component('AreaCascader', AreaCascader)
    app.component('AreaSelect', AreaSelect)
  },
}
