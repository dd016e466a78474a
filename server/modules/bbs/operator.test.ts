/*
 * Checks the activity, sign-up and feedback records through HTTP requests injected into a freshly
 * started server, one per test. Replies show what a screen would get, and direct reads of the
 * tables show what was really stored, which matters most for edits, where only some of the sent
 * fields may get through. The seeds supply the rows that are listed, edited and exported, and the
 * closing hook shuts down the server that the helper left in the shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { FORUM_USERS } from './seed.ts'
import { PENDING_RESULT } from './operatorSeed.ts'

let server: PavoServer | null = null
afterEach(async () => {
  await server?.app.close()
  server = null
})

const API = '/zelko-boot'

/**
 * Settings given here override those of the test server, as the feedback test does with
 * forumAdmin. The stored helper returns the raw row, without joined fields; its table name is
 * spliced into the SQL because a placeholder can stand only for a value.
 */
async function forum(settings = {}) {
  const s = (server = await testServer({ settings }))
  const headers = { 'X-Access-Token': adminToken(s) }
  const stored = (table: string, id: string) => s.ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Record<string, unknown>
  return {
    s,
    stored,
    get: async (url: string) => (await s.app.inject({ url: API + url, headers })).json(),
    send: async (method: 'POST' | 'PUT', url: string, body: unknown) => (await s.app.inject({ method, url: API + url, headers, payload: body as object })).json(),
  }
}

