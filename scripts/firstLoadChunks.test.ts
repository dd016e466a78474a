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
