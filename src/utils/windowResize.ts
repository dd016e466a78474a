// Kept apart from the general helpers (./util) so that the shell's layouts and charts take only this.

/** Lets charts, grids and layouts measure themselves again. */
export function triggerWindowResizeEvent(): void {
  window.dispatchEvent(new Event('resize', { bubbles: true, cancelable: true }))
}
