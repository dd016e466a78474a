/** Where a drop-down goes: the page element matching `selector`, else the trigger's parent element. */
export function popupContainerOf(selector: string | undefined, trigger: HTMLElement): HTMLElement {
  if (selector) {
    const found = document.querySelector(selector)
    if (found) return found as HTMLElement
  }
  return trigger.parentNode as HTMLElement
}
