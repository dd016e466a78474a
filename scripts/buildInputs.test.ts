/*
 * Checks how a build is judged up to date: by a hash of its inputs, and by the stamp holding that
 * hash in the output folder. The hash cases write a small tree to a temporary folder, hash it,
 * change one thing and hash again. The stamp case asks about one folder before and after it is
 * marked. Trees are noted in a shared list, which is emptied after each test.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { builtFrom, inputsHash, markBuilt } from './buildInputs'

const folders: string[] = []
// `splice(0)` hands over the folders and empties the list in one go, so the next test starts with
// none.
afterEach(() => folders.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })))

function tree(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-inputs-'))
  folders.push(dir)
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.writeFileSync(path.join(dir, file), text)
  }
  return dir
}

const FILES = { 'src/main.ts': 'main', 'src/views/a.vue': 'a', 'index.html': '<html>', 'server/app.ts': 'server' }
/**
 * `missing` is not in `FILES`: an absent input is skipped when hashing, and one case makes it
 * appear. `server/app.ts` is the reverse, a file no input covers.
 */
const INPUTS = ['src', 'index.html', 'missing']

describe('build inputs', () => {
  it.each<[string, (dir: string) => void, boolean]>([
    ['nothing changed', () => undefined, false],
    ['a file below a folder edited', (dir) => fs.writeFileSync(path.join(dir, 'src/views/a.vue'), 'b'), true],
    ['a file added', (dir) => fs.writeFileSync(path.join(dir, 'src/views/b.vue'), ''), true],
    ['a file renamed', (dir) => fs.renameSync(path.join(dir, 'src/views/a.vue'), path.join(dir, 'src/views/c.vue')), true],
    ['a single input file edited', (dir) => fs.writeFileSync(path.join(dir, 'index.html'), '<html lang>'), true],
    ['a missing input appearing', (dir) => fs.writeFileSync(path.join(dir, 'missing'), ''), true],
    ['a file outside the inputs edited', (dir) => fs.writeFileSync(path.join(dir, 'server/app.ts'), 'other'), false],
  ])('%s: a new build called for is %s', (_label, change, rebuilt) => {
    const dir = tree(FILES)
    const before = inputsHash(dir, INPUTS, { VITE_SSO: 'true' })
    change(dir)
    // Names count as well as contents: the renamed file still holds `a`, and the file that appears
    // is empty, yet both change the hash.
    expect(inputsHash(dir, INPUTS, { VITE_SSO: 'true' }) !== before).toBe(rebuilt)
  })

  it('call for a new build when a setting changes, whatever the order they come in', () => {
    const dir = tree(FILES)
    const hash = inputsHash(dir, INPUTS, { VITE_SSO: 'true', VITE_API_BASE_URL: '/a' })
    // Settings are sorted by name before they are hashed, so the order of the keys must not show.
    expect(inputsHash(dir, INPUTS, { VITE_API_BASE_URL: '/a', VITE_SSO: 'true' })).toBe(hash)
    expect(inputsHash(dir, INPUTS, { VITE_SSO: 'false', VITE_API_BASE_URL: '/a' })).not.toBe(hash)
  })

  it('know an output only when it was built from the same inputs', () => {
    const out = tree({ 'index.html': '' })
    expect(builtFrom(out, 'abc')).toBe(false)
    // A folder that does not exist counts as not built instead of raising an error.
    expect(builtFrom(path.join(out, 'absent'), 'abc')).toBe(false)
    markBuilt(out, 'abc')
    expect(builtFrom(out, 'abc')).toBe(true)
    expect(builtFrom(out, 'abd')).toBe(false)
  })
})
