// The floor of the grid figures: plain vxe-table, the grid kit the console already depends on, with the
// same columns and the same rows as a grid test screen, built and served the same way as the console.
// `?grid=editable&rows=N` stands beside the editable-grid screen, `?grid=vxe&rows=N` beside the line-item grid.
import { createApp } from 'vue'
import { VxeTable, VxeColumn } from 'vxe-table'
import 'vxe-table/es/style.css'
import GridFloor from './GridFloor.vue'

createApp(GridFloor).use(VxeTable).use(VxeColumn).mount('#app')
