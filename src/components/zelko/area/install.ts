// Region data with cascading pickers, installed screen-wide at start-up.
// The pickers and the region data load when a screen first renders one.
import type { App } from 'vue'
import { lazyControl } from '@/utils/lazyControl'

const AreaCascader = lazyControl(() => import('./AreaCascader.vue'))
const AreaSelect = lazyControl(() => import('./AreaSelect.vue'))

export default {
  install(app: App): void {
    app.component('AreaCascader', AreaCascader)
    app.component('AreaSelect', AreaSelect)
  },
}
