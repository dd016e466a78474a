/*
 * Checks that work asking for a child before it is drawn gets it on arrival, in asking order, and
 * that a child already there is handed over as well.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { RefWaiter } from './refWaiter'

describe('RefWaiter', () => {
  it('hands a child drawn later to the work that asked before, in order, and a present one at once', async () => {
    const Child = defineComponent({ name: 'Child', setup: (_, { expose }) => (expose({ name: 'child' }), () => h('i')) })
    const shown = ref(false)
    const waiter = new RefWaiter<{ name: string }>()
    const child = ref<{ name: string } | null>(null)
    // The parent draws nothing until shown is true; by the mounted hook Vue has filled the child
    // ref, so arrived receives the exposed object.
    mount(defineComponent({ setup: () => () => (shown.value ? h(Child, { ref: child, onVnodeMounted: () => waiter.arrived(child.value) }) : null) }))
    const got: string[] = []
    void waiter.when(child.value).then((c) => got.push('first ' + c.name))
    void waiter.when(child.value).then((c) => got.push('second ' + c.name))
    await nextTick()
    expect(got).toEqual([])
    shown.value = true
    await nextTick()
    // One more microtask turn after the render lets the waiting then callbacks run.
    await Promise.resolve()
    expect(got).toEqual(['first child', 'second child'])
    expect((await waiter.when(child.value)).name).toBe('child')
  })
})
