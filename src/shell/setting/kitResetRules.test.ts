import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Button, Table, createCache, useStyleProvider, type Transformer } from 'ant-design-vue'
import { withoutDescendantResets } from './kitResetRules'

/** The style text the kit writes for a button and a table drawn under a style provider with these transformers. */
function kitStyles(transformers: Transformer[]): string {
  const container = document.createElement('div')
  const Drawn = defineComponent({
    setup() {
      useStyleProvider({ cache: createCache(), container, transformers })
      return () => [h(Button, null, () => '保存'), h(Table, { columns: [{ title: '姓名', dataIndex: 'name' }], dataSource: [{ key: 1, name: '王子涵' }] })]
    },
  })
  mount(Drawn).unmount()
  return [...container.querySelectorAll('style')].map((style) => style.textContent).join('\n')
}

/** The selectors of every rule whose right-hand part is a control's class prefix below another. */
const descendantResets = (css: string) => css.match(/[^{}]*\[class[\^*]="[^"]*"\] \[class[\^*]="[^"]*"\][^{}]*\{/g) ?? []

describe('withoutDescendantResets', () => {
  it("takes the kit's descendant reset rules out and leaves each control's own reset and look", () => {
    const kit = kitStyles([])
    const ours = kitStyles([withoutDescendantResets])
    // the kit still writes the rules this transformer is for (when this fails, read kitResetRules.ts again)
    for (const prefix of ['ant-btn', 'ant-table']) {
      expect(descendantResets(kit).some((rule) => rule.includes(`[class^="${prefix}"] [class^="${prefix}"]`))).toBe(true)
    }
    expect(descendantResets(ours)).toEqual([])
    // what else the kit wrote is all there, the controls' own reset rules with their font among it
    // (animations are written once for the whole page, so into the first of the two only)
    const rules = (css: string) => css.replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*\}/g, '').split('}').map((rule) => rule.trim()).filter((rule) => rule && !descendantResets(`${rule}}`).length)
    expect(rules(ours)).toEqual(rules(kit))
    expect(ours).toMatch(/\[class\^="ant-btn"\],[^{]*\[class\*=" ant-btn"\]\{font-family:[^}]*font-size:14px;box-sizing:border-box;/)
  })
})
