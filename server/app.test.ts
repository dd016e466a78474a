/*
 * Runs the assembled server in-process: a test builds one with testServer, often adding a small
 * module of its own, and sends requests through Fastify's inject, which needs no listening port.
 * Replies are checked together with the rows, tokens and printed lines behind them, reached
 * through the returned ctx and a print setting that collects into an array. The server under test
 * sits in one shared variable that a hook closes after the test. A test that starts a second
 * server therefore has to close the first one itself. Tests that need files on disk make temporary
 * folders and remove them afterwards.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { testServer, adminToken } from './testing.ts'
import { ok } from './core/envelope.ts'
import { verifyPassword } from './core/auth.ts'
import type { PavoServer } from './app.ts'
import type { ServerModule } from './core/types.ts'

let server: PavoServer | null = null
// The optional call covers a test that never got a server, as when testServer rejects. Resetting
// to null keeps a later test of that kind from closing the previous server a second time.
afterEach(async () => {
  await server?.app.close()
  server = null
})

/**
 * Two minimal routes that differ in their declared config, so a difference in their answers comes
 * from the token check and not from the handlers. The paths lack the API prefix because the server
 * adds it when it registers the module's routes.
 */
const pingModule: ServerModule = {
  name: 'ping',
  routes(app) {
    app.get('/test/ping', { config: { signedIn: true } }, async () => ({ success: true, message: '', code: 200, result: 'pong', timestamp: Date.now() }))
    app.get('/test/open', { config: { open: true } }, async () => ({ success: true, result: 'open' }))
  },
}

describe('token check', () => {
  it('answers a protected endpoint only with a live token', async () => {
    server = await testServer({ extraModules: [pingModule] })
    const token = adminToken(server)
    const good = await server.app.inject({ url: '/zelko-boot/test/ping', headers: { 'X-Access-Token': token } })
    expect(good.statusCode).toBe(200)
    expect(good.json()).toMatchObject({ success: true, code: 200, result: 'pong' })
    expect(typeof good.json().timestamp).toBe('number')

    // A missing token and an unknown one must get the same answer: HTTP 500, with 500 repeated in
    // the envelope.
    for (const headers of [{}, { 'X-Access-Token': 'made-up' }]) {
      const bad = await server.app.inject({ url: '/zelko-boot/test/ping', headers })
      expect(bad.statusCode).toBe(500)
      expect(bad.json()).toMatchObject({ success: false, code: 500 })
      expect(bad.json().message).toContain('Token失效')
    }

    // The same string was accepted a few lines up, so the refusal below can come only from the
    // token having been expired in the store.
    server.ctx.tokens.expire(token)
    const expired = await server.app.inject({ url: '/zelko-boot/test/ping', headers: { 'X-Access-Token': token } })
    expect(expired.statusCode).toBe(500)
    expect(expired.json().message).toContain('Token失效')
  })

  it.each([
    ['frozen', 'UPDATE sys_user SET status = 2 WHERE id = ?'],
    ['removed', 'UPDATE sys_user SET delFlag = 1 WHERE id = ?'],
    ['deleted', 'DELETE FROM sys_user WHERE id = ?'],
  ])('ends every session of a %s account at once, and refuses any token it still has', async (_state, change) => {
    server = await testServer({ extraModules: [pingModule] })
    const { ctx } = server
    // A fresh account rather than the administrator, so the freeze or delete below leaves the
    // seeded data alone.
    const id = ctx.records.insert(ctx.records.get('user'), { username: 'ops02', realname: '运营专员', status: 1, delFlag: 0 })
    // Two tokens for one account, because the change must end all its sessions and not just the
    // latest one.
    const [first, second] = [ctx.tokens.issue(id, 'ops02'), ctx.tokens.issue(id, 'ops02')]
    // Inside this closure TypeScript no longer knows that server has been assigned, hence the
    // assertion.
    const call = (token: string) => server!.app.inject({ url: '/zelko-boot/test/ping', headers: { 'X-Access-Token': token } })
    expect((await call(first)).json().success).toBe(true)
    // The change is plain SQL on the database, past the routes and the record code, so the tokens
    // have to disappear without help from either.
    ctx.db.prepare(change).run(id)
    // at once, whichever code changed the account
    expect(ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_token WHERE user_id = ?').get(id)).toEqual({ n: 0 })
    for (const token of [first, second]) {
      const refused = await call(token)
      expect(refused.statusCode).toBe(500)
      expect(refused.json()).toMatchObject({ success: false, message: 'Token失效，请重新登录!' })
    }
    // a token row the account kept by another way is refused on use, and goes
    const kept = ctx.tokens.issue(id, 'ops02')
    // The count was 0 before this token was issued, so one row exists now. The refused call itself
    // has to delete it, which the count after it proves.
    expect((await call(kept)).statusCode).toBe(500)
    expect(ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_token WHERE user_id = ?').get(id)).toEqual({ n: 0 })
    // and unfreezing does not bring them back
    ctx.db.prepare('UPDATE sys_user SET status = 1, delFlag = 0 WHERE id = ?').run(id)
    // The second token's row went with the account change, so there is nothing left to revive. In
    // the deleted case the update above matches no row at all, and the answer is the same.
    expect((await call(second)).statusCode).toBe(500)
  })

  it('lets open endpoints through without a token', async () => {
    server = await testServer({ extraModules: [pingModule] })
    const reply = await server.app.inject({ url: '/zelko-boot/test/open' })
    expect(reply.json().result).toBe('open')
  })

  it('answers an unknown API path with a 404 envelope when signed in', async () => {
    server = await testServer()
    // The token is valid, so the answer is about the path and not about the sign-in.
    const reply = await server.app.inject({ url: '/zelko-boot/nothing/here', headers: { 'X-Access-Token': adminToken(server) } })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ success: false, message: '很抱歉，资源未找到!' })
  })
})

