// A list's export read back by the same screen's import: what the file shows is what the list
// shows, an unchanged file changes nothing and says so, and each edited row is refused or added
// exactly as it reads, with every row of the rejects file named and explained.
import ExcelJS from 'exceljs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PavoServer } from '../app.ts'
import { adminToken, multipartBody, testServer } from '../testing.ts'

const API = '/zelko-boot'

let server: PavoServer
let token: string
beforeEach(async () => {
  // With testScreens on, the test-screens migration in showcase.ts gets past its early return and
  // adds its menu records. Each test gets its own server and token, so rows added by one test go
  // into that test's server.
  server = await testServer({ settings: { testScreens: true } })
  token = adminToken(server)
})
afterEach(() => server.app.close())

/**
 * One list screen put through the same three round-trip tests. The names in `key` and `edited` are
 * sheet headings, not data keys, because cell() looks columns up by their heading text.
 */
interface Screen {
  name: string
  path: string
  table: string
  /** the `field` list the screen's export sends: "id," then its columns' data keys */
  field: string
  key: string
  edited: string
  /** the refusal of a row whose key is stored already */
  taken: (key: string) => string
  /** a new key for the first row, where the key's form is not free (by default the stored one with "x9" after it) */
  newKey?: (key: string) => string
}

/**
 * The user screen has to stay first: the user tests further down take it as SCREENS[0].
 */
const SCREENS: Screen[] = [
  {
    name: '用户管理',
    path: '/sys/user',
    table: 'sys_user',
    field: 'id,,username,realname,avatar,sex_dictText,birthday,phone,orgCodeTxt,departIds_dictText,status_dictText,action',
    key: '用户账号',
    edited: '用户姓名',
    taken: (key) => `用户账号「${key}」已存在`,
  },
  {
    name: '区域',
    path: '/sys/sysDepart',
    table: 'sys_depart',
    field: 'id,departName,orgType,orgCode,mobile,fax,address,departOrder,action',
    key: '机构编码',
    edited: '机构名称',
    taken: (key) => `机构编码「${key}」已存在`,
    // the first row is the root, and a region's code is one level below its parent's: a root's is "A" and two digits
    newKey: () => 'A77',
  },
  {
    name: '数据字典',
    path: '/sys/dict',
    table: 'sys_dict',
    field: 'id,,dictName,dictCode,description,action',
    key: '字典编码',
    edited: '描述',
    // This refusal does not name the key, so the argument is left out.
    taken: () => '字典编码已存在！',
  },
  {
    name: '地区',
    path: '/bbs/bbsRegion',
    table: 'bbs_region',
    field:
      'id,,regionCode,fullName,name,longitude,latitude,content,province,regionType_dictText,scale,radius,regionGrade,officeAccountImage,regionImage,payeeImage,circleFriendsImage,regionStatus_dictText,regionDepartId,miniStoreAppid,action',
    key: '区域编码',
    edited: '区域类型',
    taken: (key) => `区域编码「${key}」已存在`,
  },
]

async function exported(screen: Screen): Promise<{ book: ExcelJS.Workbook; rows: unknown[][] }> {
  const reply = await server.app.inject({ url: `${API}${screen.path}/exportXls`, query: { field: screen.field }, headers: { 'X-Access-Token': token } })
  expect(reply.statusCode).toBe(200)
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer)
  const rows: unknown[][] = []
  // ExcelJS numbers cells from 1 and leaves index 0 of row.values empty; slice(1) drops that slot
  // so that header.indexOf(...) finds the right value in a row. Blank rows are kept so that a
  // row's index stays its sheet line minus one.
  book.worksheets[0].eachRow({ includeEmpty: true }, (row) => rows.push((row.values as unknown[]).slice(1)))
  return { book, rows }
}

/**
 * Writes the workbook out again and posts it as an upload. The reply body is returned unjudged,
 * since refusals are expected results here as much as successes.
 */
async function imported(screen: Screen, book: ExcelJS.Workbook) {
  const data = Buffer.from(await book.xlsx.writeBuffer())
  const { payload, contentType } = multipartBody([{ name: 'file', filename: 'back.xlsx', data }])
  const reply = await server.app.inject({
    method: 'POST',
    url: `${API}${screen.path}/importExcel`,
    headers: { 'content-type': contentType, 'X-Access-Token': token },
    payload,
  })
  return reply.json()
}

