// The table's column filters by keys as by the mouse, drawn through the kit's own column options: a column
// with `filters` (and no drop-down of its own) gets a named button in its header (./ColumnFilterButton.vue)
// that opens the kit's filter drop-down, held through the column's `filterDropdownOpen`, with our own list
// of options in it (./ColumnFilterMenu.vue). Closing the list by Escape or 确定 puts focus back on the button.
import { h, reactive, type VNodeChild } from 'vue'
import ColumnFilterButton from './ColumnFilterButton.vue'
import ColumnFilterMenu from './ColumnFilterMenu.vue'

interface FilterColumn {
  key?: unknown
  dataIndex?: unknown
  title?: unknown
  filters?: ReadonlyArray<{ text: unknown; value: unknown }>
  filterMultiple?: boolean
  /** Set by a screen that holds the column's filter itself: the values in force (`null`: none). */
  filteredValue?: ReadonlyArray<unknown> | null
  filterDropdown?: unknown
  customFilterDropdown?: unknown
  slots?: { filterDropdown?: unknown }
  filterDropdownOpen?: boolean
  onFilterDropdownOpenChange?: (open: boolean) => void
  children?: FilterColumn[]
}

/** What the kit hands a column's own filter drop-down. */
interface DropdownProps {
  selectedKeys: string[]
  setSelectedKeys: (keys: string[]) => void
  confirm: (options?: { closeDropdown?: boolean }) => void
  clearFilters: (options?: { confirm?: boolean; closeDropdown?: boolean }) => void
  visible: boolean
}

interface FilterState {
  open: boolean
  /** The keys applied last (what the list shows when it opens again). */
  applied: string[]
}

const columnId = (column: FilterColumn, place: string): string =>
  column.key != null ? `k:${String(column.key)}` : column.dataIndex != null ? `d:${String(column.dataIndex)}` : `p:${place}`

const drawsOwnList = (column: FilterColumn): boolean => !!(column.filterDropdown || column.customFilterDropdown || column.slots?.filterDropdown)

/**
 * The drawing of one table's columns with their filters reached by keys; made once for each drawn table, as
 * it keeps which list is open and the trigger buttons to put focus back on.
 */
export function keyboardFilters(): (attrs: Record<string, unknown>) => Record<string, unknown> {
  const states = reactive<Record<string, FilterState>>({})
  const triggers = new Map<string, HTMLElement>()
  const stateOf = (id: string): FilterState => (states[id] ??= { open: false, applied: [] })
  const backToTrigger = (id: string) => triggers.get(id)?.focus()

  const withFilter = (column: FilterColumn, place: string): FilterColumn => {
    if (column.children) return { ...column, children: column.children.map((child, i) => withFilter(child, `${place}.${i}`)) }
    if (!Array.isArray(column.filters) || drawsOwnList(column)) return column
    const id = columnId(column, place)
    const state = stateOf(id)
    const name = typeof column.title === 'string' ? `筛选 ${column.title}` : '筛选'
    const title = column.title
    // the keys in force: what the screen holds where it holds the filter itself (as the kit takes it), else what was applied here
    const inForce = (): string[] => ('filteredValue' in column ? (column.filteredValue ?? []).map(String) : state.applied)
    const setOpen = (open: boolean) => {
      state.open = open
      column.onFilterDropdownOpenChange?.(open)
    }
    return {
      ...column,
      title: (props: unknown) =>
        h('span', { class: 'column-filter-title' }, [
          h('span', { class: 'column-filter-name' }, [(typeof title === 'function' ? title(props) : title) as VNodeChild]),
          h(ColumnFilterButton, {
            name,
            open: state.open,
            active: inForce().length > 0,
            ref: (el: unknown) => {
              const button = (el as { $el?: unknown } | null)?.$el
              if (button instanceof HTMLElement) triggers.set(id, button)
            },
            onToggle: () => setOpen(!state.open),
          }),
        ]),
      filterDropdownOpen: state.open,
      onFilterDropdownOpenChange: setOpen,
      filterDropdown: ({ selectedKeys, setSelectedKeys, confirm, clearFilters, visible }: DropdownProps) =>
        h(ColumnFilterMenu, {
          name,
          filters: column.filters ?? [],
          multiple: column.filterMultiple !== false,
          selectedKeys,
          setSelectedKeys,
          applied: inForce(),
          visible,
          onApply: () => {
            state.applied = [...selectedKeys]
            confirm({ closeDropdown: true })
            backToTrigger(id)
          },
          onReset: () => clearFilters({ confirm: false, closeDropdown: false }),
          onClose: () => {
            setOpen(false)
            backToTrigger(id)
          },
          onDismiss: () => setOpen(false),
        }),
    }
  }

  return (attrs) => {
    const columns = attrs.columns as FilterColumn[] | undefined
    if (!Array.isArray(columns) || !columns.some(function has(c: FilterColumn): boolean { return Array.isArray(c.filters) || !!c.children?.some(has) })) return attrs
    return { ...attrs, columns: columns.map((column, i) => withFilter(column, String(i))) }
  }
}
