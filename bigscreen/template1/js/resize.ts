// Scales the whole design canvas (4352 × 1536 design pixels) to the window it is shown in.

export const DESIGN_WIDTH = 4352
export const DESIGN_HEIGHT = 1536

/** Across and down factors, each set from the window alone, so the canvas fills the window exactly. */
export function scaleFactors(innerWidth: number, innerHeight: number): { x: number; y: number } {
  return { x: innerWidth / DESIGN_WIDTH, y: innerHeight / DESIGN_HEIGHT }
}

export function setAppScale(): void {
  const { x, y } = scaleFactors(window.innerWidth, window.innerHeight)
  const style = document.body.style
  style.transform = `scale(${x}, ${y})`
  style.transformOrigin = 'left top'
  style.overflow = 'visible'
}

/** Scales once and again on every resize of the window. */
export function startScaling(): void {
  setAppScale()
  window.addEventListener('resize', setAppScale)
}
