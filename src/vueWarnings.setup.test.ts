/*
 * Provokes warnings on purpose and checks that the setup file's lists caught them, Vue's in one
 * and the kits' in the other. A test takes what it caused before it ends, since the setup's
 * afterEach fails a test that leaves either list filled. Taking empties the list, so one take has
 * to serve all the checks on it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { TreeSelect } from 'ant-design-vue'
import { VxeUI } from 'vxe-table'
import { takeKitWarnings, takeVueWarnings } from './vueWarnings.setup'

// state read in a render that no one declared, and an event no one declared
const Careless = defineComponent({
  emits: [],
  render() {
    return h('p', String((this as unknown as { notDeclared?: string }).notDeclared))
  },
  // The empty emits list is what makes Vue check this event: without an emits option an unknown
  // event raises no warning.
  mounted() {
    ;(this.$emit as (event: string) => void)('undeclared')
  },
})

describe('a Vue warning in a component test', () => {
  // The first case reaches the list through the test utilities' warnHandler; an app made by
  // createApp lacks that handler, so its warnings arrive through the replaced console.warn.
  it.each([
    ['mounted by the test utilities', () => mount(Careless).unmount()],
    ['in an app of its own', () => createApp(Careless).mount(document.createElement('div'))],
  ])('is caught %s, so the test that met it fails', (_label, run) => {
    run()
    const warnings = takeVueWarnings()
    expect(warnings.some((w) => w.includes('Property "notDeclared" was accessed during render'))).toBe(true)
    expect(warnings.some((w) => w.includes('Component emitted event "undeclared"'))).toBe(true)
  })
})

describe('a kit warning in a component test', () => {
  it.each([
    ['the form kit', () => mount(TreeSelect, { props: { treeData: [{ key: 'k1', value: 'B01', title: '社区版块' }] } }).unmount(), 'key: k1, value: B01'],
    ['the grid kit', () => VxeUI.log.warn('vxe.error.notProp', ['undeclared']), 'undeclared'],
  ])('is caught from %s, so the test that met it fails', (_label, run, text) => {
    run()
    expect(takeKitWarnings().some((w) => w.includes(text))).toBe(true)
  })
})
