// The table's selection boxes, named through the kit's own `rowSelection.renderCell`: each row's box
// reads "选择第 N 行", N its place among the rows drawn (nested rows counted where they are shown).
import { cloneVNode, type VNode } from 'vue'
import { rowBoxName } from '../table/rowBoxNames'

type RenderCell = (checked: boolean, record: unknown, index: number, node: VNode) => unknown

/** The kit draws the row's box as a checkbox (its name goes to the box) or a radio (to the label around it, which names the box). */
const namedBox: RenderCell = (_checked, _record, index, node) => cloneVNode(node, { 'aria-label': rowBoxName(index) })

/**
 * The table's attributes with its rows' selection boxes named; a screen that draws its own cells
 * (its own `renderCell`) names them itself.
 */
export function withNamedRows(attrs: Record<string, unknown>): Record<string, unknown> {
  const key = 'rowSelection' in attrs ? 'rowSelection' : 'row-selection'
  const selection = attrs[key] as { renderCell?: RenderCell } | null | undefined
  if (!selection || typeof selection !== 'object' || selection.renderCell) return attrs
  return { ...attrs, [key]: { ...selection, renderCell: namedBox } }
}
