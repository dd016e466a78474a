/*
 * Runs the demonstration list's endpoints on a test server: name patterns, combined filters, add,
 * edit and delete, task bodies, Excel export and import, and access by screen. Requests go through
 * one helper that carries the admin token, and a second one reduces a list reply to sorted names.
 * Expected results are worked out from the seed records with plain array filters and compared with
 * what the server finds. The tests share one server and its database, so rows that one test leaves
 * behind are there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { accountHolding, adminToken, multipartBody, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { DEMO_LIST_URL } from './index.ts'
import { demoRows } from './seed.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * The seed uses neither the clock nor random numbers, so calling it here gives the same records on
 * every run.
 */
const SEED = demoRows()
/**
 * The caller's headers are spread last, so they can replace the admin token, as the access test
 * does.
 */
const api = (url: string, init: { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; payload?: unknown; headers?: Record<string, string> } = {}) =>
  server.app.inject({ method: init.method ?? 'GET', url: `/zelko-boot/test/zelkoDemo/${url}`, payload: init.payload as never, headers: { 'X-Access-Token': token, ...init.headers } })

async function names(query: Record<string, string>): Promise<string[]> {
  // A page of 100 holds all sixty seed records at once; the engine's default of 10 would cut the
  // result short.
  const body = (await api(`list?${new URLSearchParams({ pageSize: '100', ...query })}`)).json()
  expect(body.success, body.message).toBe(true)
  // Sorted on both sides of a comparison, so these tests check which rows match and not their
  // order.
  return body.result.records.map((r: { name: string }) => r.name).sort()
}