describe('error replies', () => {
  // One route that throws and one that returns its parsed body. The echo handler answers with
  // success, so a 400 from that address shows the request was stopped before it.
  const failing: ServerModule = {
    name: 'failing',
    routes(app) {
      app.get('/test/broken', { config: { signedIn: true } }, async () => {
        // Worded like a database error that names a column, which gives the test distinctive text
        // to look for in both the reply and the terminal lines.
        throw new Error('SQLITE_ERROR: no such column: secret_hash in sys_user')
      })
      app.post('/test/echo', { config: { signedIn: true } }, async (request) => ({ success: true, result: request.body }))
    },
  }

  it('answers an unexpected error without its text, which goes to the terminal only', async () => {
    const lines: string[] = []
    // Collects what the server would print, so the test can see both halves: what the caller gets
    // and what the terminal gets.
    server = await testServer({ extraModules: [failing], settings: { print: (line) => lines.push(line) } })
    const reply = await server.app.inject({ url: '/zelko-boot/test/broken', headers: { 'X-Access-Token': adminToken(server) } })
    expect(reply.statusCode).toBe(500)
    expect(reply.json()).toMatchObject({ success: false, code: 500, message: '操作失败，请稍后重试' })
    // Searches the raw body rather than the parsed message, so a leak in another field of the
    // envelope would be caught too.
    expect(reply.body).not.toMatch(/SQLITE|secret_hash/)
    expect(lines.join('\n')).toContain('no such column: secret_hash')
  })

  // The rows fail at different points: the first two while the JSON body is read, the third
  // because no parser is registered for its type.
  it.each([
    ['text that is not JSON', 'application/json', '{"title": '],
    ['an empty JSON body', 'application/json', ''],
    ['a content type no parser reads', 'application/xml', '<book/>'],
  ])('answers %s with 400 and no parser text', async (_label, type, payload) => {
    server = await testServer({ extraModules: [failing] })
    const reply = await server.app.inject({ method: 'POST', url: '/zelko-boot/test/echo', headers: { 'X-Access-Token': adminToken(server), 'content-type': type }, payload })
    // Fastify reports an unknown content type as 415, and the error handler turns that into 400,
    // so the three rows share one status.
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ success: false, message: '请求数据格式不正确' })
    // Words that parser and framework messages typically contain; finding one would mean the
    // original error text had been passed on.
    expect(reply.body).not.toMatch(/JSON|content-type|Unsupported/i)
  })

  it('refuses a body nested deeper than 64 before any handler, logging the refusal without the body', async () => {
    const lines: string[] = []
    // Kept in a constant besides the shared variable, so the closure below can use it without a
    // null check.
    const built = await testServer({ extraModules: [failing], settings: { print: (line) => lines.push(line) } })
    server = built
    const post = (payload: string) =>
      built.app.inject({ method: 'POST', url: '/zelko-boot/test/echo', headers: { 'X-Access-Token': adminToken(built), 'content-type': 'application/json' }, payload })
    // Builds JSON text by hand: nested(2) gives [["Secret#1"]]. Placed under a property, the
    // surrounding object adds one level, so nested(63) makes exactly 64 and nested(5000) makes
    // 5001. The string in the middle is the marker looked for in the log.
    const nested = (depth: number) => `${'['.repeat(depth)}"Secret#1"${']'.repeat(depth)}`
    const deep = await post(`{"password": ${nested(5000)}}`)
    expect(deep.statusCode).toBe(400)
    expect(deep.json()).toMatchObject({ success: false, code: 400, message: '请求数据格式不正确' })
    // The line holds the method, the route pattern and the status. The pattern allows a prefix
    // before /test/echo, and leaves open the framework code that may follow the status.
    expect(lines.some((line) => /^request refused on POST \S*\/test\/echo: 400/.test(line))).toBe(true)
    expect(lines.join('\n')).not.toContain('Secret#1')
    // brackets inside strings are text, and 64 levels still pass
    expect((await post(JSON.stringify({ title: '['.repeat(500), list: JSON.parse(nested(63)) }))).json()).toMatchObject({ success: true })
  })
})

