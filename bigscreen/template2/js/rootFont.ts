// Root-font rule: one root-font unit is 100 px on a window 1920 px wide or wider, and shrinks in proportion below.

const DESIGN_WIDTH = 1920

/** The root font size in px for a root element this wide, unrounded; null for a width of 0. */
export function rootFontSize(width: number): number | null {
  if (!width) return null
  return width >= DESIGN_WIDTH ? 100 : (100 * width) / DESIGN_WIDTH
}

/** Sets the root font size from the root element's width; a width of 0 leaves the last value in place. */
export function recalc(doc: Document = document): void {
  const size = rootFontSize(doc.documentElement.clientWidth)
  if (size !== null) doc.documentElement.style.fontSize = size + 'px'
}

/** Applies the rule once the document is parsed and again on every turn of the device, or else on every resize. */
export function installRem(win: Window = window): void {
  const doc = win.document
  if (!doc.addEventListener) return
  const event = 'orientationchange' in win ? 'orientationchange' : 'resize'
  const apply = () => recalc(doc)
  win.addEventListener(event, apply, false)
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', apply, false)
  else apply()
}
