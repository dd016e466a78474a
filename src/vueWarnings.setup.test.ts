import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { takeVueWarnings } from './vueWarnings.setup'

// state read in a render that no one declared, and an event no one declared
const Careless = defineComponent({
  emits: [],
  render() {
    return h('p', String((this as unknown as { notDeclared?: string }).notDeclared))
  },
  mounted() {
    ;(this.$emit as (event: string) => void)('undeclared')
  },
})

describe('a Vue warning in a component test', () => {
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
