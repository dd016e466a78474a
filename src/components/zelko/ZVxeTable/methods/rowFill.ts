// When the grid keys its table rows (../utils/rowFill.ts): an edit, the focus in a row and the uses of
// cells drawn at rest key them before the component they draw is there. The grid's own edit methods
// (in place of the inner grid's) key the rows before they begin an edit.
import { nextTick } from 'vue'
import type { EditEventParams } from '../utils/cellUtils'
import { controlAt, rowPlaceOf } from '../utils/rowFill'
import { focusLost, focusedControl } from '@/utils/focusLost'
import { TABBABLE, isTabStop } from '@/utils/modalLayer'
import type { GridContext, Row } from './types'

type EditAsk = (params: EditEventParams) => boolean | void
/** A column by its field, or the column itself as vxe-table gives it. */
type EditTarget = string | object | null
type EditOptions = { isClear?: boolean }

/**
 * Whether a Tab (or Shift+Tab) from the focused element may bring the focus into a body row under
 * `root`: its next stop in the page's order of elements stands in one, or is not known (nothing
 * focused, where the browser starts from the place of the last click; or a focused element that is
 * no usual stop, such as a scrolling box).
 */
function tabMayEnterRows(root: HTMLElement, backwards: boolean): boolean {
  const active = focusedControl()
  if (!active) return true
  const all = Array.from(document.querySelectorAll<HTMLElement>(TABBABLE))
  const at = all.indexOf(active)
  if (at < 0) return true
  for (let i = at + (backwards ? -1 : 1); i >= 0 && i < all.length; i += backwards ? -1 : 1) {
    const el = all[i]
    if (isTabStop(el)) return root.contains(el) && rowPlaceOf(el) !== null
  }
  return false
}

/** Whether the focus stands in a body row of the grid under `root`. */
function focusInRows(root: Element): boolean {
  const active = document.activeElement
  return !!active && root.contains(active) && rowPlaceOf(active) !== null
}

export const rowFillMethods = {
  /** Whether the grid decides the keys of its table rows (a page's own row settings decide them otherwise). */
  keysOwnRows(this: GridContext): boolean {
    return !('rowConfig' in this.pageAttrs.settings)
  },

  /**
   * vxe-table's question before a cell goes into edit state, the page's own question first. An edit
   * is drawn in keyed rows. A click's edit on rows filled in place, or on a cell drawn anew since the
   * press (one that left the page), is refused and begun again on the cell drawn once the rows are
   * keyed. An edit begun by code on rows filled in place is let through: the rows are keyed in the
   * same drawing (the grid's own edit methods below key them first).
   */
  beforeCellEdit(this: GridContext, params: EditEventParams, pageAsk?: EditAsk): boolean {
    if (pageAsk && pageAsk(params) === false) return false
    const cell = params.cell
    // the keyboard's questions about a selected cell bring no cell: they draw no edit
    if (!cell || !this.keysOwnRows() || (this.rowFill.keyed && cell.isConnected)) return true
    if (!this.pointerPressed) {
      void this.rowFill.keyedThrough()
      return true
    }
    const field = params.column?.field ?? null
    void this.rowFill.keyedThrough(() => this.$refs.vxe.setEditCell(params.row, field))
    return false
  },

  setEditCell(this: GridContext, row: Row, field: EditTarget, options?: EditOptions): Promise<void> {
    return this.rowFill.keyedThrough(() => this.$refs.vxe.setEditCell(row, field as string, options))
  },

  setActiveCell(this: GridContext, row: Row, field: EditTarget): Promise<void> {
    return this.setEditCell(row, field)
  },

  setEditRow(this: GridContext, row: Row, field?: EditTarget | boolean, options?: EditOptions): Promise<void> {
    return this.rowFill.keyedThrough(() => this.$refs.vxe.setEditRow(row, field as string | undefined, options))
  },

  setActiveRow(this: GridContext, row: Row): Promise<void> {
    return this.setEditRow(row)
  },

  /** A use recorded on a cell at rest of this grid's rows keys them before the cell's component is drawn. */
  keyRowsForUse(this: GridContext, row: Row): void {
    if (this.keysOwnRows() && (this.$refs.vxe?.getRowIndex(row) ?? -1) > -1) void this.rowFill.keyedThrough()
  },

  /**
   * The focus came into a row: the rows are keyed and the focus goes on in the same control drawn
   * anew. During a press it waits for the press's end, whose click may start a use first.
   */
  handleRowsFocusin(this: GridContext, event: FocusEvent): void {
    if (!this.pointerPressed && rowPlaceOf(event.target as Element)) this.holdRowFocus()
  },

  holdRowFocus(this: GridContext): void {
    const root = this.$el as HTMLElement
    const active = document.activeElement
    const place = active && root.contains(active) ? rowPlaceOf(active) : null
    if (!place) return
    const wasKeyed = this.rowFill.keyed
    this.rowFill.setFocused(true)
    if (wasKeyed) return
    void nextTick(() => {
      if (focusLost()) controlAt(root, place)?.focus({ preventScroll: true })
    })
  },

  /** The focus left a control of a row: the rows stay keyed for it only while it stands in one (looked at once the move is done). */
  handleRowsFocusout(this: GridContext): void {
    window.setTimeout(() => {
      if (this.$el && !focusInRows(this.$el as HTMLElement)) this.rowFill.setFocused(false)
    })
  },

  /**
   * A Tab or Shift+Tab whose next stop may stand in this grid's rows at rest keys them before the focus
   * moves: the keyed rows are drawn in the microtasks after this listener, before the browser moves
   * the focus, which lands on its control once, in the element that keeps it. The rows stay keyed
   * until the focus has moved, and then for as long as it stands in a row.
   */
  handleTabKeydown(this: GridContext, event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.defaultPrevented || this.rowFill.keyed || !this.keysOwnRows()) return
    const root = this.$el as HTMLElement | null
    if (!root || !tabMayEnterRows(root, event.shiftKey)) return
    void this.rowFill.keyedThrough(() => new Promise((moved) => window.setTimeout(moved)))
  },

  /**
   * The library draws a row's hover highlight when the pointer enters it: a row element drawn anew
   * under a pointer that stands still has none until the pointer moves. Read before the rows are drawn
   * with other keys, it is given back to the row once they are, through the library's own setter
   * (held by e2e/vxe-grid-rows.test.ts).
   */
  keepRowHover(this: GridContext): void {
    const root = this.$el as HTMLElement | null
    const rowid = root?.querySelector('.vxe-table--main-wrapper .vxe-body--row.row--hover')?.getAttribute('rowid')
    if (!rowid) return
    void nextTick(() => {
      const row = this.$refs.vxe?.getRowById(rowid)
      const shown = root?.querySelector(`.vxe-table--main-wrapper .vxe-body--row[rowid="${CSS.escape(rowid)}"]`)
      if (row && shown && !shown.classList.contains('row--hover')) this.innerTable()?.setHoverRow(row)
    })
  },

  handleRowsPointerdown(this: GridContext): void {
    if (this.pointerPressed) return
    this.pointerPressed = true
    const ended = new AbortController()
    const end = () => {
      ended.abort()
      // after the press's click
      window.setTimeout(() => {
        this.pointerPressed = false
        this.holdRowFocus()
      })
    }
    document.addEventListener('pointerup', end, { capture: true, signal: ended.signal })
    document.addEventListener('pointercancel', end, { capture: true, signal: ended.signal })
  },
}
