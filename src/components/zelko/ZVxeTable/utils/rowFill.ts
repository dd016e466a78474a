// How the grid's table rows follow its rows. vxe-table keys its row elements by row only when told
// (`rowConfig.useKey`); unkeyed, a scroll fills the same row elements with the rows now in view and
// only their texts change, about half the work of taking rows away and drawing new ones. That is
// right only while every cell drawn is a drawing of its values alone. A cell component holds what a
// person does in it (an edit with its focus and typed text, a drop-down, a dialog, an upload), and a
// focused control belongs to its row: so the rows are keyed while a cell component is drawn, while a
// use is about to draw one, and while the focus stands in a row, and filled in place otherwise. Each
// change between the two draws the rows in view anew, once.
import { computed, nextTick, reactive } from 'vue'

export interface RowFill {
  /** Whether the table rows are keyed by their row now. */
  readonly keyed: boolean
  /** Vnode hooks for a cell component's drawing: it is counted while it is mounted. */
  readonly cellHooks: { onVnodeMounted: () => void; onVnodeUnmounted: () => void }
  /**
   * Keys the rows at once and keeps them keyed until `work` (started once the rows are drawn keyed) and
   * the drawing after it are done: a use that is about to draw a cell component.
   */
  keyedThrough(work?: () => unknown): Promise<void>
  /** Whether the focus stands in one of the rows. */
  setFocused(focused: boolean): void
}

export function createRowFill(): RowFill {
  const state = reactive({ cells: 0, holds: 0, focused: false })
  const keyed = computed(() => state.cells > 0 || state.holds > 0 || state.focused)
  return {
    get keyed() {
      return keyed.value
    },
    cellHooks: {
      onVnodeMounted: () => {
        state.cells++
      },
      onVnodeUnmounted: () => {
        state.cells--
      },
    },
    async keyedThrough(work) {
      state.holds++
      try {
        await nextTick()
        await work?.()
        await nextTick()
      } finally {
        state.holds--
      }
    },
    setFocused(focused) {
      state.focused = focused
    },
  }
}

/** The parts of a grid that draw rows: the main one and the fixed columns' copies. */
const PARTS = ['vxe-table--main-wrapper', 'vxe-table--fixed-left-wrapper', 'vxe-table--fixed-right-wrapper']
const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]'

/** Where a control stands in the grid's rows: the part, row and column of its cell and its place among the cell's controls. */
export interface RowPlace {
  part: string
  rowid: string
  colid: string
  index: number
}

/** The place of `element` when it stands in a body row of a grid, else nothing. */
export function rowPlaceOf(element: Element | null): RowPlace | null {
  const td = element?.closest('.vxe-table--body-wrapper td[colid]')
  const tr = td?.closest('tr[rowid]')
  const part = PARTS.find((name) => element?.closest(`.${name}`))
  if (!element || !td || !tr || !part) return null
  const index = Array.from(td.querySelectorAll(FOCUSABLE)).indexOf(element)
  return { part, rowid: tr.getAttribute('rowid') ?? '', colid: td.getAttribute('colid') ?? '', index }
}

/** The control standing at `place` under `root` now, if there is one. */
export function controlAt(root: Element, place: RowPlace): HTMLElement | null {
  const row = `.${place.part} .vxe-table--body-wrapper tr[rowid="${CSS.escape(place.rowid)}"]`
  const cell = root.querySelector(`${row} td[colid="${CSS.escape(place.colid)}"]`)
  return place.index < 0 ? null : (cell?.querySelectorAll<HTMLElement>(FOCUSABLE)[place.index] ?? null)
}
