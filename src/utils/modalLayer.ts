// What every modal layer of the console (a dialog, a drawer) does with the keyboard and focus: while it
// is open the page behind it is inert; Escape closes the innermost open thing only (a select's list, a
// date panel, a menu, a menu folder or a bubble first, which handle Escape themselves, then the layer on top); Tab can
// be held inside the layer; what was typed or changed inside it since it opened is known; and when it
// closes, focus goes back to the control that had it when the layer opened.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { focusLost, focusedControl } from './focusLost'

export interface LayerOptions {
  /** The layer's outermost element once drawn (the kit draws it at the end of the page). */
  root(): HTMLElement | null
  /** Where Tab cycles, when the layer holds focus itself (the kit's drawer does not, its dialog does). */
  tabbing?(): HTMLElement | null
  /** Called once the layer is drawn, each time it opens. */
  drawn?(root: HTMLElement): void
  /** Called once the layer closed and focus is out of it, with what it drew. */
  closed?(root: HTMLElement): void
  /** Where focus goes as the layer closes when no control of the page had it as the layer opened (one shown at load). */
  fallback?(): HTMLElement | null
  /** Escape pressed in the layer with nothing inside it open; `changed`: something was typed or changed since it opened. */
  escape(changed: boolean): void
}

/** Pop-ups that close on Escape themselves: the kit's select and cascader lists, date panels, drop-down menus and bubbles. */
const INNER_POPUPS = '.ant-select-dropdown, .ant-picker-dropdown, .ant-dropdown, .ant-popover, .ant-cascader-dropdown, .vxe-select--panel, .vxe-date-picker--panel'

const shown = (el: Element) => el.getClientRects().length > 0

/** Whether a pop-up that Escape should close first is open anywhere on the page. */
export function innerPopupOpen(): boolean {
  return Array.from(document.querySelectorAll(INNER_POPUPS)).some(shown)
}

/** The elements that may be Tab stops; `isTabStop` tells which of them are. */
export const TABBABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'

/** Whether Tab stops at `el`, one of the elements `TABBABLE` finds. */
export const isTabStop = (el: HTMLElement): boolean =>
  el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert], [aria-hidden="true"]') && shown(el) && getComputedStyle(el).visibility !== 'hidden'

/** The elements Tab stops at inside `within`, in order. */
export function tabStops(within: HTMLElement): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(TABBABLE)).filter(isTabStop)
}

interface Layer {
  options: LayerOptions
}

/** The open layers, the innermost last. */
const layers: Layer[] = []
/** Whether something was typed or changed in a layer since it opened. */
const changes = new WeakMap<Layer, boolean>()

/** The console's own page, made inert behind an open layer drawn outside it. */
function page(): HTMLElement | null {
  return document.getElementById('app')
}

function updateInert(): void {
  const app = page()
  if (!app) return
  const outside = layers.some((layer) => {
    const root = layer.options.root()
    return !root || !app.contains(root)
  })
  app.inert = outside && layers.length > 0
}

function onKeydown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1]
  const root = top?.options.root()
  if (!top || !root) return
  const target = event.target as HTMLElement
  if (target !== document.body && !root.contains(target)) return
  if (event.key === 'Escape') {
    // an open menu folder around the focus closes first (the menu's own keys); an editor whose text holds
    // Tab lets it go first
    if (innerPopupOpen() || target.closest('.ant-menu-sub, [data-holds-tab="true"]')) return
    event.preventDefault()
    event.stopPropagation()
    top.options.escape(changes.get(top) ?? false)
  } else if (event.key === 'Tab' && top.options.tabbing) {
    const within = top.options.tabbing()
    const stops = within ? tabStops(within) : []
    if (!stops.length) return
    const at = stops.indexOf(document.activeElement as HTMLElement)
    const first = stops[0]
    const last = stops[stops.length - 1]
    if (event.shiftKey && at <= 0) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
      event.preventDefault()
      first.focus()
    }
  }
}


function onChange(event: Event): void {
  for (const layer of layers) if (layer.options.root()?.contains(event.target as Node)) changes.set(layer, true)
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener'
  document[method]('keydown', onKeydown as EventListener, true)
  document[method]('input', onChange, true)
  document[method]('change', onChange, true)
}

/** Makes the layer shown while `open` holds a modal one; answers whether something in it changed since it opened. */
export function useModalLayer(open: Ref<boolean>, options: LayerOptions): { changed: () => boolean; forget: () => void } {
  const layer: Layer = { options }
  let opener: HTMLElement | null = null
  let frames = 0

  /** Waits for the kit to draw the layer before the page behind it is made inert. */
  const settle = () => {
    if (!layers.includes(layer)) return
    updateInert()
    const root = options.root()
    if (root) options.drawn?.(root)
    else if (frames++ < 60) requestAnimationFrame(settle)
  }
  const activate = () => {
    if (layers.includes(layer)) return
    opener = focusedControl()
    if (!layers.length) listen(true)
    layers.push(layer)
    changes.set(layer, false)
    frames = 0
    settle()
  }
  const deactivate = () => {
    const at = layers.indexOf(layer)
    if (at < 0) return
    layers.splice(at, 1)
    if (!layers.length) listen(false)
    updateInert()
    const root = options.root()
    const back = opener ?? options.fallback?.() ?? null
    opener = null
    // after the event that closed the layer: a key's own action (a link followed on Enter) still goes to
    // where the key was pressed; what the layer leaves drawn is put away once focus is out of it
    requestAnimationFrame(() => {
      if (focusLost((now) => !!root?.contains(now))) {
        if (back?.isConnected) back.focus()
        else (document.activeElement as HTMLElement | null)?.blur()
      }
      if (root && !layers.includes(layer)) options.closed?.(root)
    })
  }
  watch(open, (value) => (value ? activate() : deactivate()), { immediate: true })
  onBeforeUnmount(deactivate)
  return { changed: () => changes.get(layer) ?? false, forget: () => changes.set(layer, false) }
}
