// vxe-table, loaded with the first grid a screen draws: its settings and styles, its
// renderer plug-in for the screen-control kit, the renderers of every cell type, the click
// interceptor and the grid control.
import { VxeUI } from 'vxe-table'
import 'vxe-pc-ui/es/tooltip'
import 'vxe-pc-ui/es/loading'
import VxeUIPluginRenderAntd from '@vxe-ui/plugin-render-antd'
import 'vxe-pc-ui/es/style.css'
import 'vxe-table/es/style.css'
import '@vxe-ui/plugin-render-antd/dist/style.css'
import './style.css'
import { getEventPath } from '@/utils/util'
import { AllCells, cellTypes, connectRegistrar } from './cellRegistry'
import { BUILT_IN_CELLS } from './cells'
import { getEnhancedMixins, installOneCell, type EditEventParams } from './utils/cellUtils'
import type { GridColumn } from './utils/columns'
import { CLEAR_EDIT_INTERCEPTOR, OLDER_KIT_TABLE_DEFAULTS } from './utils/adapter'
import ZVxeTable from './components/ZVxeTable'

/** Clicks inside these pop-ups belong to the active cell: the cell stays in edit state. */
const KEEP_EDIT_CLASSES = ['z-input-pop', 'z-popup-modal', 'z-depart-select-modal', 'z-user-select-modal']

/** What vxe-table asks the edit-ending hook with. */
interface ClearEditParams extends EditEventParams {
  $event: Event
  $table?: { getEditRecord?: () => { column?: GridColumn } | null }
}

/** Whether a click should leave the active cell in edit state. */
export function keepsEdit(params: ClearEditParams): boolean {
  const event = params.$event
  const type = params.$table?.getEditRecord?.()?.column?.params?.$type
  const interceptor = getEnhancedMixins(type, 'interceptor')
  if (interceptor['event.clearActived'](params, event, event?.target) === false) return true
  for (const element of getEventPath(event)) {
    const raw = (element as Element).className
    const className = typeof raw === 'string' ? raw : ((raw as unknown as SVGAnimatedString | undefined)?.baseVal ?? '')
    if (KEEP_EDIT_CLASSES.some((name) => className.includes(name))) return true
    if (interceptor['event.clearActived.className'](className, params, event, event?.target) === false) return true
  }
  return false
}

VxeUI.setConfig({
  zIndex: 1000,
  table: { ...OLDER_KIT_TABLE_DEFAULTS, validConfig: { message: 'tooltip' } } as any,
})
VxeUI.use(VxeUIPluginRenderAntd)

// the built-in cells first; types that `installCell` added before vxe-table loaded keep their own entries
for (const [type, component] of Object.entries(BUILT_IN_CELLS)) if (!(type in AllCells)) AllCells[type] = component
cellTypes().forEach((type) => installOneCell(type))
connectRegistrar(installOneCell)

VxeUI.interceptor.add(CLEAR_EDIT_INTERCEPTOR, (params) => (keepsEdit(params as unknown as ClearEditParams) ? false : undefined))

export default ZVxeTable