/** The rejects file's lines below its summary line. */
async function rejects(body: { result: { fileUrl: string } }): Promise<string[]> {
  const text = (await server.app.inject({ url: `${API}${body.result.fileUrl}` })).body
  // The byte order mark goes first, then trim removes the final line break, which would otherwise
  // leave an empty last entry. Lines end in CRLF, and slice(1) drops the summary.
  return text.replace(/^\ufeff/, '').trim().split(/\r\n/).slice(1)
}

/**
 * A snapshot for before-and-after comparison: every column is read, and the order by id keeps two
 * snapshots comparable. A table name cannot be a bound parameter, so it is put into the text;
 * callers pass names from SCREENS or the record types.
 */
const stored = (table: string) => server.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()

/** The sheet cell under a heading in the first data row (line 2). */
function cell(book: ExcelJS.Workbook, heading: string, line = 2): ExcelJS.Cell {
  const sheet = book.worksheets[0]
  // Sheet columns count from 1, so 0 stands for a heading that was not found, and the check below
  // then fails with that heading as its message.
  let column = 0
  sheet.getRow(1).eachCell((c, index) => {
    if (c.text === heading) column = index
  })
  expect(column, heading).toBeGreaterThan(0)
  return sheet.getRow(line).getCell(column)
}

describe.each(SCREENS)('$name exported and imported again', (screen) => {
  it('changes nothing for an unchanged file and says so, row by row', async () => {
    const before = stored(screen.table)
    const { book, rows } = await exported(screen)
    const body = await imported(screen, book)
    const count = rows.length - 1
    // Nothing imported still answers success with code 201; the counts and the rejects file tell
    // the rows' fate. toMatchObject lets the reply carry more, such as the fileUrl that rejects()
    // needs.
    expect(body).toMatchObject({
      success: true,
      code: 201,
      message: '文件中的数据都已存在，没有导入任何数据。',
      result: { msg: `总上传行数：${count}，已导入行数：0，错误行数：0，与已有数据相同的行数：${count}`, successCount: 0 },
    })
    expect(await rejects(body)).toEqual(rows.slice(1).map((_row, i) => `第${i + 2}行：与已有数据相同，未导入`))
    expect(stored(screen.table)).toEqual(before)
  })

  it('refuses a row with one edited cell whose key is stored, naming it, and changes nothing', async () => {
    const before = stored(screen.table)
    const { book } = await exported(screen)
    const target = cell(book, screen.edited)
    const key = cell(book, screen.key).text
    // The region type is shown through a dictionary text, so the edit swaps one such text for
    // another: 学校 becomes 社区, and anything else becomes 学校. Other cells get a suffix. Either way
    // the cell differs from the stored value while the key stays the same.
    target.value = screen.edited === '区域类型' ? (target.text === '学校' ? '社区' : '学校') : `${target.text}（改）`
    const body = await imported(screen, book)
    expect(body).toMatchObject({ success: true, code: 201, message: '文件导入失败，没有导入任何数据。', result: { successCount: 0 } })
    const lines = await rejects(body)
    expect(lines[0]).toBe(`第2行：${screen.taken(key)}`)
    // With a single data row there are no further lines, and every() on an empty list holds.
    expect(lines.slice(1).every((line) => line.endsWith('与已有数据相同，未导入'))).toBe(true)
    expect(stored(screen.table)).toEqual(before)
  })

  it('adds a row whose key was edited exactly as it reads, and nothing else', async () => {
    const { book, rows } = await exported(screen)
    const header = rows[0] as string[]
    // Taken from the copied rows, so it keeps the original key after the sheet's cell is changed
    // below.
    const source = rows[1]
    const keyCell = cell(book, screen.key)
    const newKey = screen.newKey?.(keyCell.text) ?? `${keyCell.text}x9`
    keyCell.value = newKey
    const body = await imported(screen, book)
    // One data row is added and the rest count as errors here, though they only repeat stored
    // data. With 5 sheet rows there are 4 data rows: 1 success and 3 errors, which is rows.length
    // - 2.
    expect(body).toMatchObject({ success: true, code: 201, message: '文件导入成功，但有错误。', result: { successCount: 1, errorCount: rows.length - 2 } })
    const again = (await exported(screen)).rows
    expect(again.length).toBe(rows.length + 1)
    const added = again.find((row) => row[header.indexOf(screen.key)] === newKey)
    // the user list's 部门 is where the account's regions are shown; an import places nobody in a region
    const compared = (row: unknown[]) => header.map((h, i) => (h === screen.key || h === '部门' ? h : (row[i] ?? null)))
    // The key and 部门 columns are replaced by their own headings on both sides, so they always
    // match; the other columns must be equal, with a missing cell read as null. If no added row
    // was found, the empty list turns into nulls and fails against the source's values.
    expect(compared(added ?? [])).toEqual(compared(source))
  })
})

