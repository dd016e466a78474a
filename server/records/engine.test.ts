/*
 * Exercises the record engine through a small book type, mostly by HTTP requests to a test server
 * and by direct database reads where a reply would not show what was stored. One group instead
 * builds two registries on in-memory databases to check that servers do not share their checks.
 * The other groups share one server seeded with 25 books, and they depend on running in order: the
 * list tests count exactly 25 rows, while later groups add, edit and delete.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { accountHolding, testServer, adminToken, screensModule } from '../testing.ts'
import type { PavoServer } from '../app.ts'
import type { ServerModule } from '../core/types.ts'
import type { FastifyRequest } from 'fastify'
import { openDatabase } from '../core/db.ts'
import { RecordRegistry, type RecordType } from './engine.ts'

/**
 * Each field stands for one behaviour under test: title takes wildcards and is required, pages is
 * converted to a number, genre gets a dictionary text, and secret is stored but left out of
 * replies. Declaring the type freezes this object, so a test that needs a variant must spread it
 * into a new one.
 */
const bookType: RecordType = {
  name: 'book',
  table: 'test_book',
  path: '/test/book',
  screens: ['/test/books'],
  fields: {
    title: { type: 'string', query: 'like', required: true },
    pages: { type: 'int', query: 'eq' },
    genre: { type: 'string', dict: 'genre', query: 'eq' },
    secret: { type: 'string', hidden: true },
  },
}

const books: ServerModule = {
  name: 'books',
  // The void drops the type that declare returns, so setup itself returns nothing.
  setup: (ctx) => void ctx.records.declare(bookType),
  migrations: [
    {
      id: 'seed',
      run: (db, ctx) => {
        // The table has to exist before the inserts below.
        ctx.records.createTable(bookType)
        db.prepare("INSERT INTO sys_dict (id, dictName, dictCode) VALUES ('g', '类型', 'genre')").run()
        // Only novel gets a dictionary entry; poem is left without one.
        db.prepare("INSERT INTO sys_dict_item (id, dictId, itemText, itemValue, sortOrder) VALUES ('g1', 'g', '小说', 'novel', 1)").run()
        // Book i has 10 × i pages and was created on day i of January, so sorting by pages and by
        // creation time gives the same known order. Odd numbers are novels (13), even ones poems
        // (12).
        for (let i = 1; i <= 25; i++) {
          // Calling insert without an acting user is what lets the given createTime stand; with a
          // user the engine would stamp the present time and the default sort could not be
          // predicted.
          ctx.records.insert(bookType, {
            title: `Book ${String(i).padStart(2, '0')}`,
            pages: i * 10,
            genre: i % 2 ? 'novel' : 'poem',
            secret: 'x',
            createTime: `2026-01-${String(i).padStart(2, '0')} 08:00:00`,
          })
        }
      },
    },
  ],
}

let server: PavoServer
let token: string
beforeAll(async () => {
  // The seed migration belongs to the books module, so the 25 rows are in place before the first
  // test.
  server = await testServer({ extraModules: [books, screensModule('/test/books')] })
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Returns the parsed reply without checking success, because some callers expect a refusal.
 */
async function list(query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)])).toString()
  const reply = await server.app.inject({ url: `/zelko-boot/test/book/list?${qs}`, headers: { 'X-Access-Token': token } })
  return reply.json()
}

