/*
 * Drives the poem type's export and import routes over injected HTTP requests, so routing, token
 * check, query handling and the spreadsheet code run together. Export tests send a query and read
 * the answered workbook back into rows. Import tests build a workbook in memory, post it as
 * multipart and check the reply envelope, then ask the list route what was stored. The tests share
 * the `server` and `token` variables, which are set anew before each test, so the row counts of
 * one do not depend on another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { adminToken, multipartBody, testServer, type FormPart } from '../testing.ts'
import type { PavoServer } from '../app.ts'
import { poemModule } from './fixture.ts'

let server: PavoServer
let token: string
// The fixture module gives each new server six poems: a refused import must leave the count at 6,
// and one accepted row makes it 7.
beforeEach(async () => {
  server = await testServer({ extraModules: [poemModule] })
  token = adminToken(server)
})
afterEach(() => server.app.close())

/**
 * exceljs numbers cells from 1, so index 0 of `row.values` is an unused slot that `slice(1)`
 * drops. `eachRow` passes over empty rows, so positions in the result match sheet lines only when
 * there are no gaps.
 */
async function readBook(data: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(data as unknown as ArrayBuffer)
  const rows: unknown[][] = []
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

/**
 * Hands back the raw reply because an export answers either workbook bytes or a JSON failure, and
 * the caller has to look at the headers to tell which.
 */
async function exportPoems(query: Record<string, string>) {
  const qs = new URLSearchParams(query).toString()
  return server.app.inject({ url: `/zelko-boot/test/poem/exportXls?${qs}`, headers: { 'X-Access-Token': token } })
}

describe('export', () => {
  it('answers the list query as an .xlsx file with labelled columns and dictionary texts', async () => {
    // The field list covers the skipping rules of `exportColumns`: `id` and the empty name are
    // passed over, `dynasty_dictText` is cut to `dynasty`, and the plain `dynasty` after it is
    // then a duplicate. `note` and `nope` give no column, which leaves three. A page size of 1
    // would leave one row if paging applied.
    const reply = await exportPoems({ author: '李*', column: 'lines', order: 'desc', field: 'id,,title,dynasty_dictText,dynasty,lines,note,nope', pageNo: '1', pageSize: '1' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('spreadsheetml.sheet')
    // A header cannot carry the Chinese name as it is, so it travels percent-encoded as UTF-8 in
    // the `filename*` form.
    expect(reply.headers['content-disposition']).toBe(`attachment; filename*=UTF-8''${encodeURIComponent('诗词.xlsx')}`)
    // the named, declared and shown fields in the named order; paging does not cut the export
    expect(await readBook(reply.rawPayload)).toEqual([
      ['标题', '朝代', '行数'],
      ['将进酒', '唐', 25],
      ['声声慢', '宋', 10],
      ['静夜思', '唐', 4],
    ])
  })

  it('exports only the selected keys, within the query, and every writable field without a field list', async () => {
    // Three keys are selected but two rows come back, since the dynasty filter still applies to
    // the selection. With no `field`, the columns fall back to the labelled writable ones.
    const rows = await readBook((await exportPoems({ selections: 'p1,p3,p4', dynasty: 'tang', column: 'title', order: 'asc' })).rawPayload)
    expect(rows[0]).toEqual(['标题', '作者', '朝代', '行数', '收录时间'])
    expect(rows.slice(1).map((r) => r[0])).toEqual(['将进酒', '静夜思'])
  })

  it('exports a column that shows a dictionary text as its field, and standard fields under their titles', async () => {
    // `createTime` is read-only, so the default columns leave it out; it is exported here because
    // the list names it.
    const rows = await readBook((await exportPoems({ field: 'id,,title,dynasty_dictText,createTime', title: '春晓' })).rawPayload)
    expect(rows).toEqual([
      ['标题', '朝代', '创建时间'],
      ['春晓', '唐', '2026-03-02 09:30:00'],
    ])
  })

  it('answers a failure envelope, not a file, for a query it refuses', async () => {
    const reply = await exportPoems({ column: 'note' })
    expect(reply.headers['content-type']).toContain('application/json')
    expect(reply.json()).toMatchObject({ success: false, message: '排序字段不存在: note' })
  })
})

async function sheet(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const ws = book.addWorksheet('诗词')
  rows.forEach((r) => ws.addRow(r))
  return Buffer.from(await book.xlsx.writeBuffer())
}

async function importFile(data: Buffer, name = 'poems.xlsx', withToken = true) {
  const { payload, contentType } = multipartBody([{ name: 'file', filename: name, data }])
  const headers: Record<string, string> = { 'content-type': contentType }
  if (withToken) headers['X-Access-Token'] = token
  const reply = await server.app.inject({ method: 'POST', url: '/zelko-boot/test/poem/importExcel', headers, payload })
  return reply.json()
}

/**
 * `total` counts every match whatever the page size, so a page of one record is enough.
 */
async function count(query = ''): Promise<number> {
  const reply = await server.app.inject({ url: `/zelko-boot/test/poem/list?pageSize=1&${query}`, headers: { 'X-Access-Token': token } })
  return reply.json().result.total
}

describe('import', () => {
  it('adds every row of a clean sheet, reading labels, dictionary texts and dates', async () => {
    // The second poem takes the lenient paths of `readCell`: the code `song` instead of its text,
    // the number as the text "20", and a time without seconds, stored with ":00" added. The
    // unknown column is ignored and the blank last row is not counted, hence two rows. Months in
    // `Date.UTC` start at 0, so 3 is April.
    const data = await sheet([
      ['标题', '朝代', '行数', '收录时间', '无关列'],
      ['登鹳雀楼', '唐', 4, new Date(Date.UTC(2026, 3, 5, 7, 30, 0)), 'x'],
      ['念奴娇', 'song', '20', '2026-04-06 10:00', ''],
      [],
    ])
    const body = await importFile(data)
    expect(body).toMatchObject({ success: true, code: 200, message: '文件导入成功！数据行数：2' })
    const reply = await server.app.inject({ url: '/zelko-boot/test/poem/list?title=登鹳雀楼', headers: { 'X-Access-Token': token } })
    expect(reply.json().result.records[0]).toMatchObject({ dynasty: 'tang', dynasty_dictText: '唐', lines: 4, writtenAt: '2026-04-05 07:30:00', createBy: 'admin' })
    expect(await count('title=念奴娇&writtenAt=2026-04-06 10:00:00')).toBe(1)
  })

  it('keeps the good rows and answers 201 with a downloadable list of the rejected ones', async () => {
    const data = await sheet([
      ['标题', '朝代', '行数'],
      ['望岳', '唐', 8],
      ['', '唐', 4],
      ['无题', '明', 'eight'],
      ['卜算子', '宋', 8.5],
    ])
    const body = await importFile(data)
    expect(body).toMatchObject({
      success: true,
      code: 201,
      message: '文件导入成功，但有错误。',
      result: { msg: '总上传行数：4，已导入行数：1，错误行数：3', totalCount: 4, errorCount: 3, successCount: 1 },
    })
    expect(body.result.fileUrl).toMatch(/^\/sys\/common\/static\/importlog\/[0-9a-f]{32}\.txt$/)
    expect(body.result.fileName).toMatch(/^诗词_错误信息_\d{14}\.txt$/)
    expect(await count()).toBe(7)
    // the link opens in a new window, without the token header
    const file = await server.app.inject({ url: `/zelko-boot${body.result.fileUrl}` })
    expect(file.statusCode).toBe(200)
    const text = file.body
    expect(text).toContain('第3行：标题不能为空')
    expect(text).toContain('第4行：朝代「明」不是可选的值；行数「eight」不是有效的数字')
    expect(text).toContain('第5行：行数「8.5」不是有效的数字')
    expect(text).not.toContain('第2行')
  })

  it.each([
    ['a file that is not a spreadsheet', Buffer.from('标题,朝代\n静夜思,唐\n'), '文件导入失败:文件不是有效的Excel(.xlsx)文件'],
    ['a sheet without known columns', null, '文件导入失败:表头没有可识别的列'],
  ])('fails for %s', async (_label, data, message) => {
    // A null in the table stands for a workbook built here, because building one is asynchronous
    // and the table is not.
    const body = await importFile(data ?? (await sheet([['甲', '乙'], ['1', '2']])))
    expect(body).toMatchObject({ success: false, message })
    expect(await count()).toBe(6)
  })

  it('needs a token to import, and serves only the lists it wrote', async () => {
    const body = await importFile(await sheet([['标题'], ['x']]), 'a.xlsx', false)
    expect(body.message).toContain('Token失效')
    expect(await count()).toBe(6)
    // The first name, once decoded, points outside the folder of lists; the second has the right
    // form but no list was written under it. Both get the same 404.
    for (const name of ['..%2F..%2Fpavo.sqlite', '0123456789abcdef0123456789abcdef.txt']) {
      const reply = await server.app.inject({ url: `/zelko-boot/sys/common/static/importlog/${name}` })
      expect(reply.statusCode).toBe(404)
    }
  })
})

async function importParts(parts: FormPart[]) {
  const { payload, contentType } = multipartBody(parts)
  const reply = await server.app.inject({
    method: 'POST',
    url: '/zelko-boot/test/poem/importExcel',
    headers: { 'content-type': contentType, 'X-Access-Token': token },
    payload,
  })
  return reply.json()
}

describe('import of several files with foreign keys', () => {
  it('imports every "files[]" sheet in one request and gives each row the foreign keys', async () => {
    // Totals run over both files (1 + 2 rows), while line numbers start again in each, so the
    // rejection names its file. Neither sheet has an author column; the two stored rows get theirs
    // from `foreignKeys`.
    const body = await importParts([
      { name: 'isSingleTableImport', value: 'test_poem' },
      { name: 'foreignKeys', value: JSON.stringify({ author: '王之涣' }) },
      { name: 'files[]', filename: 'a.xlsx', data: await sheet([['标题', '朝代'], ['凉州词', '唐']]) },
      { name: 'files[]', filename: 'b.xlsx', data: await sheet([['标题', '朝代'], ['宴词', '唐'], ['', '唐']]) },
    ])
    expect(body).toMatchObject({ success: true, code: 201, result: { msg: '总上传行数：3，已导入行数：2，错误行数：1' } })
    const text = (await server.app.inject({ url: `/zelko-boot${body.result.fileUrl}` })).body
    expect(text).toContain('b.xlsx 第3行：标题不能为空')
    expect(await count('author=王之涣')).toBe(2)
  })

  it.each([
    ['not JSON', '{author:', '文件导入失败:foreignKeys 不是有效的JSON'],
    ['an undeclared field', JSON.stringify({ 'title"; DROP TABLE test_poem; --': 'x' }), '文件导入失败:外键字段不存在: title"; DROP TABLE test_poem; --'],
    ['a standard field', JSON.stringify({ createBy: 'x' }), '文件导入失败:外键字段不存在: createBy'],
  ])('refuses foreign keys that are %s and imports nothing', async (_label, foreignKeys, message) => {
    const body = await importParts([{ name: 'foreignKeys', value: foreignKeys }, { name: 'files[]', filename: 'a.xlsx', data: await sheet([['标题'], ['x']]) }])
    expect(body).toMatchObject({ success: false, message })
    expect(await count()).toBe(6)
  })

  it('imports nothing when one of the files cannot be read', async () => {
    // The readable file comes first, so an unchanged count shows that its row is not kept when a
    // later file fails.
    const body = await importParts([
      { name: 'files[]', filename: 'good.xlsx', data: await sheet([['标题'], ['登高']]) },
      { name: 'files[]', filename: 'bad.csv', data: Buffer.from('标题\n登高\n') },
    ])
    expect(body).toMatchObject({ success: false, message: '文件导入失败:bad.csv 文件不是有效的Excel(.xlsx)文件' })
    expect(await count()).toBe(6)
  })
})
