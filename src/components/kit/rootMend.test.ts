/*
 * Mounts small controls wrapped by `withRootMend` and reads the roles on the page once the mends
 * have run. The first mending happens during mounting, so it can be checked at once; a later one
 * needs two waits, for Vue's patch and then for an animation frame. Other cases check that
 * attributes, slots, key, methods and parts survive the wrapping.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, nextTick, ref } from 'vue'
import { setAttr, withRootMend, type Mend } from './rootMend'

/** A stand-in kit control: a box drawing its items, with a method of its own and a part. */
const Kit = Object.assign(
  defineComponent({
    name: 'AKit',
    props: { items: { type: Array as () => string[], default: () => [] } },
    setup(props, { expose, slots }) {
      expose({ focusFirst: () => 'focused' })
      return () => h('div', { class: 'kit' }, [...props.items.map((item) => h('span', { class: 'kit-item', role: 'listitem' }, item)), slots.default?.()])
    },
  }),
  { Part: defineComponent({ name: 'AKitPart', setup: () => () => h('i') }), install: () => {} },
)

/**
 * The selector asks for the old role, so a mended element no longer matches: the observer's round
 * for the mend's own change finds nothing and settles.
 */
const MENDS: Mend[] = [{ selector: '.kit-item[role="listitem"]', mend: (el) => setAttr(el, 'role', 'option') }]
const Mended = withRootMend(Kit, MENDS)

/**
 * By the time `nextTick` returns, the observer has asked for its own frame; frame callbacks run in
 * the order requested, so the mends are done when this resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const roles = (root: ParentNode) => Array.from(root.querySelectorAll('.kit-item')).map((el) => el.getAttribute('role'))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('withRootMend', () => {
  it('mends what the control draws at first and later, and only under its own root', async () => {
    const items = ref(['a'])
    document.body.innerHTML = '<span class="kit-item" role="listitem">outside</span><div id="at"></div>'
    wrapper = mount(defineComponent({ setup: () => () => h(Mended, { items: items.value }) }), { attachTo: '#at' })
    expect(roles(wrapper.element.parentElement!)).toEqual(['option'])
    // Vue sees the same `role` prop for 'a' in both drawings and leaves its 'option' alone; 'b'
    // arrives as an added node with 'listitem', which the next frame mends.
    items.value = ['a', 'b']
    await nextTick()
    await frame()
    expect(roles(wrapper.element.parentElement!)).toEqual(['option', 'option'])
    expect(document.body.firstElementChild!.getAttribute('role')).toBe('listitem')
  })

  it('finds the root of a control that draws a list of nodes', () => {
    // An array of nodes is drawn as a fragment, whose `$el` is an empty text node; the wrapper
    // walks on from there to the div.
    const Listed = withRootMend(defineComponent({ name: 'AListed', setup: () => () => [h('div', { class: 'kit' }, [h('span', { class: 'kit-item', role: 'listitem' })])] }), MENDS)
    wrapper = mount(Listed, { attachTo: document.body })
    expect(roles(document.body)).toEqual(['option'])
  })

  it('stops watching once the control is gone', async () => {
    wrapper = mount(Mended, { props: { items: ['a'] }, attachTo: document.body })
    const root = wrapper.element as HTMLElement
    wrapper.unmount()
    wrapper = null
    // the element kept in the page: an observer left running would still mend it
    document.body.append(root)
    root.insertAdjacentHTML('beforeend', '<span class="kit-item" role="listitem">late</span>')
    await nextTick()
    await frame()
    // The first item was mended while mounted and keeps its role; the late one stays 'listitem'
    // because unmounting disconnected the observer.
    expect(roles(root)).toEqual(['option', 'listitem'])
  })

  it("hands on attributes and slots, and leaves the control's methods and parts reachable", async () => {
    const kit = ref<{ focusFirst: () => string; $el: Element }>()
    wrapper = mount(
      defineComponent({ setup: () => () => h(Mended, { ref: kit, items: ['a'], class: 'mine', 'data-x': '1' }, { default: () => h('b', 'slot') }) }),
      { attachTo: document.body },
    )
    expect([wrapper.element.className, wrapper.element.getAttribute('data-x'), wrapper.find('b').text()]).toEqual(['kit mine', '1', 'slot'])
    expect(kit.value!.focusFirst()).toBe('focused')
    expect(kit.value!.$el).toBe(wrapper.element)
    expect((Mended as unknown as typeof Kit).Part).toBe(Kit.Part)
  })

  it('hands the key it was given to a control that knows itself by its key', () => {
    const KeyedKit = defineComponent({
      name: 'AKeyed',
      setup() {
        // Vue keeps `key` out of props and attributes, so it is read from the vnode; if the
        // wrapper did not pass it on, both would print 'null'.
        const key = getCurrentInstance()?.vnode.key
        return () => h('i', { class: 'kit-item', role: 'listitem' }, String(key))
      },
    })
    const Keyed = withRootMend(KeyedKit, MENDS)
    wrapper = mount(defineComponent({ setup: () => () => h('div', [h(Keyed, { key: 'folder-a' }), h(Keyed, { key: 'folder-b' })]) }), { attachTo: document.body })
    expect(wrapper.findAll('i').map((i) => [i.text(), i.attributes('role')])).toEqual([['folder-a', 'option'], ['folder-b', 'option']])
  })
})