describe('record engine list', () => {
  it('pages with the default sort (newest first)', async () => {
    const page1 = await list({ pageNo: 1, pageSize: 10 })
    expect(page1.success).toBe(true)
    // 25 rows at 10 a page make ceil(2.5) = 3 pages; page 3 skips 20 rows and holds the last five.
    expect(page1.result).toMatchObject({ total: 25, size: 10, current: 1, pages: 3 })
    expect(page1.result.records[0].title).toBe('Book 25')
    const page3 = await list({ pageNo: 3, pageSize: 10 })
    expect(page3.result.records.map((r: { title: string }) => r.title)).toEqual(['Book 05', 'Book 04', 'Book 03', 'Book 02', 'Book 01'])
  })

  it('sorts by a declared column in either direction', async () => {
    const asc = await list({ column: 'pages', order: 'asc', pageSize: 3 })
    expect(asc.result.records.map((r: { pages: number }) => r.pages)).toEqual([10, 20, 30])
    const desc = await list({ column: 'pages', order: 'desc', pageSize: 3 })
    expect(desc.result.records.map((r: { pages: number }) => r.pages)).toEqual([250, 240, 230])
  })

  it.each([
    ['an undeclared column', { column: 'nope', order: 'asc' }],
    ['a hidden column', { column: 'secret', order: 'asc' }],
    ['SQL in the column', { column: 'pages; DROP TABLE test_book', order: 'asc' }],
  ])('refuses %s as sort', async (_label, query) => {
    const reply = await list(query)
    expect(reply.success).toBe(false)
    // The refusal is read from the code in the reply body, not from the HTTP status.
    expect(reply.code).toBe(500)
    // A second, valid request shows that the table is still there with all its rows.
    const still = await list({ pageSize: 1 })
    expect(still.result.total).toBe(25)
  })

  it.each([
    ['asc', [10, 20]],
    ['ASC', [10, 20]],
    ['ascend', [10, 20]],
    ['desc', [250, 240]],
    ['descend', [250, 240]],
    // a direction that does not say "asc" sorts descending
    ['sideways', [250, 240]],
  ])('reads the order %s', async (order, pages) => {
    // Two rows are enough to tell the directions apart: 10 and 20 pages against 250 and 240.
    const reply = await list({ column: 'pages', order, pageSize: 2 })
    expect(reply.result.records.map((r: { pages: number }) => r.pages)).toEqual(pages)
  })

  it('sorts a "_dictText" column by its field', async () => {
    // The table has no such column, so the engine has to sort by genre itself. All 25 rows are
    // fetched to see the whole order.
    const reply = await list({ column: 'genre_dictText', order: 'asc', pageSize: 25 })
    const genres = reply.result.records.map((r: { genre: string }) => r.genre)
    // Codes are compared, and novel comes before poem: the novels fill positions 0 to 12 and the
    // first poem is at 13.
    expect(genres.indexOf('poem')).toBeGreaterThan(genres.lastIndexOf('novel'))
  })

  it('filters by exact value, wildcard text and ranges, and adds dictionary texts', async () => {
    expect((await list({ pages: 30 })).result.records.map((r: { title: string }) => r.title)).toEqual(['Book 03'])
    // Matches Book 10 to Book 19. Book 01 stays out because the numbers are padded with a zero.
    expect((await list({ title: 'Book 1*' })).result.total).toBe(10)
    // Without an asterisk the whole title has to match, and no book is called just "Book 1".
    expect((await list({ title: 'Book 1' })).result.total).toBe(0)
    // An end bound that is only a date covers that whole day: Book 12, created at 08:00 on the
    // 12th, is counted with 10 and 11.
    expect((await list({ createTime_begin: '2026-01-10', createTime_end: '2026-01-12' })).result.total).toBe(3)
    const row = (await list({ pages: 10 })).result.records[0]
    expect(row.genre_dictText).toBe('小说')
    expect(row).not.toHaveProperty('secret')
    // The text is bound as a value, so it is compared with titles as it stands and matches none.
    // Spliced into the SQL, its OR would be true for every row.
    expect((await list({ title: "x' OR '1'='1" })).result.total).toBe(0)
  })
})

describe('record engine writes', () => {
  it('adds, reads, edits and deletes records', async () => {
    const headers = { 'X-Access-Token': token }
    // The id is accepted in the body but not used: writable() copies only the type's own fields,
    // so insert makes a new key. The text '7' is converted to the number 7.
    const add = await server.app.inject({ method: 'POST', url: '/zelko-boot/test/book/add', headers, payload: { title: 'New one', pages: '7', id: 'forced' } })
    expect(add.json().success).toBe(true)
    const found = (await list({ title: 'New one' })).result.records[0]
    expect(found).toMatchObject({ title: 'New one', pages: 7, createBy: 'admin' })
    expect(found.id).not.toBe('forced')

    // An edit may name just some of the fields. The required title is left out here and keeps its
    // stored value, as the read by id confirms.
    const edit = await server.app.inject({ method: 'PUT', url: '/zelko-boot/test/book/edit', headers, payload: { id: found.id, pages: 8 } })
    expect(edit.json().success).toBe(true)
    const byId = await server.app.inject({ url: `/zelko-boot/test/book/queryById?id=${found.id}`, headers })
    expect(byId.json().result).toMatchObject({ pages: 8, title: 'New one', updateBy: 'admin' })

    // Unlike an edit, an add without the required title is refused.
    const missing = await server.app.inject({ method: 'POST', url: '/zelko-boot/test/book/add', headers, payload: { pages: 1 } })
    expect(missing.json().success).toBe(false)

    // The trailing comma adds no empty id to the batch.
    const del = await server.app.inject({ method: 'DELETE', url: `/zelko-boot/test/book/deleteBatch?ids=${found.id},`, headers })
    expect(del.json().success).toBe(true)
    expect((await list({ title: 'New one' })).result.total).toBe(0)
  })
})

