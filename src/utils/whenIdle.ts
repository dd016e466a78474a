// Work that can wait for a moment the page has nothing else to do.

/** Runs work in idle time (at the latest after half a second). */
export const whenIdle: (work: () => void) => number =
  typeof requestIdleCallback === 'function' ? (work) => requestIdleCallback(work, { timeout: 500 }) : (work) => window.setTimeout(work, 1)
export const cancelIdle: (id: number) => void = typeof cancelIdleCallback === 'function' ? cancelIdleCallback : window.clearTimeout