describe('the user export and import', () => {
  const USERS = SCREENS[0]

  it('writes what the user list shows: departments and headed regions by name, dictionary texts', async () => {
    // The page size is large so that one page holds all the accounts, as the export does; a
    // shorter page would break the comparison below.
    const list = await server.app.inject({ url: `${API}/sys/user/list`, query: { pageSize: '1000', field: USERS.field }, headers: { 'X-Access-Token': token } })
    const records = list.json().result.records as Array<Record<string, unknown>>
    const { rows } = await exported(USERS)
    const [header, ...data] = rows as [string[], ...unknown[][]]
    // Nine headings come from the field list: id, action and the empty entry give no column.
    expect(header).toEqual(['用户账号', '用户姓名', '头像', '性别', '生日', '手机号码', '部门', '负责部门', '状态'])
    const shown: Array<[string, string]> = [
      ['用户账号', 'username'], ['用户姓名', 'realname'], ['性别', 'sex_dictText'], ['手机号码', 'phone'],
      ['部门', 'orgCodeTxt'], ['负责部门', 'departIds_dictText'], ['状态', 'status_dictText'],
    ]
    // An empty text and a missing member both become null, which is how an empty sheet cell is
    // read.
    const asListed = (row: Record<string, unknown>) => shown.map(([, key]) => (row[key] === '' || row[key] === undefined ? null : row[key]))
    const asExported = (row: unknown[]) => shown.map(([heading]) => row[header.indexOf(heading)] ?? null)
    // Both sides are sorted because the order of rows is not under test. Without a comparator,
    // sort compares each row's values joined as text, the same way on both sides.
    expect(data.map(asExported).sort()).toEqual(records.map(asListed).sort())
    const yuanhang = data.find((row) => row[0] === 'yuanhang')!
    expect(yuanhang[header.indexOf('负责部门')]).toBe('北湖大学城校区,南岭镇社区')
    // Keeps the comparison above from passing on a 部门 column that is empty on both sides.
    expect(data.filter((row) => row[header.indexOf('部门')]).length).toBeGreaterThan(data.length / 2)
  })

  it.each([
    ['a headed region by name, counting the new account without a password', ['yy1', '新人', '北湖大学城校区', '', ''], '文件导入成功！数据行数：1；1个新账号没有密码，设置密码后才能登录；部门请在编辑用户时分配'],
    ['a headed region that does not exist', ['yy2', '新人', '北湖大学城', '', ''], '第2行：负责部门「北湖大学城」不存在'],
    ['the server flags and links in columns of their own', ['yy3', '新人', '', '1', '1,2'], '文件导入成功！数据行数：1；1个新账号没有密码，设置密码后才能登录；部门请在编辑用户时分配'],
  ])('reads %s', async (_case, row, outcome) => {
    // Built by hand because delFlag and relTenantIds are not among the export's headings.
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('用户信息')
    sheet.addRow(['用户账号', '用户姓名', '负责部门', 'delFlag', 'relTenantIds'])
    sheet.addRow(row)
    const body = await imported(USERS, book)
    // `outcome` has two readings: for code 201 it is the one line of the rejects file, otherwise
    // it is the whole message.
    if (body.code === 201) expect(await rejects(body)).toEqual([outcome])
    else expect(body.message).toBe(outcome)
    const user = server.ctx.db.prepare('SELECT departIds, delFlag, relTenantIds, password FROM sys_user WHERE username = ?').get(row[0]) as Record<string, unknown> | undefined
    // A refused row must leave no account behind, and the checks of stored values below apply only
    // to an added one.
    if (body.code === 201) return expect(user).toBeUndefined()
    const beihu = server.ctx.db.prepare("SELECT id FROM sys_depart WHERE departName = '北湖大学城校区'").get() as { id: string }
    // The region's name is stored as its id. The third case sends delFlag 1 and relTenantIds
    // "1,2", yet 0 and null are expected: the import must not take these columns from the file.
    expect(user).toEqual({ departIds: row[2] ? beihu.id : null, delFlag: 0, relTenantIds: null, password: null })
  })

  it('refuses a region name that two regions share', async () => {
    const departs = server.ctx.records.get('depart')
    // Puts in a second region with a seeded region's name under another code, so the name alone no
    // longer picks one.
    server.ctx.records.insert(departs, { departName: '北湖大学城校区', orgCode: 'Z99', delFlag: '0' })
    const book = new ExcelJS.Workbook()
    book.addWorksheet('用户信息').addRows([['用户账号', '负责部门'], ['yy4', '北湖大学城校区']])
    const body = await imported(USERS, book)
    expect(body.message).toBe('文件导入失败，没有导入任何数据。')
    expect(await rejects(body)).toEqual(['第2行：负责部门「北湖大学城校区」有重名，无法确定是哪一个'])
  })
})

