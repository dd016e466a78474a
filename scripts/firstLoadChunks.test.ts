import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstLoadChunks } from './firstLoadChunks'

// login.vue and shell.vue both draw the button; only the login page draws the form; the shell
// reaches a control through the kit's whole-library entry, which the walk does not follow
const imports: Record<string, string[]> = {
  '/p/login.vue': ['/p/node_modules/kit/button.js', '/p/node_modules/kit/form.js'],
  '/p/shell.vue': ['/p/node_modules/kit/button.js', '/p/node_modules/ant-design-vue/es/index.js'],
  '/p/node_modules/kit/button.js': ['/p/node_modules/kit/wave.js'],
  '/p/node_modules/ant-design-vue/es/index.js': ['/p/node_modules/kit/table.js'],
}
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) }
const pages = { login: ['login.vue'], shell: ['shell.vue'] }

describe('firstLoadChunks', () => {
  it.each([
    ['/p/login.vue', 'login', 'login'],
    ['/p/node_modules/kit/form.js', 'login', 'login'],
    ['/p/shell.vue', 'shell', 'shell'],
    ['/p/node_modules/kit/button.js', 'login', 'common'],
    ['/p/node_modules/kit/wave.js', 'login', 'common'],
    ['/p/node_modules/kit/table.js', null, null],
  ])('%s goes to %s, or to %s with a shared chunk', (id, first, shared) => {
    expect(firstLoadChunks(pages, { root: path.resolve('/p') })(id, graph)).toBe(first)
    expect(firstLoadChunks(pages, { root: path.resolve('/p'), shared: 'common' })(id, graph)).toBe(shared)
  })

  // the start file imports the button's wave: it goes with the start whole, library entries included,
  // and the controls both pages draw join it; what one page alone draws stays with that page
  it.each([
    ['/p/main.ts', 'start'],
    ['/p/node_modules/kit/wave.js', 'start'],
    ['/p/node_modules/kit/button.js', 'start'],
    ['/p/node_modules/kit/table.js', 'start'],
    ['/p/node_modules/kit/form.js', 'login'],
    ['/p/shell.vue', 'shell'],
  ])('with the start file, %s goes to %s', (id, chunk) => {
    const withStart = { getModuleInfo: (name: string) => ({ importedIds: name === '/p/main.ts' ? ['/p/node_modules/kit/wave.js', '/p/node_modules/ant-design-vue/es/index.js'] : (imports[name] ?? []) }) }
    expect(firstLoadChunks(pages, { root: path.resolve('/p'), shared: 'start', entry: 'main.ts' })(id, withStart)).toBe(chunk)
  })
})

// the kit's index of its motions passes on names of two modules; the login page takes one of them, the shell
// the other, and a page's own style module passes on an arrow only the shell asks for
describe('firstLoadChunks through modules that pass on others\' exports', () => {
  const code: Record<string, string> = {
    '/p/login.vue': "import { zoomIn } from './node_modules/kit/motion'\nimport { reset } from './node_modules/kit/style.js'\nexport default [zoomIn, reset]",
    '/p/shell.vue': "import { fadeIn } from './node_modules/kit/motion'\nimport { arrow, reset } from './node_modules/kit/style.js'\nexport default [fadeIn, arrow, reset]",
    '/p/node_modules/kit/motion/index.js': "import { fadeIn } from './fade'\nimport './motion.css'\nexport { fadeIn }\nexport { zoomIn } from './zoom'",
    '/p/node_modules/kit/style.js': "import { token } from './token'\nexport { arrow } from './arrow'\nexport const reset = token",
    '/p/whole.vue': "import * as motion from './node_modules/kit/motion'\nexport default motion",
  }
  const imported: Record<string, string[]> = {
    '/p/login.vue': ['/p/node_modules/kit/motion/index.js', '/p/node_modules/kit/style.js'],
    '/p/shell.vue': ['/p/node_modules/kit/motion/index.js', '/p/node_modules/kit/style.js'],
    '/p/whole.vue': ['/p/node_modules/kit/motion/index.js'],
    '/p/node_modules/kit/motion/index.js': ['/p/node_modules/kit/fade.js', '/p/node_modules/kit/zoom.js', '/p/node_modules/kit/motion.css'].map((id) => id.replace('/kit/', '/kit/motion/')),
    '/p/node_modules/kit/style.js': ['/p/node_modules/kit/token.js', '/p/node_modules/kit/arrow.js'],
  }
  const withCode = { getModuleInfo: (id: string) => ({ importedIds: imported[id] ?? [], code: code[id] ?? 'export {}' }) }
  const motion = (name: string) => `/p/node_modules/kit/motion/${name}`

  it.each([
    [{ login: ['login.vue'], shell: ['shell.vue'] }, motion('zoom.js'), 'login'],
    [{ login: ['login.vue'], shell: ['shell.vue'] }, motion('fade.js'), 'shell'],
    // imported for what it does when it runs: whoever reaches the index runs it
    [{ login: ['login.vue'], shell: ['shell.vue'] }, motion('motion.css'), 'common'],
    [{ login: ['login.vue'], shell: ['shell.vue'] }, '/p/node_modules/kit/token.js', 'common'],
    [{ login: ['login.vue'], shell: ['shell.vue'] }, '/p/node_modules/kit/arrow.js', 'shell'],
    // a namespace takes every name the index passes on
    [{ login: ['whole.vue'], shell: ['shell.vue'] }, motion('zoom.js'), 'login'],
    [{ login: ['whole.vue'], shell: ['shell.vue'] }, motion('fade.js'), 'common'],
  ])('with pages %j, %s goes to %s', (pages, id, chunk) => {
    expect(firstLoadChunks(pages, { root: path.resolve('/p'), shared: 'common' })(id, withCode)).toBe(chunk)
  })
})