describe('demonstration records', () => {
  it.each<[string, (name: string) => boolean]>([
    ['*明*', (n) => n.includes('明')],
    ['王*', (n) => n.startsWith('王')],
    ['*杰', (n) => n.endsWith('杰')],
    ['张磊', (n) => n === '张磊'],
  ])('matches the name %s', async (name, keep) => {
    const expected = SEED.map((r) => String(r.name)).filter(keep).sort()
    // An empty expectation would also match a server that finds nothing, so the seed must supply
    // at least one hit.
    expect(expected.length).toBeGreaterThan(0)
    expect(await names({ name })).toEqual(expected)
  })

  it('narrows by age and birthday ranges together with an advanced query by column name and rule symbol', async () => {
    const conditions = [{ field: 'key_word', rule: 'LIKE', val: '端' }, { field: 'sex', rule: '=', val: '1' }]
    // The conditions are encoded twice, here by encodeURI and again by URLSearchParams in names(),
    // so one layer of encoding is still there after the query string is parsed.
    const query = { age_begin: '30', age_end: '45', birthday_begin: '1985-01-01', superQueryParams: encodeURI(JSON.stringify(conditions)) }
    // Records 17, 32 and 49 pass. Record 8 has a fitting age of 42 but was born in 1984, so the
    // birthday bound is what drops it.
    const expected = SEED.filter((r) => (r.age as number) >= 30 && (r.age as number) <= 45 && String(r.birthday) >= '1985-01-01' && String(r.keyWord).includes('端') && r.sex === '1')
    expect(expected.length).toBeGreaterThan(0)
    expect(await names(query)).toEqual(expected.map((r) => String(r.name)).sort())
  })

  it('answers the messages of the demonstration', async () => {
    const add = await api('add', { method: 'POST', payload: { name: '郑雨欣', age: '28', sex: '2', birthday: '1998-05-04' } })
    expect(add.json()).toMatchObject({ success: true, message: '添加成功！' })
    const [row] = (await api('list?name=郑雨欣')).json().result.records
    expect(row).toMatchObject({ age: 28, sex_dictText: '女', createBy: 'admin' })
    // The listed row goes back whole, with its sex_dictText, which the engine's checkBody accepts
    // because sex has a dictionary.
    expect((await api('edit', { method: 'PUT', payload: { ...row, age: 29 } })).json()).toMatchObject({ success: true, message: '更新成功！' })
    // This message ends in an ASCII exclamation mark, the add and edit messages in a full-width
    // one.
    expect((await api(`delete?id=${row.id}`, { method: 'DELETE' })).json()).toMatchObject({ success: true, message: '删除成功!' })
  })

  it('keeps a task body as a task, never as an empty record', async () => {
    const before = (await api('list')).json().result.total
    const task = { name: '季度盘点', description: '盘点仓库物资', executor: '林雪', manager: '高远', time: '2026-12-31T01:30:00.000Z', type: '定时执行' }
    // Null members beside the task are tolerated; the last case below shows that one with a value
    // is refused.
    const reply = await api('add', { method: 'POST', payload: { task, punchTime: null, birthday: null } })
    expect(reply.json()).toMatchObject({ success: true, message: '添加成功！' })
    expect((await api('list')).json().result.total).toBe(before)
    expect(server.ctx.db.prepare('SELECT name, remindTime, taskType, createBy FROM demo_task').all()).toEqual([
      { name: '季度盘点', remindTime: task.time, taskType: '定时执行', createBy: 'admin' },
    ])
    for (const [payload, message] of [
      [{ task: { ...task, name: '  ' } }, '请输入任务名称'],
      [{ task: 'x' }, '任务数据格式不正确'],
      [{ task, name: '混入' }, '字段不存在: name'],
    ] as const) {
      // A name made only of spaces counts as missing.
      expect((await api('add', { method: 'POST', payload })).json()).toMatchObject({ success: false, message })
    }
  })

  it('exports under two title rows and imports that layout, reporting rejected rows', async () => {
    // The id and the empty entries in the field list yield no column, which leaves the five
    // headings checked below.
    const file = await api('exportXls?name=*晓明*&field=id,,,name,keyWord,sex,age,birthday,')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(file.rawPayload as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    expect(sheet.getCell(1, 1).value).toBe('单表示例列表数据')
    expect(String(sheet.getCell(2, 1).value)).toMatch(/^导出人:/)
    // ExcelJS numbers row values from 1, so slice(1) drops the unused slot 0.
    expect((sheet.getRow(3).values as unknown[]).slice(1)).toEqual(['姓名', '关键词', '性别', '年龄', '生日'])
    const exported = SEED.filter((r) => String(r.name).includes('晓明'))
    // Records 15, 30, 45 and 60 carry this given name, so the sheet has 3 + 4 = 7 rows.
    expect(sheet.rowCount).toBe(3 + exported.length)

    // the exported rows renamed, plus one row with an age that is no number
    for (let line = 4; line <= sheet.rowCount; line++) sheet.getCell(line, 1).value = `导入${line}`
    sheet.addRow(['坏行', '测试', '男', '三十', '1990-01-01'])
    const upload = multipartBody([{ name: 'file', filename: 'demo.xlsx', data: Buffer.from(await book.xlsx.writeBuffer()) }])
    const reply = (await api('importExcel', { method: 'POST', payload: upload.payload, headers: { 'content-type': upload.contentType } })).json()
    // A rejected row does not fail the import: four rows are stored, one is counted as an error,
    // and success stays true.
    expect(reply).toMatchObject({ success: true, code: 201, result: { successCount: exported.length, errorCount: 1 } })
    const imported = await names({ name: '导入*' })
    expect(imported).toHaveLength(exported.length)
  })

  it('refuses a role without the list screen, and serves one that holds it', async () => {
    // This account does hold a screen, just not the list's, so the refusal depends on which screen
    // is held.
    const none = accountHolding(server, 'demo_none', ['/dashboard/analysis'])
    const held = accountHolding(server, 'demo_held', [DEMO_LIST_URL])
    const refused = await api('list', { headers: { 'X-Access-Token': none.token } })
    expect(refused.json()).toMatchObject({ success: false, code: 510 })
    expect((await api('list', { headers: { 'X-Access-Token': held.token } })).json().success).toBe(true)
  })
})
