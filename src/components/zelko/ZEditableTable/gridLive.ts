// Which drawn rows show their cells' controls. A row entering the window is drawn as plain markup that
// looks like the controls (see EditableCell); it takes its controls once the operator points at it or
// moves the focus into it, and the drawn rows take theirs one by one in idle time once the grid stands
// still, so that a scroll places no controls while it runs.
import type { Grid } from './gridContext'
import { cancelIdle, whenIdle } from '@/utils/whenIdle'

/** How long the grid must stand still before its drawn rows take their controls. */
const STILL_MS = 150


export const liveMethods = {
  /** Draws these rows with their controls. */
  goLive(this: Grid, rowIds: string[]): void {
    // a row drag moves the row elements itself: the rows are not drawn again under it
    if (this.dragging) return
    const added = rowIds.filter((id) => !this.raw.live.has(id))
    if (added.length === 0) return
    for (const id of added) this.raw.live.add(id)
    this.liveTick++
  },
  /** A plain cell took the focus: its row takes its controls and the cell's control the focus. */
  focusLive(this: Grid, rowId: string, cellId: string): void {
    this.raw.focusCell = cellId
    this.goLive([rowId])
  },
  /** Drops the rows that left the window: they come back plain. */
  forgetLive(this: Grid, rowIds: Iterable<string>): void {
    for (const id of rowIds) this.raw.live.delete(id)
  },
  /** Starts (again) the wait for a still grid, after which the drawn rows take their controls. */
  scheduleLive(this: Grid): void {
    const raw = this.raw
    if (raw.settle !== null) clearTimeout(raw.settle)
    if (raw.idle !== null) cancelIdle(raw.idle)
    raw.idle = null
    raw.settle = setTimeout(() => {
      raw.settle = null
      raw.container = null
      this.liveNext()
    }, STILL_MS)
  },
  /** Gives the first plain drawn row its controls in idle time, then the next. */
  liveNext(this: Grid): void {
    const raw = this.raw
    raw.idle = whenIdle(() => {
      raw.idle = null
      const next = this.windowRows.find((item) => !raw.live.has(item.row.id))
      if (!next || this.dragging) return
      this.goLive([next.row.id])
      this.liveNext()
    })
  },
  stopLive(this: Grid): void {
    if (this.raw.settle !== null) clearTimeout(this.raw.settle)
    if (this.raw.idle !== null) cancelIdle(this.raw.idle)
    if (this.raw.drain !== null) cancelIdle(this.raw.drain)
    this.raw.settle = null
    this.raw.idle = null
    this.raw.drain = null
  },
}