describe('the announcement export', () => {
  it('writes every column of the list with the texts it shows for the codes', async () => {
    const field = 'id,,titile,msgCategory,sender,priority,msgType,sendStatus,sendTime,cancelTime,action'
    const list = await server.app.inject({ url: `${API}/sys/annountCement/list`, query: { pageSize: '100', field }, headers: { 'X-Access-Token': token } })
    const records = list.json().result.records as Array<Record<string, unknown>>
    const reply = await server.app.inject({ url: `${API}/sys/annountCement/exportXls`, query: { field }, headers: { 'X-Access-Token': token } })
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer)
    const rows: unknown[][] = []
    // Reads exactly eight cells by position, so that empty ones, including those at a row's end,
    // appear as null and rows have equal length.
    book.worksheets[0].eachRow((row) => rows.push(Array.from({ length: 8 }, (_v, i) => row.getCell(i + 1).value ?? null)))
    expect(rows[0]).toEqual(['标题', '消息类型', '发布人', '优先级', '通告对象', '发布状态', '发布时间', '撤销时间'])
    // The texts are written out here so that the expected values do not come from the server's own
    // dictionaries.
    const PRIORITY: Record<string, string> = { L: '低', M: '中', H: '高' }
    const MSG_TYPE: Record<string, string> = { USER: '指定用户', ALL: '全体用户' }
    const SEND_STATUS: Record<string, string> = { '0': '未发布', '1': '已发布', '2': '已撤销' }
    const MSG_CATEGORY: Record<string, string> = { '1': '通知公告', '2': '系统消息' }
    const asShown = (r: Record<string, unknown>) => [
      r.titile, MSG_CATEGORY[String(r.msgCategory)], r.sender || null, PRIORITY[String(r.priority)], MSG_TYPE[String(r.msgType)],
      SEND_STATUS[String(r.sendStatus)], r.sendTime || null, r.cancelTime || null,
    ]
    // Not sorted, unlike the user comparison: the export must also follow the list's order.
    expect(rows.slice(1)).toEqual(records.map(asShown))
  })
})

describe('every record type read back from its own export', () => {
  it('changes nothing, and says that nothing was imported', async () => {
    // Faults are gathered rather than asserted one at a time, so a single run names every record
    // type that fails.
    const faults: string[] = []
    for (const type of server.ctx.records.types.values()) {
      const ep = type.endpoints ?? {}
      // An explicit name or false wins; if unset, export follows the list endpoint, and import
      // follows add in the same way. departRole sets both to false and is skipped.
      const exportName = ep.exportXls ?? (ep.list === false ? false : 'exportXls')
      const importName = ep.importExcel ?? (ep.add === false ? false : 'importExcel')
      if (!exportName || !importName) continue
      // Read inside the loop, because all types share one server and an earlier import could
      // otherwise be blamed on a later type.
      const before = stored(type.table)
      const file = await server.app.inject({ url: `${API}${type.path}/${exportName}`, headers: { 'X-Access-Token': token } })
      const { payload, contentType } = multipartBody([{ name: 'file', filename: 'back.xlsx', data: file.rawPayload }])
      const reply = await server.app.inject({ method: 'POST', url: `${API}${type.path}/${importName}`, headers: { 'content-type': contentType, 'X-Access-Token': token }, payload })
      const { message } = reply.json()
      // An empty table exports no data rows, so its import is refused with a different message.
      const expected = before.length === 0 ? '文件导入失败:文件中没有数据行' : '文件中的数据都已存在，没有导入任何数据。'
      if (message !== expected) faults.push(`${type.name}: ${message}`)
      if (JSON.stringify(stored(type.table)) !== JSON.stringify(before)) faults.push(`${type.name}: stored rows changed`)
    }
    expect(faults).toEqual([])
  })
})
