// Region data with cascading pickers, installed screen-wide at start-up.
import type { App } from 'vue'
import AreaCascader from './AreaCascader.vue'
import AreaSelect from './AreaSelect.vue'

export { AreaCascader, AreaSelect }

export default {
  install(app: App): void {
    app.component('AreaCascader', AreaCascader)
    app.component('AreaSelect', AreaSelect)
  },
}
