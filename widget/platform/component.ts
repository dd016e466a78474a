// The page framework: a component base class with reactive data, the element factory, the style table and
// the registration of a page class under its tag. A page re-renders whenever a member of its data is assigned;
// the renderer patches the previous element tree in place, so embedded frames keep their documents.

export type Kind = 'view' | 'scroll-view' | 'text' | 'image' | 'frame' | 'safe-area'

export interface Attrs {
  class?: string
  /** Tap handler. */
  onClick?: (event: MouseEvent) => void
  title?: string
  /** Image or frame address. */
  src?: string
  /** Frame name. */
  name?: string
  /** Inline style text (frames). */
  style?: string
  /** Scroll direction of a scroll view. */
  direction?: 'vertical' | 'horizontal'
}

export type Child = VNode | string | number | null | undefined | false | Child[]

export interface VNode {
  kind: Kind
  attrs: Attrs
  children: Child[]
}

export type StyleTable = Record<string, Record<string, string>>

const DOM_TAG: Record<Kind, string> = {
  view: 'div',
  'scroll-view': 'div',
  text: 'span',
  image: 'img',
  frame: 'iframe',
  'safe-area': 'div',
}

/** Builds one element of the tree. `false`, `null` and `undefined` children emit nothing; arrays are repeated subtrees. */
export function h(kind: Kind, attrs: Attrs = {}, ...children: Child[]): VNode {
  return { kind, attrs, children }
}

/** Repeats a subtree for each element of an array, or for each value of an object in key order. */
export function each<T>(items: readonly T[] | Record<string, T> | null | undefined, build: (item: T, index: number) => Child): Child[] {
  if (!items) return []
  const values = Array.isArray(items) ? items : Object.values(items as Record<string, T>)
  return values.map((item, index) => build(item, index))
}

type Leaf =
  | { t: 'node'; v: VNode; el?: Element }
  | { t: 'text'; v: string; el?: Text }
  | { t: 'empty'; el?: Comment }
  // a repeated subtree: its elements followed by an end marker, diffed on their own so that a list that grows
  // or shrinks leaves its later siblings in place
  | { t: 'group'; v: Leaf[]; el?: Comment }

function normalise(children: Child[]): Leaf[] {
  return children.map((child): Leaf => {
    if (Array.isArray(child)) return { t: 'group', v: normalise(child) }
    if (child === null || child === undefined || child === false) return { t: 'empty' }
    if (typeof child === 'object') return { t: 'node', v: child }
    return { t: 'text', v: String(child) }
  })
}

interface Mounted {
  leaf: Leaf
  children: Mounted[]
}

type Handled = Element & { __tap?: (event: MouseEvent) => void }

function applyAttrs(el: Handled, kind: Kind, attrs: Attrs, old: Attrs | null): void {
  const set = (name: string, value: string | undefined) => {
    if (value === undefined) el.removeAttribute(name)
    else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
  }
  set('class', attrs.class)
  set('title', attrs.title)
  if (kind === 'image') {
    set('alt', '')
    set('src', attrs.src)
  }
  if (kind === 'frame') {
    set('name', attrs.name)
    set('style', attrs.style)
    // the address is set only when it changes: a frame keeps its document across renders
    if (!old || old.src !== attrs.src) set('src', attrs.src)
  }
  if (kind === 'scroll-view') set('data-direction', attrs.direction ?? 'vertical')
  if (attrs.onClick && !el.__tap) el.addEventListener('click', (event) => el.__tap?.(event as MouseEvent))
  el.__tap = attrs.onClick
}

/** The DOM nodes of a mounted leaf, in document order. */
function nodesOf(m: Mounted): Node[] {
  return m.leaf.t === 'group' ? [...m.children.flatMap(nodesOf), m.leaf.el!] : [m.leaf.el!]
}

function insert(parent: Node, m: Mounted, before: Node | null): void {
  for (const node of nodesOf(m)) parent.insertBefore(node, before)
}

function mount(leaf: Leaf, doc: Document): Mounted {
  if (leaf.t === 'empty') {
    leaf.el = doc.createComment('')
    return { leaf, children: [] }
  }
  if (leaf.t === 'text') {
    leaf.el = doc.createTextNode(leaf.v)
    return { leaf, children: [] }
  }
  if (leaf.t === 'group') {
    leaf.el = doc.createComment('each')
    return { leaf, children: leaf.v.map((child) => mount(child, doc)) }
  }
  const el = doc.createElement(DOM_TAG[leaf.v.kind])
  el.setAttribute('data-kind', leaf.v.kind)
  applyAttrs(el, leaf.v.kind, leaf.v.attrs, null)
  leaf.el = el
  const children = normalise(leaf.v.children).map((child) => mount(child, doc))
  for (const child of children) insert(el, child, null)
  return { leaf, children }
}

