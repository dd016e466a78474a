/*
 * Runs the import rewriter over short sources and compares the resulting text exactly. A small
 * hand-written kit list and icon set stand in for the installed packages, so the expected lines
 * depend only on the parsing and rewriting rules. The last case reads the installed kit's own list
 * instead, which ties the parser to the format that list really has.
 */
import { describe, expect, it } from 'vitest'
import { deferFeedback, kitTargets, rewriteKitImports } from './directKitImports'

/**
 * Holds both export forms the parser tells apart: `default as Button` must become a default import
 * of its module, while a plain `FormItem` maps to the export of that name in
 * `ant-design-vue/es/form`.
 */
const kit = kitTargets(`export { default as Button, ButtonGroup } from './button';
export { default as Form, FormItem, FormItemRest } from './form';
export { default as message } from './message';`)
const icons = new Set(['UserOutlined', 'LockOutlined'])
const rewrite = (code: string) => rewriteKitImports(code, kit, (name) => icons.has(name))

describe('direct kit imports', () => {
  // Direct imports come first, in the order of the names, and the names left over share one import
  // of the original entry. `createFromIconfontCN` does not fit the icon name pattern, so it stays
  // there.
  it.each([
    ['a control and a named part, aliased', `import { Button as __c0, FormItem as __c1 } from 'ant-design-vue/es';`, `import __c0 from 'ant-design-vue/es/button';\nimport { FormItem as __c1 } from 'ant-design-vue/es/form';`],
    ['a function of the kit', `import { message } from "ant-design-vue"`, `import message from 'ant-design-vue/es/message';`],
    ['a name the map does not know stays on the entry', `import { message, StyleProvider } from 'ant-design-vue';`, `import message from 'ant-design-vue/es/message';\nimport { StyleProvider } from 'ant-design-vue';`],
    ['icons, over several lines', `import {\n  UserOutlined,\n  LockOutlined as Lock,\n  createFromIconfontCN,\n} from '@ant-design/icons-vue'`, `import UserOutlined from '@ant-design/icons-vue/es/icons/UserOutlined';\nimport Lock from '@ant-design/icons-vue/es/icons/LockOutlined';\nimport { createFromIconfontCN } from '@ant-design/icons-vue';`],
  ])('imports %s from its own module', (_label, code, expected) => {
    // The extra line shows that the code behind the import is kept as it was.
    expect(rewrite(`${code}\nconsole.log(1)`)).toBe(`${expected}\nconsole.log(1)`)
  })

  it('takes the message and notification functions from the module that fetches them at first use', () => {
    // The replaced targets carry the names `message` and `notification` instead of `default`, so
    // the result is a named import even where the alias repeats the name, as in `message as
    // message`.
    const deferred = deferFeedback(kitTargets(`export { default as message } from './message';\nexport { default as notification } from './notification';\nexport { default as Modal } from './modal';`), '/src/utils/feedback.ts')
    expect(rewriteKitImports(`import { Modal, message, notification as tell } from 'ant-design-vue'`, deferred, () => false)).toBe(
      `import Modal from 'ant-design-vue/es/modal';\nimport { message as message } from '/src/utils/feedback.ts';\nimport { notification as tell } from '/src/utils/feedback.ts';`,
    )
  })

  it('leaves other imports and unknown names alone', () => {
    // Null tells the caller that nothing changed. The entry is compared as a whole string, so
    // `ant-design-vue-extra` is not taken for the kit, and an import with no known name is
    // returned whole.
    expect(rewrite(`import { ref } from 'vue'; import { StyleProvider } from 'ant-design-vue'; import { X } from 'ant-design-vue-extra'`)).toBeNull()
  })

  it('knows every control of the installed kit', async () => {
    const fs = await import('node:fs')
    const real = kitTargets(fs.readFileSync('node_modules/ant-design-vue/es/components.js', 'utf8'))
    expect(real.get('InputPassword')).toEqual({ from: 'ant-design-vue/es/input', name: 'InputPassword' })
    expect(real.get('Table')).toEqual({ from: 'ant-design-vue/es/table', name: 'default' })
    expect(real.get('theme')).toEqual({ from: 'ant-design-vue/es/theme', name: 'default' })
    expect(real.get('useStyleProvider')).toEqual({ from: 'ant-design-vue/es/_util/cssinjs', name: 'useStyleProvider' })
  })
})
