// The methods every layout template gives its markup.
import { nextTick } from 'vue'
import { driveSelection, loadChild, loadParent, takePage, type GridRecord } from './linkedGrids'
import type { SelectionEvent } from './drivingRow'

export const linkedGridsMethods = {
  loadParent,
  loadChild,
  /** A driving grid's selection change; its child loads once the event is handled, when the driving row moved. */
  drive(driver: Pick<GridRecord, 'lastRow' | 'selectedRows'>, event: SelectionEvent, child?: GridRecord): void {
    if (driveSelection(driver, event) && child) nextTick(() => loadChild(child, driver))
  },
  /** A grid's own pager moved: take the page, then reload as the grid reloads. */
  pageChange(record: GridRecord, event: { current: number; pageSize: number }, reload: () => unknown): void {
    takePage(record, event)
    reload()
  },
}