function patch(parent: Node, old: Mounted, leaf: Leaf, doc: Document): Mounted {
  const before = old.leaf
  if (before.t === 'empty' && leaf.t === 'empty') {
    leaf.el = before.el
    return { leaf, children: [] }
  }
  if (before.t === 'text' && leaf.t === 'text') {
    leaf.el = before.el
    if (before.el!.data !== leaf.v) before.el!.data = leaf.v
    return { leaf, children: [] }
  }
  if (before.t === 'group' && leaf.t === 'group') {
    leaf.el = before.el
    return { leaf, children: patchChildren(parent, old.children, leaf.v, doc, before.el!) }
  }
  if (before.t === 'node' && leaf.t === 'node' && before.v.kind === leaf.v.kind) {
    const el = before.el!
    leaf.el = el
    applyAttrs(el, leaf.v.kind, leaf.v.attrs, before.v.attrs)
    return { leaf, children: patchChildren(el, old.children, normalise(leaf.v.children), doc, null) }
  }
  const next = mount(leaf, doc)
  const oldNodes = nodesOf(old)
  insert(parent, next, oldNodes[0])
  for (const node of oldNodes) parent.removeChild(node)
  return next
}

/** Patches `old` into `leaves` within `parent`; new trailing nodes go before `anchor` (the end when null). */
function patchChildren(parent: Node, old: Mounted[], leaves: Leaf[], doc: Document, anchor: Node | null): Mounted[] {
  const result: Mounted[] = []
  for (let i = 0; i < leaves.length; i++) {
    if (i < old.length) result.push(patch(parent, old[i], leaves[i], doc))
    else {
      const mounted = mount(leaves[i], doc)
      insert(parent, mounted, anchor)
      result.push(mounted)
    }
  }
  for (let i = leaves.length; i < old.length; i++) for (const node of nodesOf(old[i])) parent.removeChild(node)
  return result
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
const KINDS = new Set<string>(Object.keys(DOM_TAG))

/** Turns a style table into style sheet text; a selector is a class (".name") or an element kind ("view"). */
export function styleSheet(table: StyleTable): string {
  return Object.entries(table)
    .map(([selector, props]) => {
      const sel = KINDS.has(selector) ? `[data-kind="${selector}"]` : selector
      const body = Object.entries(props)
        .map(([prop, value]) => `${kebab(prop)}: ${value};`)
        .join(' ')
      return `${sel} { ${body} }`
    })
    .join('\n')
}

export const BASE_STYLES = `
html, body { margin: 0; padding: 0; height: 100%; }
body { font-family: "PingFang SC", "WenQuanYi Zen Hei", "Noto Sans CJK SC", sans-serif; font-size: 14px; color: #222; }
[data-kind] { box-sizing: border-box; }
[data-kind="view"], [data-kind="scroll-view"], [data-kind="safe-area"], [data-kind="text"], [data-kind="image"] { display: block; position: relative; }
[data-kind="scroll-view"][data-direction="vertical"] { overflow-x: hidden; overflow-y: auto; height: 100%; }
[data-kind="scroll-view"][data-direction="horizontal"] { overflow-x: auto; overflow-y: hidden; white-space: nowrap; }
[data-kind="scroll-view"] { scrollbar-width: none; }
[data-kind="scroll-view"]::-webkit-scrollbar { display: none; }
[data-kind="frame"] { display: block; width: 100%; border: 0; }
[data-kind="safe-area"] { padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left); }
[data-kind][title] { cursor: pointer; }
`

/** The base class of every page. Subclasses assign `this.data` in their constructor, never as a class field. */
export class Component<D extends object = Record<string, unknown>> {
  static styles: StyleTable = {}
  private raw!: D
  private proxy!: D
  private root: Element | null = null
  private tree: Mounted | null = null
  /** Number of renders so far (the first render included). */
  renders = 0

  get data(): D {
    return this.proxy
  }

  set data(value: D) {
    this.raw = value
    this.proxy = new Proxy(value, {
      set: (target, key, next) => {
        Reflect.set(target, key, next)
        this.update()
        return true
      },
    })
    this.update()
  }

  render(): VNode | null {
    return null
  }

  /** Runs once when the bridge is ready, after the first render. */
  onReady?(): void

  mount(root: Element): void {
    this.root = root
    this.update()
  }

  update(): void {
    if (!this.root || this.raw === undefined) return
    const doc = this.root.ownerDocument
    const leaf = normalise([this.render()])[0]
    if (!this.tree) {
      this.tree = mount(leaf, doc)
      insert(this.root, this.tree, null)
    } else {
      this.tree = patch(this.root, this.tree, leaf, doc)
    }
    this.renders++
  }
}

export type PageClass = new () => Component<any>

const registry = new Map<string, PageClass>()

export function registeredPage(tag: string): PageClass | undefined {
  return registry.get(tag)
}

/**
 * Registers a page class under its tag and renders one element of that tag into the page body. The ready hook
 * runs once `whenReady` calls back (the bridge passes its own), always after the first render.
 */
export function registerPage(tag: string, Page: PageClass, whenReady: (run: () => void) => void, doc: Document = document): Component<any> {
  registry.set(tag, Page)
  const styles = doc.createElement('style')
  styles.textContent = BASE_STYLES + styleSheet((Page as unknown as { styles: StyleTable }).styles ?? {})
  doc.head.appendChild(styles)
  const el = doc.createElement(tag)
  el.setAttribute('style', 'display: block; height: 100%;')
  doc.body.appendChild(el)
  const page = new Page()
  page.mount(el)
  whenReady(() => page.onReady?.())
  return page
}
