// Moves focus to an element of a pop-up drawn at the end of the page, which comes a frame or more after
// it is opened.

const shown = (el: Element) => el.getClientRects().length > 0

/**
 * Focuses the first shown element matching the selector, waiting up to `frames` frames for it while
 * `wanted` holds (a pop-up closed meanwhile, still drawn as it fades, takes no focus).
 */
export function focusWhenShown(selector: string, wanted: () => boolean, frames = 60): void {
  if (!wanted()) return
  const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown)
  if (el) el.focus()
  else if (frames > 0) requestAnimationFrame(() => focusWhenShown(selector, wanted, frames - 1))
}
