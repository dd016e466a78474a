/*
 * Compiles short template strings with the icon transform switched on and looks for the attribute
 * in the generated render code. No component is mounted, so the cases pin down the compile-time
 * decision alone: which tags are taken for icons, and which attributes leave an icon as written.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { iconTemplateOptions } from './decorativeIcons'

/** Whether the template's first element is drawn with `aria-hidden="true"`. */
function hidden(source: string): boolean {
  const { code, errors } = compileTemplate({ source, filename: 'T.vue', id: 't', compilerOptions: iconTemplateOptions.compilerOptions })
  expect(errors).toEqual([])
  // The transform adds a static attribute, which the compiler prints with a quoted value. A bound
  // `:aria-hidden="false"` is printed as the bare expression `false`, so it does not match and
  // that row gives false.
  return /"aria-hidden": "true"/.test(code)
}

describe('kit icons in templates', () => {
  it.each([
    ['an icon by its component name', '<SearchOutlined />', true],
    ['an icon by its tag name', '<search-outlined />', true],
    ['a filled and a two-tone icon', '<StarFilled /><CheckCircleTwoTone />', true],
    ['an icon with other attributes and a click', '<CloseOutlined class="x" @click="close" />', true],
    ['an icon that names itself', '<SearchOutlined aria-label="搜索" />', false],
    ['an icon given a bound name', '<SearchOutlined :aria-label="name" />', false],
    ['an icon that is a Tab stop', '<SearchOutlined tabindex="0" />', false],
    ['an icon with a role of its own', '<SearchOutlined role="button" />', false],
    ['an icon hidden as written', '<SearchOutlined :aria-hidden="false" />', false],
    ['a component that is no icon', '<SearchBox /><a-button>查询</a-button>', false],
  ])('%s: hidden %s', (_name, source, expected) => {
    expect(hidden(source)).toBe(expected)
  })

  it('hides the icon inside a button and leaves the button as it is', () => {
    const { code } = compileTemplate({ source: '<a-button type="primary"><SearchOutlined />查询</a-button>', filename: 'T.vue', id: 't', compilerOptions: iconTemplateOptions.compilerOptions })
    // The nested icon accounts for the single match, so the button received none.
    expect(code.match(/"aria-hidden": "true"/g)).toHaveLength(1)
    // Ties that match to the icon: the props object directly follows its component variable.
    expect(code).toContain('_component_SearchOutlined, { "aria-hidden": "true" }')
  })
})
