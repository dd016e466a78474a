// The driving row of a grid that decides what the next grid lists, and the page tree's folders.
type Row = Record<string, any>

export interface SelectionEvent {
  action: 'selected' | 'unselected' | 'selected-all' | string
  row?: Row
  selectedRows: Row[]
}

/**
 * The driving row after a selection change: a ticked row drives; the header box keeps a driving
 * row (or takes the last ticked one when there is none) and clears it when nothing stays ticked;
 * unticking the driving row hands over to the last row still ticked.
 */
export function nextDrivingRow(lastRow: Row | null, event: SelectionEvent): Row | null {
  const last = event.selectedRows.length > 0 ? event.selectedRows[event.selectedRows.length - 1] : null
  if (event.action === 'selected') return event.row ?? lastRow
  if (event.action === 'selected-all') {
    if (event.selectedRows.length === 0) return null
    return lastRow ?? last
  }
  if (event.action === 'unselected') return event.row === lastRow ? last : lastRow
  return lastRow
}

/** The folder of the page tree that holds a page: "1-10" up to page 10, "11-20" above. */
export function pageFolder(page: number): string {
  return page <= 10 ? '1-10' : '11-20'
}