describe('activity sign-ups and feedback', () => {
  it.each([
    ['a sign-up without an activity', '/bbs/bbsActivityUser/add', { chineseName: '张三', remark: '想参加' }, '活动ID不能为空'],
    ['a sign-up for an activity that does not exist', '/bbs/bbsActivityUser/add', { activityId: 'no-such-activity', chineseName: '张三' }, '所报名的活动不存在'],
    ['a feedback without content', '/bbs/bbsFeedBack/add', { disposeStatus: '1', disposeResult: '已处理' }, '反馈内容不能为空'],
    ['a feedback whose content is blank', '/bbs/bbsFeedBack/add', { content: '' }, '反馈内容不能为空'],
  ])('refuses %s', async (_, url, body, message) => {
    const { s, send } = await forum()
    const table = url.includes('Activity') ? 'bbs_activity_user' : 'bbs_feed_back'
    const count = () => (s.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
    const before = count()
    expect(await send('POST', url, body)).toMatchObject({ success: false, message })
    // An unchanged row count shows that the refused record was not left behind in the table.
    expect(count()).toBe(before)
  })

  it('stores a sign-up for an existing activity, stamped by the server', async () => {
    const { s, send } = await forum()
    // Sends a creation time on purpose. A sign-up must get the server's time, whereas a takeaway
    // click keeps the time it is given.
    expect(await send('POST', '/bbs/bbsActivityUser/add', { activityId: 'bbs-activity-2', chineseName: '张三', applyStatus: '0', createTime: '2020-01-01 00:00:00' })).toMatchObject({ success: true })
    // Finds the new row by name, since its id is not known here; a seeded sign-up of the same name
    // would make this ambiguous.
    const row = s.ctx.db.prepare("SELECT * FROM bbs_activity_user WHERE chineseName = '张三'").get() as Record<string, unknown>
    expect(row).toMatchObject({ activityId: 'bbs-activity-2', applyStatus: '0', createBy: 'admin' })
    expect(row.createTime).not.toBe('2020-01-01 00:00:00')
  })

  it('lists sign-ups with their activity title and status text, sorted by either', async () => {
    const { get } = await forum()
    const records = (await get('/bbs/bbsActivityUser/pavo/back/list?pageSize=50&column=applyStatus_dictText&order=asc')).result.records
    expect(records[0]).toMatchObject({ activityTitle: expect.any(String), applyStatus_dictText: expect.any(String) })
    // by the status, so that the texts of one status stand together
    const codes = records.map((r: any) => r.applyStatus)
    // Sorting by the status text is expected to follow the stored code, so the check compares
    // codes and not the texts.
    expect(codes).toEqual([...codes].sort())
    const byTitle = (await get('/bbs/bbsActivityUser/pavo/back/list?pageSize=50&column=activityTitle&order=desc')).result.records.map((r: any) => r.activityTitle)
    // Rows with equal titles may come in any order, as only the titles are compared.
    expect(byTitle).toEqual([...byTitle].sort().reverse())
  })

  // every field sent changed, with the joined ones: only what the form may change is stored
  it.each([
    {
      what: 'a sign-up keeps its activity, status and time',
      table: 'bbs_activity_user',
      list: '/bbs/bbsActivityUser/pavo/back/list',
      edit: '/bbs/bbsActivityUser/edit',
      changes: { chineseName: '晴天', phoneNumber: '13700001111', wechat: 'qt', remark: '改为两人', activityId: 'bbs-activity-5', applyStatus: '2', createTime: '2020-01-01 00:00:00', activityTitle: '改', applyStatus_dictText: '改' },
      stores: ['chineseName', 'phoneNumber', 'wechat', 'remark'],
    },
    {
      what: 'a feedback keeps all but its progress and result',
      table: 'bbs_feed_back',
      list: '/bbs/bbsFeedBack/pavo/back/list',
      edit: '/bbs/bbsFeedBack/edit',
      changes: {
        disposeStatus: '2', disposeResult: '已补发提醒', content: '改', disposeUsername: 'bbs_laowang', disposeHistory: '改', userContact: '改',
        disposeDate: '2020-01-01 00:00:00', createBy: 'bbs_laowang', createByName: '改', disposeRealName: '改', disposeUserRole: '改', imageUrl: [],
      },
      stores: ['disposeStatus', 'disposeResult'],
    },
  ])('an edit of $what', async ({ table, list, edit, changes, stores }) => {
    const { get, send, stored } = await forum()
    // Takes whichever row is listed first, so the expectation is built from that row and not from
    // fixed values.
    const row = (await get(`${list}?pageSize=50`)).result.records[0]
    const before = stored(table, row.id)
    // Sends the listed row, joined fields included, with the changes laid over it, so fields that
    // must not change arrive with new values.
    expect(await send('PUT', edit, { ...row, ...changes })).toMatchObject({ success: true })
    const after = stored(table, row.id)
    // Starts from the row before the edit and takes over only the fields named in stores. A
    // sign-up sent with activityId bbs-activity-5, for instance, must still hold its old activity.
    const expected = { ...before, ...Object.fromEntries(stores.map((f) => [f, (changes as Record<string, unknown>)[f]])), updateBy: 'admin' }
    // Compares whole rows, so any other column that the edit touches fails the test. updateTime
    // depends on the clock; it is blanked on both sides and checked for its format below.
    expect({ ...after, updateTime: null }).toEqual({ ...expected, updateTime: null })
    expect(after.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('lists feedback with sender, handler, roles, avatars and pictures; unhandled ones wait on the configured administrator', async () => {
    // Sets an administrator other than the default user, so that the handler's name and role can
    // only be right if the setting is honoured.
    const { get } = await forum({ forumAdmin: 'lina' })
    const records = (await get('/bbs/bbsFeedBack/pavo/back/list?pageSize=50')).result.records
    const pending = records.filter((r: any) => r.disposeResult === PENDING_RESULT)
    // Guards the loop below, which would check nothing if no feedback were pending.
    expect(pending.length).toBeGreaterThan(0)
    for (const r of pending) expect(r).toMatchObject({ disposeUsername: 'lina', disposeRealName: '李娜', disposeUserRole: '内容审核员', disposeStatus: null, disposeDate: null })
    const withPictures = records.find((r: any) => r.imageUrl.length === 2)
    // The list gives the pictures as objects, and the topicId of each holds the id of the feedback
    // it belongs to.
    expect(withPictures.imageUrl.map((p: any) => p.topicId)).toEqual([withPictures.id, withPictures.id])
    const sender = FORUM_USERS.find(([u]) => u === withPictures.createBy)!
    expect(withPictures).toMatchObject({ createByName: sender[1], userAvatar: expect.stringMatching(/^bbs\/avatar\//) })
    const handled = records.find((r: any) => r.disposeUsername === 'admin')
    // The handler here has no avatar, so the joined field is null while the name is still filled
    // in.
    expect(handled).toMatchObject({ disposeRealName: '管理员', disposeUserAvatar: null, disposeStatus_dictText: '已处理' })
  })

  it('exports activities with the area code, covers as stored, dictionary texts and wider time columns', async () => {
    const { s } = await forum()
    const reply = await s.app.inject({ url: `${API}/bbs/bbsActivity/exportXls?selections=bbs-activity-1`, headers: { 'X-Access-Token': adminToken(s) } })
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    const rows: unknown[][] = []
    sheet.eachRow((r) => rows.push((r.values as unknown[]).slice(1)))
    expect(rows[0]).toEqual(['活动标题', '封面', '活动内容', '开始时间', '截止时间', '需要人数', '活动现状', '负责人', '手机', '微信', '访问总数', '省市区', '地点', '活动类型', '推送类型', '区域编码', '跳转链接'])
    // The keys are positions counted from 0 in the headings above: 11 is the area, exported as its
    // code, while 13 and 14 show dictionary texts in place of codes.
    expect(rows[1]).toMatchObject({ 1: 'bbs/activity/cover1.png,bbs/activity/cover2.png', 3: '2027-01-01 09:00:00', 11: '610113', 13: '运动健身', 14: '首页推荐' })
    // getColumn counts from 1, unlike the keys above, so 4 and 5 are the start and end times with
    // width 20, and 1 and 6 are ordinary columns with width 15.
    expect([1, 4, 5, 6].map((n) => sheet.getColumn(n).width)).toEqual([15, 20, 20, 15])
  })
})
