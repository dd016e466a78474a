// Focus in pop-ups drawn at the end of the page (menus, drop-downs, panels): moving it onto an element
// that comes a frame or more after the pop-up is opened, and between a list's entries by key.

const shown = (el: Element) => el.getClientRects().length > 0

/**
 * Focuses what `find` gives as soon as it gives something, waiting up to `frames` frames for it while
 * `wanted` holds (a pop-up closed meanwhile, still drawn as it fades, takes no focus).
 */
export function focusWhenFound(find: () => HTMLElement | null | undefined, wanted: () => boolean = () => true, frames = 60): void {
  if (!wanted()) return
  const el = find()
  if (el) el.focus()
  else if (frames > 0) requestAnimationFrame(() => focusWhenFound(find, wanted, frames - 1))
}

/** Focuses the first shown element matching the selector, once there is one, while `wanted` holds. */
export function focusWhenShown(selector: string, wanted: () => boolean, frames = 60): void {
  focusWhenFound(() => Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown), wanted, frames)
}

/** Moves focus from `from` among `entries` by key: Home and End to the ends, ArrowDown and ArrowRight on, others back, wrapping round. */
export function moveFocusAmong(entries: HTMLElement[], from: HTMLElement, key: string): void {
  const at = entries.indexOf(from)
  const last = entries.length - 1
  const next = key === 'Home' ? 0 : key === 'End' ? last : key === 'ArrowDown' || key === 'ArrowRight' ? (at >= last ? 0 : at + 1) : at <= 0 ? last : at - 1
  entries[next]?.focus()
}
