/*
 * Checks the advanced query of a record list against six seeded poems: which rows each rule finds,
 * how conditions are joined, and which input is refused. Requests go through the real list route,
 * so parsing, field lookup and SQL are exercised together. Matching cases compare sorted titles,
 * while refusals look at the reply envelope itself. The tests only read, so they share one server
 * and do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../testing.ts'
import type { PavoServer } from '../app.ts'
import { poemModule } from './fixture.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  // The extra module creates the poem table and inserts its six rows during its migration, so the
  // expected titles below follow from that seed data.
  server = await testServer({ extraModules: [poemModule] })
  token = adminToken(server)
})
afterAll(() => server.app.close())

type Cond = Record<string, unknown>

/** Sends the conditions the way the console does: JSON text, URI-encoded, as one query parameter. */
async function superQuery(conditions: Cond[] | string, matchType = 'and', extra: Record<string, string> = {}) {
  // A string is sent as it stands, which lets a test pass malformed text. Conditions are encoded
  // here and once more by URLSearchParams: "%" becomes "%25" and then "%2525", so one layer is
  // left after the query string is decoded.
  const text = typeof conditions === 'string' ? conditions : encodeURI(JSON.stringify(conditions))
  // A page of 50 holds all six poems, so no match is lost to paging. `extra` is spread last, so it
  // can add the screen's own query fields or override a default.
  const qs = new URLSearchParams({ superQueryParams: text, superQueryMatchType: matchType, pageSize: '50', column: 'title', order: 'asc', ...extra })
  const reply = await server.app.inject({ url: `/zelko-boot/test/poem/list?${qs}`, headers: { 'X-Access-Token': token } })
  return reply.json()
}

async function titles(conditions: Cond[], matchType = 'and'): Promise<string[]> {
  const body = await superQuery(conditions, matchType)
  // The server's message is passed as the assertion's label, so an unexpected refusal shows its
  // reason in the test output.
  expect(body.success, body.message).toBe(true)
  // Sorting here and in the expected lists makes the comparison about which rows match, not the
  // order the server gave them.
  return body.result.records.map((r: { title: string }) => r.title).sort()
}

