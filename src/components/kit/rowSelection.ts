// The table's selection boxes, named through the kit's own `rowSelection.renderCell`: each row's box
// reads "选择第 N 行", N its place among the rows drawn (nested rows counted where they are shown).
import { cloneVNode, h, type VNode } from 'vue'
import { Checkbox, theme } from 'ant-design-vue/es'
import { rowBoxName } from '../table/rowBoxNames'

type RenderCell = (checked: boolean, record: unknown, index: number, node: VNode) => unknown

/** What the kit hands a row's checkbox: its state and the table's own handlers. */
interface BoxProps {
  checked?: boolean
  indeterminate?: boolean
  disabled?: boolean
  skipGroup?: boolean
  onClick?: (event: MouseEvent) => void
  onChange?: (event: unknown) => void
}
const BOX_PROPS = new Set(['checked', 'indeterminate', 'disabled', 'skipGroup', 'onClick', 'onChange'])

/**
 * A row's checkbox drawn as the kit's own checkbox draws (the same elements, classes and handling), without
 * the kit's two components per row; `hashId` is the kit's style scope, written by the select-all box above.
 */
function plainBox(props: BoxProps, name: string, hashId: string): VNode {
  let shiftKey = false
  const checked = !!props.checked
  return h('label', { class: ['ant-checkbox-wrapper', { 'ant-checkbox-wrapper-checked': checked, 'ant-checkbox-wrapper-disabled': props.disabled }, hashId] }, [
    h('span', { class: ['ant-checkbox', { 'ant-checkbox-indeterminate': props.indeterminate }, hashId, { 'ant-checkbox-checked': checked, 'ant-checkbox-disabled': props.disabled }] }, [
      h('input', {
        type: 'checkbox',
        disabled: props.disabled,
        class: 'ant-checkbox-input',
        checked,
        'aria-label': name,
        'aria-checked': props.indeterminate ? 'mixed' : undefined,
        onClick: (event: MouseEvent) => {
          props.onClick?.(event)
          // a change event holds no key state: the table reads a shift click from the box's click
          shiftKey = event.shiftKey
        },
        onChange: (event: Event) => {
          if (props.disabled) return
          const input = event.target as HTMLInputElement
          const target = { ...props, checked: input.checked }
          Object.assign(event, { shiftKey })
          // the table draws the box again with what it made of the change
          input.checked = checked
          props.onChange?.({ target, nativeEvent: event, stopPropagation: () => event.stopPropagation(), preventDefault: () => event.preventDefault() })
          shiftKey = false
        },
      }),
      h('span', { class: 'ant-checkbox-inner' }),
    ]),
    // where the kit's box holds its label, empty here
    null,
  ])
}

/**
 * The table's attributes with its rows' selection boxes named; a screen that draws its own cells
 * (its own `renderCell`) names them itself. Made in the table's setup (it reads the kit's theme there).
 */
export function namedRows(): (attrs: Record<string, unknown>) => Record<string, unknown> {
  const { hashId } = theme.useToken()
  /** The kit draws the row's box as a checkbox (its name goes to the box) or a radio (to the label around it, which names the box). */
  const namedBox: RenderCell = (_checked, _record, index, node) => cloneVNode(node, { 'aria-label': rowBoxName(index) })
  /** The same, a checkbox drawn plain where the kit hands it nothing but its state and handlers. */
  const plainOrNamedBox: RenderCell = (checked, record, index, node) => {
    const props = node.props as (BoxProps & Record<string, unknown>) | null
    if (node.type !== Checkbox || !props || !Object.keys(props).every((key) => BOX_PROPS.has(key))) return namedBox(checked, record, index, node)
    return plainBox(props, rowBoxName(index), hashId.value)
  }
  return (attrs) => {
    const key = 'rowSelection' in attrs ? 'rowSelection' : 'row-selection'
    const selection = attrs[key] as { renderCell?: RenderCell; hideSelectAll?: boolean; columnTitle?: unknown } | null | undefined
    if (!selection || typeof selection !== 'object' || selection.renderCell) return attrs
    // the kit's select-all box writes the checkboxes' style: without it, the rows keep the kit's own boxes
    const headed = !selection.hideSelectAll && selection.columnTitle === undefined
    return { ...attrs, [key]: { ...selection, renderCell: headed ? plainOrNamedBox : namedBox } }
  }
}