describe('security headers', () => {
  const folders: string[] = []
  // splice(0) empties the list while handing back its entries, so a folder is removed once and the
  // next test starts with an empty list.
  afterEach(() => folders.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })))

  /** A folder with these files, standing in for a build. */
  function built(files: Record<string, string>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-headers-'))
    folders.push(dir)
    for (const [file, text] of Object.entries(files)) {
      // Names such as bigscreen/template2/index.html need their parent folders first; the
      // recursive option also accepts a folder that is already there.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
      fs.writeFileSync(path.join(dir, file), text)
    }
    return dir
  }
  const page = '<!doctype html><html><head><script type="module" src="/assets/a.js"></script></head><body></body></html>'

  // documents carry the content policy; scripts, style sheets, pictures and the API's JSON answers none of the
  // page headers (who may frame them, the referrer), a download all but the policy; pages are checked again
  // at each use (the built ones with the validators and the range offer that takes), hashed files kept for a
  // year without them
  const VALIDATORS = ['etag', 'last-modified', 'accept-ranges']
  // Names for the last column of the table: all three validator headers present, or none of them.
  const VALIDATED = true
  const NONE = false
  // The third column picks the checks. A document needs the page headers and the content policy, a
  // file the page headers without the policy, and a subresource or data reply neither. The SVG
  // counts as a document because a browser can open it as a page that runs scripts, unlike the
  // PNG. The const assertion keeps these words as literal types.
  it.each([
    ['the console', '/', 'document', 'no-cache', VALIDATED],
    ['a console route', '/dashboard/analysis', 'document', 'no-cache', VALIDATED],
    ['a hashed console script', '/assets/a-Bc12_x-Z.js', 'subresource', 'public, max-age=31536000, immutable', NONE],
    ['a console picture kept under its name', '/logo.png', 'subresource', 'no-cache', VALIDATED],
    ['a console file kept under its name', '/logo.svg', 'document', 'no-cache', VALIDATED],
    ['the phone preview', '/widget/', 'document', 'no-cache', VALIDATED],
    ['a hashed phone app script', '/widget/assets/app-Qw12Er34.js', 'subresource', 'public, max-age=31536000, immutable', NONE],
    ['a big screen', '/zelko-boot/test/bigScreen/templat/index2', 'document', 'no-cache', NONE],
    ['an API reply', '/zelko-boot/sys/randomImage/1767225600000', 'data', undefined, NONE],
    ['a refused API call', '/zelko-boot/sys/permission/getUserPermissionByToken', 'data', undefined, NONE],
    ['an unknown address', '/zelko-boot/nothing/here', 'data', undefined, NONE],
    ['a document handed out', '/zelko-boot/sys/common/pdf/sample.pdf', 'file', 'no-cache', NONE],
  ] as const)('come with %s', async (_label, url, kind, cacheControl, validators) => {
    // Builds all three page sources for each row, so a row differs from the others only in its
    // address and expectations.
    server = await testServer({
      settings: {
        distDir: built({ 'index.html': page, 'assets/a-Bc12_x-Z.js': 'export {}', 'logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>', 'logo.png': '\x89PNG' }),
        widgetDir: built({ 'index.html': page, 'assets/app-Qw12Er34.js': 'export {}' }),
        pagesDir: built({ 'bigscreen/template2/index.html': page }),
      },
    })
    const reply = await server.app.inject({ url })
    // The rows include a refused call and an unknown address, so the status is not pinned. The
    // address is passed along to name the row in a failure.
    expect(reply.statusCode, url).toBeLessThan(600)
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['cross-origin-resource-policy']).toBe('same-origin')
    // For the data rows the expected value is undefined, which means the header must be missing
    // altogether.
    expect(reply.headers['cache-control']).toBe(cacheControl)
    // Gives one boolean per header and wants them all alike. A reply with just an etag would yield
    // true, false, false and match neither VALIDATED nor NONE.
    expect(VALIDATORS.map((name) => reply.headers[name] !== undefined)).toEqual(VALIDATORS.map(() => validators))
    if (kind === 'data') expect(reply.headers['content-type']).toMatch(/^application\/json\b/)
    // These kinds end here: the page headers must be absent, and the checks further down require
    // them to be present.
    if (kind === 'subresource' || kind === 'data') {
      for (const name of ['content-security-policy', 'x-frame-options', 'referrer-policy', 'cross-origin-opener-policy']) expect(reply.headers[name], name).toBeUndefined()
      return
    }
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(reply.headers['referrer-policy']).toBe('no-referrer')
    // A download has passed the framing and referrer checks above; what remains is that it carries
    // no content policy.
    if (kind === 'file') {
      expect(reply.headers['content-security-policy']).toBeUndefined()
      return
    }
    const policy = String(reply.headers['content-security-policy'])
    // Each directive is looked for as a substring, so the policy may hold further directives or
    // sources without failing here.
    for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "frame-ancestors 'self'", "base-uri 'self'"]) {
      expect(policy).toContain(directive)
    }
  })

  it('are left off a reply that renews a kept page: the headers kept with the page stand', async () => {
    server = await testServer({ settings: { distDir: built({ 'index.html': page, 'logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>' }) } })
    const first = await server.app.inject({ url: '/logo.svg' })
    expect(first.headers['x-frame-options']).toBe('SAMEORIGIN')
    // Sending the etag back unchanged tells the server that the kept copy is still current, which
    // yields a 304 without a body.
    const renewed = await server.app.inject({ url: '/logo.svg', headers: { 'if-none-match': String(first.headers.etag) } })
    expect(renewed.statusCode).toBe(304)
    expect(renewed.headers['x-content-type-options']).toBe('nosniff')
    // A header sent on a 304 would replace the one stored with the page, so these must be missing
    // and not merely equal.
    for (const name of ['content-security-policy', 'x-frame-options', 'referrer-policy']) expect(renewed.headers[name], name).toBeUndefined()
  })

  it('let the sign-in popup run its own inline script and nothing else', async () => {
    server = await testServer()
    const reply = await server.app.inject({ url: '/zelko-boot/sys/thirdLogin/render/dingtalk' })
    // Takes the exact text between the tags, whitespace included. A browser hashes the same
    // characters, so one changed space would give another hash and block the script.
    const script = /<script>([\s\S]*)<\/script>/.exec(reply.body)![1]
    const hash = crypto.createHash('sha256').update(script).digest('base64')
    const directives = String(reply.headers['content-security-policy']).split(';').map((d) => d.trim())
    // The policy was split into whole directives, so this is an exact match: another source beside
    // the hash, such as 'unsafe-inline', would fail it.
    expect(directives).toContain(`script-src 'sha256-${hash}'`)
    expect(directives).toContain("default-src 'none'")
  })
})

