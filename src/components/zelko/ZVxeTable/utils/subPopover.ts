// Placing the sub-form popover: its side, the clicks that open nothing, the overlay width, the
// vertical offset and the anchor box aligned with an element of the grid's box inside the window.

/** Clicks on these elements (the row expand toggle, a checkbox, a radio) open nothing. */
const SELECTION_CLASSES = ['vxe-table--expanded', 'vxe-table--expand-btn', 'vxe-cell--checkbox', 'vxe-checkbox--icon', 'vxe-cell--radio', 'vxe-radio--icon']

/** "bottom" while more than 350 px of the page body lie under the click, else "top". */
export function popoverPlacement(bodyClientHeight: number, clientY: number): 'bottom' | 'top' {
  return bodyClientHeight - clientY > 350 ? 'bottom' : 'top'
}

/** Whether the clicked element is, or lies in, the grid's own expand toggle, a checkbox or a radio. */
export function isSelectionClick(target: EventTarget | null | undefined): boolean {
  let element = target instanceof Element ? target : null
  while (element) {
    const name = typeof element.className === 'string' ? element.className : ''
    if (SELECTION_CLASSES.some((cls) => name.split(/\s+/).includes(cls))) return true
    if (name.split(/\s+/).includes('vxe-body--column')) return false
    element = element.parentElement
  }
  return false
}

/** The overlay's width and maximum width: the grid's width less 4 %, in whole pixels. */
export function overlayWidth(gridWidth: number): number {
  return Math.floor(gridWidth * 0.96)
}

/** How far the anchor moves down: the click's vertical position less 140 px (0 for a click at 0). */
export function verticalOffset(clientY: number): number {
  return clientY === 0 ? 0 : clientY - 140
}

interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The anchor's position inside its box: its top-left corner on the target's top-left corner,
 * moved down by `offsetY`, then shifted so that it stays inside the window.
 */
export function anchorPosition(box: Rect, target: Rect, anchor: { width: number; height: number }, offsetY: number, view: { width: number; height: number }): { left: number; top: number } {
  let left = target.left
  let top = target.top + offsetY
  if (left + anchor.width > view.width) left = view.width - anchor.width
  if (left < 0) left = 0
  if (top + anchor.height > view.height) top = view.height - anchor.height
  if (top < 0) top = 0
  return { left: left - box.left, top: top - box.top }
}
