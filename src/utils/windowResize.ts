// The resize event fired from code, kept apart from the general helpers (./util) so that what needs only
// this (the shell's layouts, the charts) does not take them too.

/** Lets charts, grids and layouts measure themselves again. */
export function triggerWindowResizeEvent(): void {
  window.dispatchEvent(new Event('resize', { bubbles: true, cancelable: true }))
}