describe('built files in assets/', () => {
  let dist = ''
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }))

  it('are served only under the names they were built with, new ones from a build while running too', async () => {
    // A real folder, because the test adds a file to it while the server is running.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-assets-'))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>控制台</title>')
    fs.writeFileSync(path.join(dist, 'assets', 'a-Bc12_x-Z.js'), 'export {}')
    server = await testServer({ settings: { distDir: dist } })
    const statusOf = async (url: string) => (await server!.app.inject({ url })).statusCode
    expect(await statusOf('/assets/a-Bc12_x-Z.js')).toBe(200)
    // The first two differ from the built name only in case, and a file system that ignores case
    // would find them. The third uses an encoded slash to reach index.html, which does exist one
    // folder up. The last matches no file.
    for (const url of ['/assets/A-BC12_X-Z.JS', '/assets/a-bc12_x-z.js', '/assets/..%2findex.html', '/assets/nothing.js']) {
      // Comparing pairs puts the failing address into the assertion message.
      expect([url, await statusOf(url)]).toEqual([url, 404])
    }
    // Written after the server has started, so a list of names read once at startup would not
    // contain it.
    fs.writeFileSync(path.join(dist, 'assets', 'later-Qw12Er34.js'), 'export {}')
    const later = await server.app.inject({ url: '/assets/later-Qw12Er34.js' })
    expect([later.statusCode, later.body, later.headers['cache-control']]).toEqual([200, 'export {}', 'public, max-age=31536000, immutable'])
  })
})

