// The spreadsheet export of every record type the server declares, as an operator downloads it:
// one .xlsx type, a header row of labels (never field names), no internal field, and every data
// row within the labelled columns.
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PavoServer } from '../app.ts'
import type { RecordType } from '../records/types.ts'
import { adminToken, testServer } from '../testing.ts'

const API = '/zelko-boot'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/**
 * Looked for both as raw names and through their labels; a type that declares none of them passes
 * that check trivially.
 */
const INTERNAL = ['delFlag', 'clientId', 'password', 'salt', 'relTenantIds']

let server: PavoServer
let token: string
beforeAll(async () => {
  // The test screens bring in record types of their own, such as listDemo, so their exports are
  // checked too.
  server = await testServer({ settings: { testScreens: true } })
  token = adminToken(server)
})
// The optional call covers a failed start, when server was never assigned.
afterAll(() => server?.app.close())

/** Types with an export endpoint, and its path. */
function exporting(): Array<[RecordType, string]> {
  // Reads the running server, so call it inside a test body: while the cases of it.each are
  // collected, server is still unset.
  return [...server.ctx.records.types.values()].flatMap((type): Array<[RecordType, string]> => {
    const ep = type.endpoints ?? {}
    // A declared exportXls wins, even when it is false, because ?? replaces only null and
    // undefined. With nothing declared the name is exportXls, but { list: false } alone gives
    // false and the type is left out.
    const name = ep.exportXls ?? (ep.list === false ? false : 'exportXls')
    return name ? [[type, `${API}${type.path}/${name}`]] : []
  })
}

/** The sheet's rows below its title rows: the header row first. */
async function sheetRows(payload: Buffer, titleRows: number): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(payload as unknown as ArrayBuffer)
  const rows: unknown[][] = []
  book.worksheets[0].eachRow((row, line) => {
    if (line > titleRows) rows.push((row.values as unknown[]).slice(1))
  })
  return rows
}

describe('every record type export', () => {
  it('reaches the record types of the system, forum and demonstration screens', () => {
    expect(exporting().map(([type]) => type.name)).toEqual(expect.arrayContaining(['user', 'depart', 'announcement', 'dict', 'BbsInform', 'BbsTopic', 'zelkoDemo', 'quartzJob']))
  })

  // with the list's own columns, with every declared field asked for by name, and with none named
  it.each([
    ['the labelled fields', () => undefined],
    ['every field asked for by name', (type: RecordType) => ['id', ...Object.keys(server.ctx.records.fieldsOf(type))].join(',')],
  ])('heads its columns with labels and writes no internal field: %s', async (_case, field) => {
    // Faults are collected rather than asserted one by one, so a single run names each failing
    // type.
    const faults: string[] = []
    for (const [type, url] of exporting()) {
      const asked = field(type)
      const reply = await server.app.inject({ url, query: asked ? { field: asked } : {}, headers: { 'X-Access-Token': token } })
      if (reply.statusCode !== 200) {
        // An error reply is no workbook, and loading it would throw and end the loop before the
        // remaining types.
        faults.push(`${type.name}: HTTP ${reply.statusCode}`)
        continue
      }
      if (reply.headers['content-type'] !== XLSX) faults.push(`${type.name}: ${reply.headers['content-type']}`)
      if (!String(reply.headers['content-disposition']).endsWith(encodeURIComponent('.xlsx'))) faults.push(`${type.name}: ${reply.headers['content-disposition']}`)
      const fields = server.ctx.records.fieldsOf(type)
      const labels = new Set(Object.values(fields).map((decl) => decl.label))
      // The empty default turns a sheet without rows into a reported fault instead of a TypeError
      // on header.length.
      const [header = [], ...data] = await sheetRows(reply.rawPayload, type.sheetTitleRows ? 2 : 0)
      if (header.length === 0) faults.push(`${type.name}: no header row`)
      for (const title of header) {
        // The last condition also rejects a label that is spelled like one of the type's field
        // names.
        if (typeof title !== 'string' || !labels.has(title) || title in fields) faults.push(`${type.name}: column "${String(title)}" is not a label`)
      }
      for (const name of INTERNAL) {
        if (header.includes(name) || (fields[name]?.label && header.includes(fields[name].label))) faults.push(`${type.name}: writes ${name}`)
      }
      data.forEach((row, index) => {
        // Only longer rows are faults, since a row whose last cells are empty may come back
        // shorter than the header. The number counts data rows, not sheet lines.
        if (row.length > header.length) faults.push(`${type.name}: row ${index + 1} has ${row.length} cells under ${header.length} columns`)
      })
    }
    expect(faults).toEqual([])
  })

  it('exports the users under the labels of the user list', async () => {
    const reply = await server.app.inject({ url: `${API}/sys/user/exportXls`, headers: { 'X-Access-Token': token } })
    const [header, ...rows] = await sheetRows(reply.rawPayload, 0)
    expect(header).toEqual(expect.arrayContaining(['用户账号', '用户姓名', '头像', '生日', '性别', '邮箱', '手机号码', '状态']))
    expect(header).not.toContain('delFlag')
    // Cells are found through the header's labels, so the test holds whatever the order of the
    // columns.
    const admin = rows.find((row) => row[header.indexOf('用户账号')] === 'admin')
    expect(admin?.[header.indexOf('状态')]).toBe('正常')
  })
})
