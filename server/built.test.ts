// The server as `npm start` runs it: built into one file and started by plain Node, reached over HTTP.
// Each request here reaches code that loads at its first use (the schema compilers, the spreadsheet
// library, the upload parser, the websockets, files beside their modules), which a bundle that misses
// a package or a file fails only then.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBuiltServer, type BuiltServer } from './builtServer.ts'
import { ROOT_DIR } from './core/settings.ts'

// inside the package, where the built file finds the packages it leaves outside
const outDir = path.join(ROOT_DIR, 'node_modules', '.cache', `pavo-built-server-${process.pid}`)
/**
 * Holds the database and serves as the server's working folder. It lies outside the package, so a
 * path that wrongly depends on the working folder does not find the project's files by chance.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-built-'))
const PASSWORD = 'Built#server-2027'
/**
 * Set once in beforeAll and shared by all the tests below, which therefore run against the same
 * process and database.
 */
let server: BuiltServer
let base: string
let token: string
let userId: string

beforeAll(async () => {
  // Runs to completion before anything starts. The output folder carries the process id, so two
  // test runs at once do not empty each other's build.
  const build = spawnSync('npx', ['vite', 'build', '-c', 'vite.server.config.ts', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT_DIR, encoding: 'utf8' })
  expect(build.status, build.stderr).toBe(0)
  // started from elsewhere: nothing may depend on the working folder
  server = await startBuiltServer(
    { PAVO_DB: path.join(dataDir, 'pavo.sqlite'), PAVO_ADMIN_PASSWORD: PASSWORD, PAVO_FIXED_CAPTCHA: 'b1lt', PAVO_DIST: path.join(dataDir, 'no-console') },
    { file: path.join(outDir, 'main.js'), cwd: dataDir },
  )
  base = `${server.origin}/zelko-boot`
  // Requests a captcha under key 1, the same key the sign-in sends as checkKey. The fixed captcha
  // setting makes its text known here.
  await fetch(`${base}/sys/randomImage/1`)
  const signIn = await fetch(`${base}/sys/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: PASSWORD, captcha: 'b1lt', checkKey: 1 }),
  }).then((r) => r.json() as Promise<{ success: boolean; result: { token: string; userInfo: { id: string } } }>)
  // Checked before the result is read, so a failed sign-in shows the server's answer and not a
  // property error.
  expect(signIn).toMatchObject({ success: true, message: '登录成功' })
  token = signIn.result.token
  userId = signIn.result.userInfo.id
}, 120_000)

afterAll(async () => {
  // The process stops before its files are deleted. The optional call covers a build or start that
  // failed and left no server.
  await server?.stop()
  fs.rmSync(outDir, { recursive: true, force: true })
  fs.rmSync(dataDir, { recursive: true, force: true })
})

/**
 * The caller's headers come last and can replace the token, as the not-a-token case does. They are
 * spread, so they must be a plain object.
 */
const call = (url: string, init: RequestInit = {}) => fetch(`${base}${url}`, { ...init, headers: { 'X-Access-Token': token, ...init.headers } })
const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('the built server', () => {
  it('answers the envelope, refuses by the route schemas and coerces as they say', async () => {
    // Columns are address, request, status and part of the body. The query's pageNo=1 has to come
    // back as the number 1, while an object as username and a key given twice are refused with
    // 400.
    const cases: [string, RequestInit | undefined, number, Record<string, unknown>][] = [
      ['/sys/randomImage/1', undefined, 200, { success: true, code: 200 }],
      ['/sys/user/list?pageNo=1&pageSize=2', undefined, 200, { success: true, result: { current: 1, size: 2 } }],
      ['/sys/login', json({ username: { $ne: '' }, password: 'x', captcha: 'b1lt', checkKey: 1 }), 400, { success: false, code: 400 }],
      ['/sys/user/add', json({ username: 'nova', realname: '新', workNo: 'n1', password: 'Nova#2027x', confirmpassword: 'Nova#2027x', sex: '男' }), 400, { message: '性别须为数字' }],
      ['/sys/dict/loadDictItem/sex?key=1&key=2', undefined, 400, { success: false, code: 400 }],
      ['/sys/user/list', { headers: { 'X-Access-Token': 'not-a-token' } }, 500, { success: false, message: 'Token失效，请重新登录!' }],
    ]
    for (const [url, init, status, body] of cases) {
      const reply = await call(url, init)
      expect({ url, status: reply.status, body: await reply.json() }).toMatchObject({ url, status, body })
    }
  })

  it('writes a spreadsheet, takes an upload and serves it back, and serves the files beside its modules', async () => {
    const sheet = await call('/sys/user/exportXls')
    // An xlsx file is a zip archive, and those begin with the letters PK.
    expect([sheet.status, Buffer.from(await sheet.arrayBuffer()).subarray(0, 2).toString()]).toEqual([200, 'PK'])

    const form = new FormData()
    form.append('file', new Blob(['uploaded text']), 'note.txt')
    // No content type is set here: fetch derives it from the form, including the boundary the
    // upload parser needs.
    const upload = await call('/sys/common/upload', { method: 'POST', body: form }).then((r) => r.json() as Promise<{ message: string }>)
    expect(upload).toMatchObject({ success: true })
    // The upload's message field carries the stored path, which is joined to the static address to
    // read the file back.
    const stored = await call(`/sys/common/static/${upload.message}`)
    expect([stored.status, await stored.text()]).toEqual([200, 'uploaded text'])

    // Plain fetch, so this address has to answer without a token.
    const sample = await fetch(`${base}/sys/common/pdf/sample.pdf`)
    expect([sample.status, sample.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect(Buffer.from(await sample.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  })

  it('opens the notice websocket for a signed-in user and refuses one without a token', async () => {
    // Turns the outcome of a connection attempt into a string. The first event settles the
    // promise, so the close that follows a successful open changes nothing.
    const opened = (protocols: string[]) =>
      new Promise<string>((resolve) => {
        // The token travels as a websocket subprotocol, so an empty list means a connection
        // without one.
        const socket = new WebSocket(`${base.replace('http://', 'ws://')}/websocket/${userId}`, protocols)
        socket.once('open', () => (socket.close(), resolve('open')))
        socket.once('unexpected-response', (_req, res) => resolve(`refused ${res.statusCode}`))
        socket.once('close', () => resolve('closed'))
      })
    expect(await opened([token])).toBe('open')
    // Accepts a refused handshake as well as a connection closed before it opened.
    expect(await opened([])).not.toBe('open')
  })
})