describe('first start', () => {
  it('stores the configured administrator password only as a hash', async () => {
    server = await testServer({ settings: { adminPassword: 'Secret#2027' } })
    const row = server.ctx.db.prepare("SELECT password FROM sys_user WHERE username = 'admin'").get() as { password: string }
    expect(row.password).not.toContain('Secret#2027')
    // The prefix shows which scheme made the stored value; the two checks after it show that the
    // value works as a hash of this password and tells upper from lower case.
    expect(row.password.startsWith('scrypt$')).toBe(true)
    expect(verifyPassword('Secret#2027', row.password)).toBe(true)
    expect(verifyPassword('secret#2027', row.password)).toBe(false)
  })

  it('generates a random password when none is set, prints it once, and keeps it on the next start', async () => {
    const lines: string[] = []
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-first-start-'))
    // Vitest runs this after the afterEach hooks, so the server has closed its database before the
    // folder goes. It also runs when the test fails.
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }))
    // The database is a file, so the second start opens what the first one wrote. The password is
    // an explicit undefined because in a spread like the one in buildApp that replaces a
    // configured value, which a missing key would not.
    const settings = { adminPassword: undefined, dbPath: path.join(dir, 'pavo.sqlite'), print: (l: string) => lines.push(l) }
    server = await testServer({ settings })
    const shown = lines.find((l) => l.includes('admin'))
    expect(shown).toBeDefined()
    // Takes what follows the last colon and space: a line ending in "admin: abc" gives "abc". This
    // relies on the printed password closing the line.
    const password = shown!.split(': ').pop()!.trim()
    expect(password.length).toBeGreaterThanOrEqual(12)
    const row = server.ctx.db.prepare("SELECT password FROM sys_user WHERE username = 'admin'").get() as { password: string }
    expect(verifyPassword(password, row.password)).toBe(true)
    // Closed by hand because the shared variable is about to be overwritten, and the hook would
    // then close only the second server.
    await server.app.close()

    // Emptied in place: the print function holds this same array, so a new one would never receive
    // the second start's lines.
    lines.length = 0
    server = await testServer({ settings })
    expect(lines.some((l) => l.includes('admin'))).toBe(false)
    const again = server.ctx.db.prepare("SELECT password FROM sys_user WHERE username = 'admin'").get() as { password: string }
    // Compares the stored strings themselves, which shows that the second start left the row as it
    // was.
    expect(again.password).toBe(row.password)
  })
})