describe('advanced query', () => {
  // For a bare day the bound depends on the rule: `le` 2026-03-02 still includes the poem stored
  // at 21:15 that day, while `gt` 2026-03-04 leaves out the one at 11:00 and finds only that of 5
  // March.
  it.each<[string, Cond[], string[]]>([
    ['eq', [{ field: 'author', rule: 'eq', val: '李白' }], ['将进酒', '静夜思']],
    ['like', [{ field: 'author', rule: 'like', val: '李' }], ['声声慢', '将进酒', '静夜思']],
    ['right_like (starts with)', [{ field: 'title', rule: 'right_like', val: '声' }], ['声声慢']],
    ['left_like (ends with)', [{ field: 'title', rule: 'left_like', val: '思' }], ['静夜思']],
    ['in', [{ field: 'dynasty', rule: 'in', val: 'song,qing', type: 'string', dictCode: 'test_dynasty' }], ['100%纯度', '声声慢', '水调歌头']],
    ['ne', [{ field: 'dynasty', rule: 'ne', val: 'tang' }], ['100%纯度', '声声慢', '水调歌头']],
    ['gt', [{ field: 'lines', rule: 'gt', val: 10, type: 'int' }], ['将进酒', '水调歌头']],
    ['ge', [{ field: 'lines', rule: 'ge', val: '10', type: 'int' }], ['声声慢', '将进酒', '水调歌头']],
    ['lt', [{ field: 'lines', rule: 'lt', val: 4 }], ['100%纯度']],
    ['le', [{ field: 'lines', rule: 'le', val: 4 }], ['100%纯度', '春晓', '静夜思']],
    // a date for a date-and-time field stands for the whole day
    ['eq on a day', [{ field: 'writtenAt', rule: 'eq', val: '2026-03-02', type: 'date' }], ['春晓', '水调歌头']],
    ['le on a day', [{ field: 'writtenAt', rule: 'le', val: '2026-03-02' }], ['春晓', '水调歌头', '静夜思']],
    ['gt on a day', [{ field: 'writtenAt', rule: 'gt', val: '2026-03-04' }], ['100%纯度']],
    ['ge with a time', [{ field: 'writtenAt', rule: 'ge', val: '2026-03-02 21:15:00', type: 'datetime' }], ['100%纯度', '声声慢', '将进酒', '水调歌头']],
    // "%" and "_" in a value are plain characters
    ['like with a percent sign', [{ field: 'title', rule: 'like', val: '%' }], ['100%纯度']],
  ])('rule %s', async (_rule, conditions, expected) => {
    expect(await titles(conditions)).toEqual(expected.sort())
  })

  // The same comparisons are also accepted as symbols and upper-case names, here sent without a
  // `type`. LIKE on the date-and-time field matches part of its text, so "2026-03-02" finds both
  // poems of that day.
  it.each<[string, string, unknown, string[]]>([
    ['=', 'author', '李白', ['将进酒', '静夜思']],
    ['!=', 'dynasty', 'tang', ['100%纯度', '声声慢', '水调歌头']],
    ['>', 'lines', 10, ['将进酒', '水调歌头']],
    ['>=', 'lines', 10, ['声声慢', '将进酒', '水调歌头']],
    ['<', 'lines', 4, ['100%纯度']],
    ['<=', 'lines', 4, ['100%纯度', '春晓', '静夜思']],
    ['RIGHT_LIKE', 'title', '声', ['声声慢']],
    ['LEFT_LIKE', 'title', '思', ['静夜思']],
    ['LIKE', 'author', '李', ['声声慢', '将进酒', '静夜思']],
    ['IN', 'dynasty', 'song,qing', ['100%纯度', '声声慢', '水调歌头']],
    // a field named by its column name
    ['LIKE', 'written_at', '2026-03-02', ['春晓', '水调歌头']],
  ])('rule form %s on %s', async (rule, field, val, expected) => {
    expect(await titles([{ field, rule, val }])).toEqual(expected.sort())
  })

  it('joins conditions with AND, or with OR whatever its letter case', async () => {
    const conditions = [
      { field: 'author', rule: 'eq', val: '李白' },
      { field: 'lines', rule: 'ge', val: 19 },
    ]
    // 李白 has poems of 4 and 25 lines, and 水调歌头 has 19. AND leaves only the one with 25 lines; OR
    // adds the 4-line poem by its author and 水调歌头 by its length.
    expect(await titles(conditions, 'and')).toEqual(['将进酒'])
    expect(await titles(conditions, 'OR')).toEqual(['将进酒', '水调歌头', '静夜思'])
  })

  it('keeps the OR group apart from the screen\'s own query fields', async () => {
    const conditions = [
      { field: 'author', rule: 'eq', val: '李白' },
      { field: 'author', rule: 'eq', val: '苏轼' },
    ]
    // The OR group must be bracketed before it meets `dynasty`. Read as "tang AND 李白 OR 苏轼", the
    // filter would let in 苏轼's poem, which is from song.
    const body = await superQuery(conditions, 'or', { dynasty: 'tang' })
    expect(body.result.records.map((r: { title: string }) => r.title).sort()).toEqual(['将进酒', '静夜思'])
  })

  it('adds no condition for an empty list or for conditions lacking field, rule or value', async () => {
    expect(await titles([])).toHaveLength(6)
    // In turn these lack a field, a value and a rule. Each is skipped without an error, so all six
    // poems come back.
    expect(await titles([{ rule: 'eq' }, { field: 'author', rule: 'eq', val: '' }, { field: 'author', val: '李白' }])).toHaveLength(6)
    // a fresh second line is skipped, the first one holds
    expect(await titles([{ field: 'author', rule: 'eq', val: '苏轼' }, { rule: 'eq' }])).toEqual(['水调歌头'])
  })

  // The refusal repeats the field or rule as it was sent. A hidden field gets the same answer as
  // one that does not exist, and rule names are matched by exact case, so "Like" fails where
  // "like" and "LIKE" work.
  it.each<[string, Cond[] | string, string]>([
    ['an undeclared field', [{ field: 'nope', rule: 'eq', val: '1' }], '高级查询字段不存在: nope'],
    ['a hidden field', [{ field: 'note', rule: 'eq', val: '内部' }], '高级查询字段不存在: note'],
    ['SQL as the field', [{ field: 'title" OR 1=1 --', rule: 'eq', val: '1' }], '高级查询字段不存在: title" OR 1=1 --'],
    ['a child field of a group', [{ field: 'author,name', rule: 'eq', val: '1' }], '高级查询字段不存在: author,name'],
    ['an unknown rule', [{ field: 'title', rule: 'regexp', val: '.*' }], '高级查询规则不存在: regexp'],
    ['a rule in mixed case', [{ field: 'title', rule: 'Like', val: '声' }], '高级查询规则不存在: Like'],
    ['an unknown column name', [{ field: 'written_on', rule: 'eq', val: '1' }], '高级查询字段不存在: written_on'],
    ['text that is not JSON', encodeURI('[{"field":'), '高级查询条件格式错误'],
    ['JSON that is not a list', encodeURI('{"field":"title"}'), '高级查询条件格式错误'],
  ])('refuses %s', async (_label, conditions, message) => {
    // This calls `superQuery` directly because `titles` expects success.
    const body = await superQuery(conditions)
    expect(body).toMatchObject({ success: false, code: 500, message })
  })

  it('binds values as data: SQL in a value matches nothing and changes nothing', async () => {
    // The second value begins with a real author, yet it is compared as one whole text and so
    // finds nothing, even with `like`.
    for (const val of ["' OR '1'='1", "李白'; DROP TABLE test_poem; --", '1) OR (1=1']) {
      for (const rule of ['eq', 'like', 'right_like', 'in']) {
        const body = await superQuery([{ field: 'author', rule, val }])
        expect(body.success).toBe(true)
        expect(body.result.total, `${rule} ${val}`).toBe(0)
      }
    }
    // All six poems are still listed, which shows that the DROP TABLE text was never run as a
    // statement.
    expect(await titles([])).toHaveLength(6)
  })
})
