// The row-level tools: the statistics row, the selection toggles, drag sorting and the move menu.
import Sortable from 'sortablejs'
import { sumValues } from './statistics'
import type { EditableColumn, ValueRecord } from './types'
import type { Grid } from './gridContext'


export const toolMethods = {
  statisticsKeys(this: Grid): string[] {
    return (this.columns as EditableColumn[]).filter((c) => c.type === 'inputNumber' && c.statistics).map((c) => c.key)
  },
  getStatisticsValue(this: Grid, key: string): number | string | null {
    // Null stands for a column without a total, so a caller can tell that from a total of 0.
    if (!this.hasStatisticsColumn || !Object.prototype.hasOwnProperty.call(this.statisticsColumns, key)) return null
    return this.statisticsColumns[key]
  },
  recalcOneStatisticsColumn(this: Grid, key: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.statisticsColumns, key)) return
    const values = (this.raw.inputValues as ValueRecord[]).map((v) => v[key])
    // The totals object is replaced rather than changed in place; the values come from the raw
    // records of all rows, drawn or not.
    this.statisticsColumns = { ...this.statisticsColumns, [key]: sumValues(values) }
  },
  recalcAllStatisticsColumns(this: Grid): void {
    for (const key of Object.keys(this.statisticsColumns)) this.recalcOneStatisticsColumn(key)
  },

  handleChangeCheckedAll(this: Grid): void {
    const all = this.rows.length > 0 && this.selectedRowIds.length === this.rows.length
    this.selectedRowIds = all ? [] : this.rows.map((r: { id: string }) => r.id).filter((id: string) => !this.disabledRowIds.includes(id))
  },
  handleChangeLeftCheckbox(this: Grid, rowId: string): void {
    // A disabled row keeps whatever selection state it has; the click is ignored.
    if (this.disabledRowIds.includes(rowId)) return
    this.selectedRowIds = this.selectedRowIds.includes(rowId)
      ? this.selectedRowIds.filter((id: string) => id !== rowId)
      : [...this.selectedRowIds, rowId]
  },
  handleClickClearSelection(this: Grid): void {
    this.selectedRowIds = []
  },

  /** The drag list over the drawn rows; a row moves only by its handle. */
  initDragSort(this: Grid): void {
    const area = this.$refs.dragArea as HTMLElement | undefined
    // One drag list serves the grid's life: a second call keeps the existing one instead of
    // binding the area twice.
    if (!area || this.raw.sortable) return
    this.raw.sortable = Sortable.create(area, {
      handle: '.td-ds-icons',
      draggable: '.tr',
      animation: 150,
      onStart: (evt) => {
        // Noted before the drag moves the element. For the last node it is null, and insertBefore
        // with null appends, which puts the element back at the end.
        this.raw.dragNext = evt.item.nextSibling
        this.handleDragMoveStart()
      },
      onEnd: (evt) => {
        // hand the elements back to the renderer in their old order; the rows list moves instead
        area.insertBefore(evt.item, this.raw.dragNext)
        // The draggable indexes count only elements matching `.tr`, so other nodes in the area do
        // not shift them.
        this.handleDragMoveEnd({ oldIndex: evt.oldDraggableIndex ?? 0, newIndex: evt.newDraggableIndex ?? 0, item: evt.item })
      },
    })
  },
  handleDragMoveStart(this: Grid): void {
    // While this is set, goLive returns early, so no row takes its controls under the drag.
    this.dragging = true
  },
  handleDragMoveEnd(this: Grid, { oldIndex, newIndex, item }: { oldIndex: number; newIndex: number; item: HTMLElement }): void {
    this.dragging = false
    // The drag reports positions among the drawn rows, while the lists need positions among all
    // rows. If the window starts at row 40 and its third row is dragged to the sixth place,
    // oldIndex is 2, newIndex 5 and data-idx 42: the offset is 40, and the row goes from 42 to 45.
    const offset = Number(item.dataset.idx) - oldIndex
    const from = oldIndex + offset
    const to = newIndex + offset
    if (from === to) return
    this.rowResort(from, to)
    this.$emit('dragged', { oldIndex: from, newIndex: to, target: this })
  },
  rowResort(this: Grid, oldIndex: number, newIndex: number): void {
    const rows = [...this.rows]
    // The inner splice runs first, so newIndex is a place in the list without the moved row:
    // moving 0 to 2 in a, b, c, d gives b, c, a, d.
    rows.splice(newIndex, 0, rows.splice(oldIndex, 1)[0])
    const values = this.raw.inputValues as ValueRecord[]
    // The value records make the same move, because updateFormValues finds a row's record by its
    // index.
    values.splice(newIndex, 0, values.splice(oldIndex, 1)[0])
    this.rows = rows
    this.recalcSortNumber()
    this.forceUpdateFormValues()
  },
  recalcSortNumber(this: Grid): void {
    // Sort numbers start at 1 and follow the order of the records, so this must run after a move.
    if (!this.dragSort) return
    ;(this.raw.inputValues as ValueRecord[]).forEach((v, i) => (v[this.dragSortKey] = i + 1))
  },
  _handleRowMoveUp(this: Grid, index: number): void {
    if (index <= 0) return
    this.rowResort(index, index - 1)
    this.$emit('dragged', { oldIndex: index, newIndex: index - 1, target: this })
  },
  _handleRowMoveDown(this: Grid, index: number): void {
    if (index >= this.rows.length - 1) return
    this.rowResort(index, index + 1)
    this.$emit('dragged', { oldIndex: index, newIndex: index + 1, target: this })
  },
  _handleRowInsertDown(this: Grid, index: number): void {
    // The new row lands right below this one; insert turns down a repeat within 1500 ms.
    this.insert(index + 1)
  },
}
