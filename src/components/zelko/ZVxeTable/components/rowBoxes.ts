// The selection boxes of a checkbox grid: each row's box and the select-all box in the header, drawn
// into the checkbox column's `checkbox` and `header` slots as controls a keyboard reaches (Tab) and
// ticks (Space), named as the console's other tables name theirs. A tick sets the grid's selection by
// its public methods (the select-all by the toggle that passes over rows the page refuses, as a click
// on the grid's own box does) and then tells the listeners of `checkbox-change` / `checkbox-all`, as a click
// on the grid's own boxes does.
import { h, type VNode } from 'vue'
import { VxeUI } from 'vxe-table'
import type { Row } from '../methods/types'
import { ALL_ROWS_BOX_NAME, rowBoxName } from '@/components/table/rowBoxNames'

/** The slot names the checkbox column draws its boxes with. */
export const ROW_BOX_SLOTS = { header: 'zRowBoxAll', checkbox: 'zRowBox' } as const

interface BoxTable {
  setCheckboxRow(rows: Row | Row[], checked: boolean): Promise<unknown>
  toggleAllCheckboxRow(): Promise<unknown>
  isAllCheckboxChecked(): boolean
  isAllCheckboxIndeterminate(): boolean
}

interface RowBoxParams {
  $table: BoxTable
  row: Row
  _rowIndex: number
  checked: boolean
  indeterminate: boolean
  disabled?: boolean
  visible?: boolean
  isHidden?: boolean
  [key: string]: unknown
}

interface HeaderBoxParams {
  $table: BoxTable
  isHidden?: boolean
  [key: string]: unknown
}

type Tell = (event: Record<string, unknown>) => void

interface BoxState {
  /** A copy the grid keeps hidden (a fixed column's place in the main table): drawn, no control. */
  hidden: boolean
  name: string
  checked: boolean
  indeterminate: boolean
  disabled: boolean
  tick: (event: Event) => void
}

function iconOf(state: BoxState): string {
  if (state.indeterminate) return VxeUI.getIcon('TABLE_CHECKBOX_INDETERMINATE')
  if (state.checked) return VxeUI.getIcon('TABLE_CHECKBOX_CHECKED')
  return VxeUI.getIcon(state.disabled ? 'TABLE_CHECKBOX_DISABLED_UNCHECKED' : 'TABLE_CHECKBOX_UNCHECKED')
}

function box(state: BoxState): VNode {
  const tick = (event: Event) => {
    // the box's click is the box's alone, as on the grid's own boxes (no cell click)
    event.stopPropagation()
    if (!state.disabled) state.tick(event)
  }
  const look = ['vxe-cell--checkbox', 'z-vxe-row-box', { 'is--checked': state.checked, 'is--disabled': state.disabled, 'is--indeterminate': state.indeterminate }]
  const icon = h('span', { class: ['vxe-checkbox--icon', iconOf(state)], 'aria-hidden': 'true' })
  if (state.hidden) return h('span', { class: look, 'aria-hidden': 'true' }, [icon])
  // kept as written: a checkbox by its role, a Tab stop that Space ticks (its keydown below), in the grid's own box look
  return h(
    'span',
    {
      class: look,
      role: 'checkbox',
      tabindex: 0,
      'aria-label': state.name,
      'aria-checked': state.indeterminate ? 'mixed' : String(state.checked),
      'aria-disabled': state.disabled ? 'true' : undefined,
      onClick: tick,
      onKeydown: (event: KeyboardEvent) => {
        if (event.key !== ' ') return
        // Space ticks the box and scrolls nothing
        event.preventDefault()
        tick(event)
      },
    },
    [icon],
  )
}

/** The two slots, telling `onChange` / `onAll` after the grid's selection is set. */
export function rowBoxSlots(onChange: Tell, onAll: Tell): Record<string, (params: never) => VNode[]> {
  return {
    [ROW_BOX_SLOTS.checkbox]: (params: RowBoxParams) => {
      if (params.visible === false) return []
      const state: BoxState = {
        hidden: !!params.isHidden,
        name: rowBoxName(params._rowIndex),
        checked: params.checked,
        indeterminate: params.indeterminate,
        disabled: !!params.disabled,
        tick: (event) => {
          const checked = !params.checked
          void params.$table.setCheckboxRow(params.row, checked).then(() => onChange({ ...params, checked, $event: event }))
        },
      }
      return [box(state)]
    },
    [ROW_BOX_SLOTS.header]: (params: HeaderBoxParams) => {
      const table = params.$table
      const checked = table.isAllCheckboxChecked()
      const state: BoxState = {
        hidden: !!params.isHidden,
        name: ALL_ROWS_BOX_NAME,
        checked,
        indeterminate: table.isAllCheckboxIndeterminate(),
        disabled: false,
        tick: (event) => {
          void table.toggleAllCheckboxRow().then(() => onAll({ ...params, checked: !checked, $event: event }))
        },
      }
      return [box(state)]
    },
  }
}