describe('modules as plugins', () => {
  it('refuses to start a module before a module it builds on, naming both', async () => {
    // The module it needs does exist but comes after it in the list, and the order of the list is
    // the order of registration.
    const early: ServerModule = { name: 'early', dependencies: ['core', 'later'] }
    // No server is assigned when the start fails, so the afterEach hook has nothing to close here.
    await expect(testServer({ extraModules: [early, { name: 'later' }] })).rejects.toThrow("The dependency 'later' of plugin 'early' is not registered")
  })

  it('runs a migration that moved to another module once, under the key it ran under before', async () => {
    const ran: string[] = []
    // Both modules use the id seed, and a record's key joins module name and id. The second would
    // count as after:seed, but its recordedAs points to before:seed, which the first has already
    // stored by then.
    const step = (name: string) => ({ id: 'seed', run: () => void ran.push(name) })
    server = await testServer({
      extraModules: [
        { name: 'before', migrations: [step('before')] },
        { name: 'after', migrations: [{ ...step('after'), recordedAs: 'before:seed' }] },
      ],
    })
    expect(ran).toEqual(['before'])
    // Asks for both possible keys, so a second record under the new name would show up in the
    // result.
    const keys = server.ctx.db.prepare("SELECT id FROM schema_migrations WHERE id IN ('before:seed', 'after:seed')").all()
    expect(keys).toEqual([{ id: 'before:seed' }])
  })

  it('hands the services one module decorates the server with to the setup and routes of the modules after it', async () => {
    server = await testServer({
      extraModules: [
        {
          name: 'reading',
          dependencies: ['dict'],
          // Uses app.dictTables, which the dict module provides, so this also fails if decorations
          // stay inside the module that made them. It runs before a request can reach the route
          // below.
          setup: (_ctx, app) => app.dictTables.allow('sys_user', ['phone']),
          // The string names a table, then the column for the text, then the one for the value, as
          // the expectation on the reply shows.
          routes: (app) => void app.get('/test/phones', { config: { signedIn: true } }, async () => ok(app.dictItems.items('sys_user,realname,phone'))),
        },
      ],
    })
    const reply = await server.app.inject({ url: '/zelko-boot/test/phones', headers: { 'X-Access-Token': adminToken(server) } })
    // Read from the same database instead of written out, so the test does not depend on the
    // seeded name and phone number.
    const admin = server.ctx.db.prepare("SELECT realname, phone FROM sys_user WHERE username = 'admin'").get() as { realname: string; phone: string }
    expect(reply.json().result).toEqual(expect.arrayContaining([expect.objectContaining({ text: admin.realname, value: admin.phone })]))
  })

  // a save of each type whose checks read the server's own records, with what its server answers
  const one = (db: PavoServer['ctx']['db'], sql: string) => (db.prepare(sql).get() as { id: string }).id
  // Requests are functions of the database because some need the id of a seeded row, which is
  // looked up in the server being tested. Such a row has to exist, or the lookup throws. Two
  // entries expect a refusal: their message can appear only if the check found the existing
  // record.
  const saves: Array<[what: string, request: (db: PavoServer['ctx']['db']) => { method: 'POST' | 'PUT'; url: string; payload: object }, answer: object]> = [
    ['a dictionary', () => ({ method: 'POST', url: '/sys/dict/add', payload: { dictName: '双服务', dictCode: 'two_servers' } }), { success: true }],
    ['a dictionary item', (db) => ({ method: 'POST', url: '/sys/dictItem/add', payload: { dictId: one(db, "SELECT id FROM sys_dict WHERE dictCode = 'sex'"), itemText: '双服务', itemValue: '9' } }), { success: true }],
    ['a category', () => ({ method: 'POST', url: '/sys/category/add', payload: { pid: '0', name: '双服务' } }), { success: true }],
    ['a fill rule', () => ({ method: 'POST', url: '/sys/fillRule/add', payload: { ruleName: '双服务', ruleCode: 'two_servers', ruleClass: 'com.quorvan.rule.DocSendCodeRule', ruleParams: '{}' } }), { success: true }],
    ['a job whose class is scheduled already', () => ({ method: 'POST', url: '/sys/quartzJob/add', payload: { jobClassName: 'com.quorvan.job.SampleJob', cronExpression: '0 0 1 * * ? *' } }), { success: false, message: '该定时任务类名已存在' }],
    ['a data source', () => ({ method: 'POST', url: '/sys/dataSource/add', payload: { code: 'two_servers', name: '双服务', dbType: '1', dbDriver: 'd', dbUrl: 'u', dbName: 'n', dbUsername: 'u', dbPassword: 'Two#Servers1' } }), { success: true }],
    ['a check rule', () => ({ method: 'POST', url: '/sys/checkRule/add', payload: { ruleName: '双服务', ruleCode: 'two_servers', ruleJson: '[]' } }), { success: true }],
    ['a role renamed', (db) => ({ method: 'PUT', url: '/sys/role/edit', payload: { id: one(db, "SELECT id FROM sys_role WHERE roleCode <> 'admin' ORDER BY createTime"), roleName: '双服务' } }), { success: true }],
    ['a delegate', () => ({ method: 'POST', url: '/sys/sysUserAgent/add', payload: { userName: 'daifenpei', agentUserName: 'beihu01', startTime: '2027-01-02 00:00:00', endTime: '2027-02-01 00:00:00', status: '1' } }), { success: true }],
    ['a published notice edited', (db) => ({ method: 'PUT', url: '/sys/annountCement/edit', payload: { id: one(db, "SELECT id FROM sys_announcement WHERE sendStatus = '1'"), titile: '双服务' } }), { success: false, message: '已发布或已撤销的通告不能编辑' }],
    ['a reply below a reply', (db) => ({ method: 'POST', url: '/bbs/bbsReply/add', payload: { pid: one(db, 'SELECT id FROM bbs_reply ORDER BY id'), content: '双服务' } }), { success: true }],
    ['a click on a card', (db) => ({ method: 'POST', url: '/bbs/bbsWaimaiUser/add', payload: { waimaiId: one(db, 'SELECT id FROM bbs_waimai ORDER BY id') } }), { success: true }],
    ['a user record', () => ({ method: 'POST', url: '/bbs/bbsUserRecord/add', payload: { dayPublishTopic: 1 } }), { success: true }],
    ['a sign-up', (db) => ({ method: 'POST', url: '/bbs/bbsActivityUser/add', payload: { activityId: one(db, 'SELECT id FROM bbs_activity ORDER BY id'), chineseName: '双服务' } }), { success: true }],
  ]

  it.each(['first', 'second'])("keeps each server's record types and saves its own when the %s of two servers started in the process has closed", async (closed) => {
    const started = [await testServer(), await testServer()]
    // With first, the pair is used as started: the first server goes and the second stays. With
    // second, reversing swaps the roles.
    const [gone, kept] = closed === 'first' ? started : started.reverse()
    // The server that stays is left to the hook; the other is closed in the next line, before any
    // save is sent.
    server = kept
    await gone.app.close()
    const token = adminToken(kept)
    for (const [what, request, answer] of saves) {
      const { url, ...rest } = request(kept.ctx.db)
      const reply = await kept.app.inject({ ...rest, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token } })
      // The label makes a failure name its record type. The refusals also arrive with HTTP 200 and
      // differ only in the envelope.
      expect([what, reply.statusCode, reply.json()]).toEqual([what, 200, expect.objectContaining(answer)])
    }
    // Looks in the database of the remaining server itself, since a success reply alone would not
    // show where the row went.
    expect(kept.ctx.db.prepare("SELECT COUNT(*) AS n FROM sys_dict WHERE dictCode = 'two_servers'").get()).toEqual({ n: 1 })
  })
})