describe('declarations', () => {
  it("give each server's registry a type of its own, running the declaration's checks and then that server's only", () => {
    const ran: string[] = []
    // A new object with its own name and table, though its fields object is the one bookType
    // holds.
    const declaration: RecordType = { ...bookType, name: 'shelf', table: 'test_shelf', beforeSave: () => void ran.push('declared') }
    const registries = ['one', 'two'].map((name) => {
      const registry = new RecordRegistry(openDatabase(':memory:'))
      // declare puts these checks on the registry's own copy of the type, after the declaration's
      // check, so the second registry never sees those of the first.
      registry.declare(declaration, { beforeSave: () => void ran.push(name) })
      registry.createTable(declaration)
      return { name, registry }
    })
    // Added later and to the first registry only, so this check has to run last there and not at
    // all in the second.
    registries[0].registry.addChecks('shelf', { beforeSave: () => void ran.push('one again') })
    // With a null session, actor() returns no user and the creator fields are stored as null;
    // nothing else of the request is needed here.
    const request = { session: null } as FastifyRequest
    for (const { name, registry } of registries) {
      // Emptied in place, because the checks hold on to this same array.
      ran.length = 0
      // added through the declaration a module holds: the checks are still the registry's
      registry.addFrom(declaration, { title: name }, request)
      // The name is part of the comparison so that a failure tells which registry it came from.
      expect([name, ran]).toEqual([name, name === 'one' ? ['declared', 'one', 'one again'] : ['declared', 'two']])
      expect(registry.db.prepare('SELECT title FROM test_shelf').all()).toEqual([{ title: name }])
    }
    // a check set on the declaration itself would reach every server: it is refused
    expect(() => Object.assign(declaration, { beforeSave: () => undefined })).toThrow(TypeError)
    // The freeze reaches nested objects too. Object.assign throws a TypeError on a read-only
    // property, where a plain assignment outside strict mode would fail silently.
    expect(() => Object.assign(declaration.fields.title, { required: false })).toThrow(TypeError)
    for (const { registry } of registries) registry.db.close()
  })
})

describe('creator fields', () => {
  it('are the session\'s on add and stay as they were on edit, whatever the body says', async () => {
    const clerk = accountHolding(server, 'clerk01', ['/test/books'])
    // Standard fields are legal in a body, since list rows carry them back, so the forged values
    // are ignored and not refused.
    const forged = { createBy: 'someone', createTime: '2000-01-01 00:00:00', sysOrgCode: 'X99', updateBy: 'someone' }
    const inject = (who: string, method: 'POST' | 'PUT', endpoint: string, payload: Record<string, unknown>) =>
      server.app.inject({ method, url: `/zelko-boot/test/book/${endpoint}`, headers: { 'X-Access-Token': who }, payload })
    expect((await inject(clerk.token, 'POST', 'add', { title: 'Stamped', ...forged })).json().success).toBe(true)
    // Queries the table anew on each call, so the same helper gives the state before and after the
    // edit.
    const stored = () => server.ctx.db.prepare("SELECT createBy, createTime, sysOrgCode, updateBy FROM test_book WHERE title = 'Stamped'").get() as Record<string, string>
    const added = stored()
    // On add, updateBy stays null: the forged value is not copied and only update() sets that
    // field.
    expect(added).toMatchObject({ createBy: 'clerk01', sysOrgCode: 'A01A01', updateBy: null })
    expect(added.createTime.startsWith('2000')).toBe(false)

    const id = (server.ctx.db.prepare("SELECT id FROM test_book WHERE title = 'Stamped'").get() as { id: string }).id
    // The admin edits the clerk's row, so a creator field wrongly stamped again would show up as a
    // change.
    expect((await inject(token, 'PUT', 'edit', { id, pages: 3, ...forged })).json().success).toBe(true)
    // Of the four columns only updateBy differs, and it holds the editor's name, not the one in
    // the body.
    expect(stored()).toEqual({ ...added, updateBy: 'admin' })
  })
})

