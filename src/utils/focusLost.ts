// Where focus stands once a control that held it is gone or hidden (a row's actions redrawn, a dialog or
// bubble closed, a screen left): the places that give it back ask here whether it has been lost.

/** The control that has focus now, or null while focus is on nothing but the page's body. */
export function focusedControl(): HTMLElement | null {
  const now = document.activeElement
  return now instanceof HTMLElement && now !== document.body ? now : null
}

/**
 * Whether focus has nowhere to be: on nothing, on the page's body or on an element taken out of the page,
 * or, with `within`, still on an element that it holds (what is closing, which keeps focus as it goes).
 */
export function focusLost(within?: (el: Element) => boolean): boolean {
  const now = document.activeElement
  return !now || now === document.body || !now.isConnected || !!within?.(now)
}
