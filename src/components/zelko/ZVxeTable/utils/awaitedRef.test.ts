/*
 * Mounts a parent that hands `set` to an async child as its function ref, and follows the ref
 * through its life: waits made before the load settle together, a later wait settles too, and
 * removing the child empties `current`.
 */
import { describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { awaitedRef } from './awaitedRef'

describe('awaitedRef', () => {
  it('resolves every wait with an async child once it has loaded, and forgets it when it goes', async () => {
    // Replaced by the promise's own resolve once Vue runs the loader during mount, so calling
    // `load` before that would load nothing.
    let load: (c: object) => void = () => undefined
    const Inner = defineComponent({ name: 'Inner', methods: { show: () => 'shown' }, render: () => h('i') })
    const Child = defineAsyncComponent(() => new Promise<object>((resolve) => (load = resolve)))
    const child = awaitedRef<{ show(): string }>()
    const shown = ref(true)
    const wrapper = mount(defineComponent({ render: () => h('div', shown.value ? [h(Child, { ref: child.set })] : []) }))
    const answers: string[] = []
    void child.next().then((c) => answers.push(c.show()))
    void child.next().then((c) => answers.push(c.show()))
    await flushPromises()
    expect(answers).toEqual([])
    load(Inner)
    await flushPromises()
    expect(answers).toEqual(['shown', 'shown'])
    await expect(child.next().then((c) => c.show())).resolves.toBe('shown')
    shown.value = false
    await nextTick()
    expect(child.current).toBeNull()
    wrapper.unmount()
  })
})
