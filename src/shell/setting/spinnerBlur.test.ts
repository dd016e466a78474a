import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Spin, createCache, useStyleProvider, type Transformer } from 'ant-design-vue'
import { spinnerBlurOnSheet } from './spinnerBlur'

/** The style text the kit writes for a spinner over some content, drawn under a style provider with these transformers. */
function kitStyles(transformers: Transformer[]): string {
  const container = document.createElement('div')
  const Drawn = defineComponent({
    setup() {
      useStyleProvider({ cache: createCache(), container, transformers })
      return () => h(Spin, { spinning: true }, () => h('p', '王子涵'))
    },
  })
  mount(Drawn).unmount()
  return [...container.querySelectorAll('style')].map((style) => style.textContent).join('\n')
}

/** The declarations of the rule whose selector ends in `ending`. */
function declarations(css: string, ending: string): string[] {
  const rule = css.split('}').find((part) => part.split('{')[0].trim().endsWith(ending))
  return rule ? rule.split('{')[1].split(';').filter(Boolean) : []
}

describe('spinnerBlurOnSheet', () => {
  it("moves the refusal of pointer and selection from the kit's covered part to the sheet over it, the grey as it was", () => {
    const kit = kitStyles([])
    const ours = kitStyles([spinnerBlurOnSheet])
    // the kit still writes the rules this transformer is for (when this fails, read spinnerBlur.ts again)
    expect(declarations(kit, '.ant-spin-blur')).toEqual(['clear:both', 'opacity:0.5', 'user-select:none', 'pointer-events:none'])
    expect(declarations(kit, '.ant-spin-blur::after')).toEqual(['opacity:0.4', 'pointer-events:auto'])
    // the sheet covering the whole part: it is what the pointer meets while the spinner spins
    expect(declarations(kit, '.ant-spin-container::after')).toEqual(expect.arrayContaining(['position:absolute', 'top:0', 'bottom:0', 'z-index:10', 'width:100%', 'height:100%']))

    expect(declarations(ours, '.ant-spin-blur')).toEqual(['clear:both', 'opacity:0.5'])
    expect(declarations(ours, '.ant-spin-blur::after')).toEqual(['opacity:0.4', 'pointer-events:auto', 'user-select:none'])
    // everything else the kit wrote is unchanged (animations are written once for the whole page, so into the first of the two only)
    const others = (css: string) => css.replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*\}/g, '').split('}').map((rule) => rule.trim()).filter((rule) => rule && !/\.ant-spin-blur(::after)?$/.test(rule.split('{')[0]))
    expect(others(ours)).toEqual(others(kit))
  })
})
