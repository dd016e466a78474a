// Names and roles a kit control leaves out and offers no prop or slot for, put in by the control's own
// wrapper: each mend is a small function of one element under the control's root, applied once the
// control is mounted and, in the next frame after the kit draws or changes something under that root,
// to the parts that changed. The observer lives as long as the control. e2e/kit-mends.test.ts checks
// every mend's outcome against the kit as it really draws.
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, onUpdated, ref, type Component, type ComponentPublicInstance } from 'vue'
import { innerInstance, withKitParts } from './passThrough'

export interface Mend {
  selector: string
  mend: (el: HTMLElement) => void
  /** A container whose children the mend counts (row numbers, node levels): a change of its children mends all of them again. */
  counts?: string
}

/** Sets an attribute unless it already holds the value (so that watching the attributes settles). */
export function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** The attributes the kit sets that a mend reads or undoes: a change of one of them asks for mending again. */
export const WATCHED_ATTRIBUTES = ['role', 'aria-label', 'aria-expanded', 'aria-hidden', 'tabindex', 'aria-owns', 'aria-controls', 'aria-activedescendant']

/** Applies every mend to the elements under `root` (and to `root` itself) that it names. */
export function mendUnder(root: Element, mends: readonly Mend[]): void {
  for (const { selector, mend } of mends) {
    if (root instanceof HTMLElement && root.matches(selector)) mend(root)
    root.querySelectorAll<HTMLElement>(selector).forEach(mend)
  }
}

/** Where a change asks for mending: a changed element, what was added, a container whose children a mend counts. */
function changedParts(records: MutationRecord[], counted: string): Set<Element> {
  const parts = new Set<Element>()
  for (const record of records) {
    if (record.type === 'attributes') parts.add(record.target as Element)
    else if (counted && record.target instanceof Element && record.target.matches(counted)) parts.add(record.target)
    else record.addedNodes.forEach((node) => node instanceof Element && parts.add(node))
  }
  return parts
}

/**
 * Mends what is drawn under `root` now and, in the next frame after something under it is drawn or changed,
 * the parts that changed (a large table redrawing while it scrolls costs only its new rows); `after` runs
 * after each round. Returns the function that stops watching.
 */
export function watchRoot(root: HTMLElement, mends: readonly Mend[], after?: (root: HTMLElement) => void): () => void {
  // a wrapper that only draws attributes watches nothing
  if (!mends.length && !after) return () => {}
  const counted = mends.flatMap((mend) => (mend.counts ? [mend.counts] : [])).join(', ')
  let pending: MutationRecord[] = []
  let frame = 0
  const run = () => {
    frame = 0
    const records = pending
    pending = []
    for (const part of changedParts(records, counted)) if (part.isConnected) mendUnder(part, mends)
    after?.(root)
  }
  const observer = new MutationObserver((records) => {
    if (!frame) frame = requestAnimationFrame(run)
    pending.push(...records)
  })
  mendUnder(root, mends)
  after?.(root)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: WATCHED_ATTRIBUTES })
  return () => {
    observer.disconnect()
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }
}

/**
 * The element a control draws from its first node: the node itself, or, where the control draws a list of
 * nodes (its first node is then the list's empty start mark), the first element before the list's end mark.
 */
function rootElement(first: Node | undefined): HTMLElement | null {
  if (first instanceof HTMLElement) return first
  if (!(first instanceof Text) || first.data !== '') return null
  for (let node = first.nextSibling; node; node = node.nextSibling) {
    if (node instanceof HTMLElement) return node
    if (node instanceof Text && node.data === '') return null
  }
  return null
}

/** What a wrapper adds to the attributes it hands the kit control (names drawn through the control's own props). */
export type DrawnAttrs = (attrs: Record<string, unknown>) => Record<string, unknown>

const dashed = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/**
 * The drawing of a wrapper that gives its kit control the props in `defaults` (each made anew at every draw)
 * wherever the caller gives none of them, under its own name or its dashed one.
 */
export function drawnDefaults(defaults: Record<string, () => unknown>): () => DrawnAttrs {
  const props = Object.entries(defaults).map(([name, make]) => [name, dashed(name), make] as const)
  return () => (attrs) => {
    const drawn: Record<string, unknown> = {}
    for (const [name, dashedName, make] of props) if (!(name in attrs) && !(dashedName in attrs)) drawn[name] = make()
    return { ...drawn, ...attrs }
  }
}

/**
 * The kit control `kit`, drawn as it is (every attribute, listener and slot handed on, through the
 * attributes' drawing where given: made once for each drawn control, so it may keep state of its own),
 * with `mends` applied under its root for as long as it is mounted. A template ref on it
 * reaches the kit control's own methods and elements, and its parts and constants are its own (./passThrough).
 */
export function withRootMend<C extends Component>(kit: C, mends: readonly Mend[], after?: (root: HTMLElement) => void, drawing?: () => DrawnAttrs): C {
  const wrapper = defineComponent({
    name: `Mended${(kit as { name?: string }).name ?? 'Control'}`,
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const draw = drawing?.()
      const inner = ref<ComponentPublicInstance>()
      // a control that knows itself by its key (a menu's folder) finds the key given to the wrapper
      const key = getCurrentInstance()?.vnode.key ?? undefined
      let watched: HTMLElement | null = null
      let stop = () => {}
      const follow = () => {
        const el = rootElement(inner.value?.$el as Node | undefined)
        if (el === watched) return
        stop()
        watched = el
        stop = watched ? watchRoot(watched, mends, after) : () => {}
      }
      onMounted(follow)
      onUpdated(follow)
      onBeforeUnmount(() => stop())
      expose(innerInstance(inner))
      // a fresh slots object each time, so the kit control takes the caller's slots as they are now
      return () => h(kit, { ...(draw ? draw(attrs) : attrs), key, ref: inner }, { ...slots })
    },
  })
  return withKitParts(wrapper, kit)
}
