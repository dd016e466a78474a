// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
// (the frames here are elements whose place in the tree is tested: they load only about:blank)
import { describe, expect, it } from 'vitest'
import { Component, each, h, registerPage, styleSheet } from './component.ts'

/**
 * Puts a flagged frame and a repeated list between two fixed siblings, the layout in which
 * patching by position could disturb later elements.
 */
class Demo extends Component<{ show: boolean; items: string[]; count: number }> {
  taps = 0
  constructor() {
    super()
    // No root is mounted yet, so this assignment does not count as a render; `mount` makes the
    // first.
    this.data = { show: true, items: ['a', 'b'], count: 0 }
  }
  /**
   * The root has four child slots whatever the data holds: counter, frame or placeholder, list
   * group, and the closing view. Children are patched by index, so a hidden frame must still fill
   * its slot.
   */
  override render() {
    return h(
      'view',
      { class: 'root' },
      h('text', { class: 'count', onClick: () => (this.data.count = this.data.count + 1) }, `n=${this.data.count}`),
      this.data.show && h('frame', { name: 'ad', style: 'height: 300px;' }),
      each(this.data.items, (item) => h('text', { class: 'item' }, item)),
      h('view', { class: 'after' }),
    )
  }
}

/**
 * The root is attached to the document and not removed afterwards, so tests search inside their
 * own `root`.
 */
function mounted() {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const page = new Demo()
  page.mount(root)
  return { root, page }
}

describe('page framework', () => {
  it('re-renders when a member of data is assigned, patching elements in place', () => {
    const { root, page } = mounted()
    const frame = root.querySelector('iframe')!
    const after = root.querySelector('.after')!
    // The handler assigns `count` and the update runs synchronously, so the next line can already
    // read the new text.
    root.querySelector<HTMLElement>('.count')!.click()
    expect(root.querySelector('.count')!.textContent).toBe('n=1')
    // A new array is assigned because a `push` on the old one would bypass the proxy and render
    // nothing.
    page.data.items = ['a', 'b', 'c']
    expect([...root.querySelectorAll('.item')].map((e) => e.textContent)).toEqual(['a', 'b', 'c'])
    // the frame keeps its document across renders, and later siblings keep their elements
    expect(root.querySelector('iframe')).toBe(frame)
    expect(root.querySelector('.after')).toBe(after)
    // One render each for the mount, the tap and the new list.
    expect(page.renders).toBe(3)
    // Emptying the list leaves the group's end marker in the tree. The next assignment inserts `z`
    // before that marker, and so ahead of `.after`.
    page.data.items = []
    page.data.items = ['z']
    // `children` skips the comment placeholders, and the frame has no class, so it appears under
    // its tag name.
    const order = [...root.querySelector('.root')!.children].map((e) => e.className || e.tagName)
    expect(order).toEqual(['count', 'IFRAME', 'item', 'after'])
    expect(root.querySelector('.after')).toBe(after)
  })

  it('emits a flagged subtree only while the flag is true', () => {
    const { root, page } = mounted()
    page.data.show = false
    expect(root.querySelector('iframe')).toBeNull()
    // the tree after the removed frame is still in order
    expect(root.querySelector('.root')!.lastElementChild!.className).toBe('after')
    // The earlier frame was removed, so this mounts a new one and its attributes must be set
    // afresh.
    page.data.show = true
    expect(root.querySelector('iframe')!.getAttribute('name')).toBe('ad')
    expect(root.querySelector('iframe')!.getAttribute('style')).toBe('height: 300px;')
  })

  it('repeats over arrays in order and over objects by their values in key order', () => {
    // Key order here means insertion order, not sorted order: `b` comes first and gives 2, 1, 3.
    const values = each({ b: 2, a: 1, c: 3 }, (v) => v)
    expect(values).toEqual([2, 1, 3])
    expect(each<number>(null, (v) => v)).toEqual([])
    expect(each(['x', 'y'], (v, i) => `${i}${v}`)).toEqual(['0x', '1y'])
  })

  it('turns a style table into rules for classes and element kinds', () => {
    const css = styleSheet({ '.tit1': { fontWeight: '900', borderLeft: '5px solid red' }, image: { width: '60px' } })
    expect(css).toContain('.tit1 { font-weight: 900; border-left: 5px solid red; }')
    // `image` is an element kind, not a tag in the page, so its rule has to match on `data-kind`.
    expect(css).toContain('[data-kind="image"] { width: 60px; }')
  })

  it('registers a page under its tag, renders it into the body and runs the ready hook after the first render', () => {
    const seen: number[] = []
    class Ready extends Component<{ v: number }> {
      static override styles = { '.x': { color: 'red' } }
      constructor() {
        super()
        this.data = { v: 1 }
      }
      override onReady() {
        // Records the render count at the moment the hook runs; a 1 shows that the first render
        // was already done.
        seen.push(this.renders)
        this.data.v = 2
      }
      override render() {
        return h('image', { class: 'x', src: `p${this.data.v}.png` })
      }
    }
    let release!: () => void
    // `registerPage` hands over the ready callback synchronously. Keeping it in `release` lets the
    // test inspect the page before the hook has run.
    registerPage('kuaile', Ready, (run) => (release = run))
    const el = document.body.querySelector('kuaile')!
    expect(el.querySelector('img')!.getAttribute('src')).toBe('p1.png')
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('')
    release()
    expect(seen).toEqual([1])
    expect(el.querySelector('img')!.getAttribute('src')).toBe('p2.png')
    // This reads the first style element in the head, so a page registered earlier in the same
    // document would be found instead.
    expect(document.head.querySelector('style')!.textContent).toContain('.x { color: red; }')
  })
})