describe('record engine refusals', () => {
  it('refuses an add or edit body naming a column the type does not declare, by name, and stores nothing', async () => {
    const headers = { 'X-Access-Token': token }
    // Counts in the table itself, so a row stored despite the refusal would show.
    const count = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM test_book').get() as { n: number }).n
    const before = count()
    const add = await server.app.inject({ method: 'POST', url: '/zelko-boot/test/book/add', headers, payload: { title: 'Sneaky', is_admin: 1 } })
    expect(add.json()).toMatchObject({ success: false, message: '字段不存在: is_admin' })
    expect(count()).toBe(before)
    const row = (await list({ pageSize: 1 })).result.records[0]
    // pages is a real field but has no dictionary, so a text beside it is as unknown as any
    // undeclared name. The same suffix on genre is accepted.
    const edit = await server.app.inject({ method: 'PUT', url: '/zelko-boot/test/book/edit', headers, payload: { ...row, pages: 1, 'pages_dictText': 'x' } })
    expect(edit.json()).toMatchObject({ success: false, message: '字段不存在: pages_dictText' })
    // a list row sent back whole, dictionary texts and standard fields included, is accepted
    const back = await server.app.inject({ method: 'PUT', url: '/zelko-boot/test/book/edit', headers, payload: { ...row, pages: 2 } })
    expect(back.json().success).toBe(true)
  })

  // A function, because the token is set in beforeAll, after this describe body has already run.
  // The content type is given since the payloads below are raw JSON text.
  const headers = () => ({ 'X-Access-Token': token, 'content-type': 'application/json' })

  it.each([
    ['a number', '5'],
    ['a string', '"Book 99"'],
    ['an array', '[{"title":"Book 99"}]'],
  ])('takes only a JSON object as the body of add and edit, not %s', async (_label, payload) => {
    for (const [method, endpoint] of [['POST', 'add'], ['PUT', 'edit']] as const) {
      const reply = await server.app.inject({ method, url: `/zelko-boot/test/book/${endpoint}`, headers: headers(), payload })
      // All three payloads are valid JSON, so it is their shape that is refused, here with HTTP
      // status 400.
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toMatchObject({ success: false, message: '请求数据格式不正确' })
    }
    expect((await list({ title: 'Book 99' })).result.total).toBe(0)
  })

  it('answers failure for deleting ids that do not exist, and counts a partly found batch', async () => {
    const del = (query: string) => server.app.inject({ method: 'DELETE', url: `/zelko-boot/test/book/${query}`, headers: { 'X-Access-Token': token } })
    expect((await del('delete?id=no-such-id')).json()).toMatchObject({ success: false, message: '未找到对应数据' })
    expect((await del('deleteBatch?ids=gone-1,gone-2,')).json()).toMatchObject({ success: false, message: '未找到对应数据' })
    // Real ids are taken from the list because the engine generates them.
    const [one, two] = (await list({ pageSize: 2 })).result.records.map((r: { id: string }) => r.id)
    // One id exists and two do not: the batch still succeeds, and its message counts one deleted
    // and two not found. The empty piece after the last comma is not counted.
    const partly = (await del(`deleteBatch?ids=${one},gone-1,gone-2,`)).json()
    expect(partly).toMatchObject({ success: true, message: '批量删除成功! 已删除1条，2条未找到' })
    expect((await del(`delete?id=${two}`)).json()).toMatchObject({ success: true, message: '删除成功!' })
    // Repeating a delete that worked is a failure, since the row is already gone.
    expect((await del(`delete?id=${two}`)).json()).toMatchObject({ success: false, message: '未找到对应数据' })
  })
})
