// Every record type written the way the console writes it: added with each optional field left empty,
// then edited one field at a time, first with the whole record as the list shows it, then with the
// changed member alone. What the operator did not change stays exactly as it was stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PavoServer } from '../app.ts'
import { ident } from '../core/db.ts'
import { adminToken, testServer } from '../testing.ts'
import type { FieldDecl, RecordType } from './types.ts'
import { permissionDataRuleType } from '../modules/system/permissionTypes.ts'

const API = '/zelko-boot'
const PASSWORD = 'Round#Trip2027'

type Row = Record<string, unknown>

interface Detail {
  /** Key of the rows' list in the main record's body. */
  list: string
  type: string
  /** Field of a row naming its main record. */
  key: string
}

interface Case {
  type: string
  add: string
  edit: string
  /** Members the add needs (required fields, a parent, a password pair); every other field is sent empty. */
  given: (server: PavoServer) => Row
  /** Fields the server fills itself on an add, as they are stored. */
  filled?: Row
  /**
   * The field an edit changes, the value sent and, when it differs, the value stored; the type's first
   * text field that an edit may change when absent.
   */
  change?: [field: string, sent: unknown, stored?: unknown]
  details?: Detail[]
  /** The account that writes, when not the administrator. */
  as?: string
}

const some = (server: PavoServer, table: string, where = '1 = 1') =>
  (server.ctx.db.prepare(`SELECT id FROM ${ident(table)} WHERE ${where} ORDER BY id LIMIT 1`).get() as { id: string }).id

/** A region the account heads. */
const headed = (server: PavoServer, username: string) => (server.ctx.db.prepare('SELECT departIds FROM sys_user WHERE username = ?').get(username) as { departIds: string }).departIds.split(',')[0]

const unique = (() => {
  let n = 0
  return (prefix: string) => `${prefix}${++n}`
})()

const CASES: Case[] = [
  // the writes the modules handle themselves
  {
    type: 'user',
    add: '/sys/user/add',
    edit: '/sys/user/edit',
    given: () => ({ username: unique('rtuser'), realname: '往返', workNo: unique('rt'), password: PASSWORD, confirmpassword: PASSWORD }),
    filled: { status: 1, delFlag: 0 },
    change: ['realname', '往返改'],
  },
  {
    type: 'depart',
    add: '/sys/sysDepart/add',
    edit: '/sys/sysDepart/edit',
    given: () => ({ departName: unique('往返区域') }),
    filled: { orgCategory: '1', orgType: '1', status: '1', delFlag: '0', departOrder: 0, orgCode: expect.any(String) },
    change: ['departName', '往返区域改'],
  },
  {
    type: 'permission',
    add: '/sys/permission/add',
    edit: '/sys/permission/edit',
    given: () => ({ name: unique('往返菜单'), menuType: 0 }),
    filled: { leaf: 1, ruleFlag: 0, delFlag: 0 },
    change: ['name', '往返菜单改'],
  },
  {
    type: 'permissionDataRule',
    add: '/sys/permission/addPermissionRule',
    edit: '/sys/permission/editPermissionRule',
    given: (server) => ({ permissionId: some(server, 'sys_permission'), ruleName: '往返规则', ruleConditions: '=', ruleValue: '1' }),
    change: ['ruleName', '往返规则改'],
  },
  {
    type: 'departRole',
    add: '/sys/sysDepartRole/add',
    edit: '/sys/sysDepartRole/edit',
    as: 'yuanhang',
    given: (server) => ({ departId: headed(server, 'yuanhang'), roleName: '往返部门角色', roleCode: unique('rt_depart_role') }),
    change: ['roleName', '往返部门角色改'],
  },
  {
    type: 'BbsRegion',
    add: '/bbs/bbsRegion/pavo/back/add',
    edit: '/bbs/bbsRegion/edit',
    given: () => ({ regionCode: unique('RT'), fullName: '往返社区全称', name: unique('往返社区') }),
    // the region's number and its daily and weekly limits are the forum's
    filled: Object.fromEntries(['regionId', ...['Topic', 'Message', 'Reply', 'Praise'].flatMap((what) => [`dayPublish${what}`, `weekPublish${what}`])].map((name) => [name, expect.any(Number)])),
    change: ['scale', '12', 12],
  },
  {
    type: 'BbsTopic',
    add: '/bbs/bbsTopic/pavo/back/add',
    edit: '/bbs/bbsTopic/pavo/back/edit',
    given: () => ({ title: unique('往返帖子') }),
    filled: { delFlag: '0', hitsCount: 0, replyCount: 0, praiseCount: 0, starCount: 0, informCount: 0 },
    change: ['title', '往返帖子改'],
    details: [
      { list: 'bbsTopicImageList', type: 'BbsTopicImage', key: 'topicId' },
      { list: 'bbsTopicTagList', type: 'BbsTopicTag', key: 'topicId' },
      { list: 'bbsTopicLinkList', type: 'BbsTopicLink', key: 'topicId' },
    ],
  },
  {
    type: 'BbsSysMessage',
    add: '/bbs/bbsSysMessage/add',
    edit: '/bbs/bbsSysMessage/edit',
    given: (server) => ({ title: unique('往返消息'), regionCode: 'A01', topicId: some(server, 'bbs_topic'), messageSort: 3 }),
    change: ['messageSort', '4', 4],
    details: [{ list: 'bbsUserSysMessageList', type: 'BbsUserSysMessage', key: 'sysMessageId' }],
  },
  {
    type: 'zelkoDemo',
    add: '/test/zelkoDemo/add',
    edit: '/test/zelkoDemo/edit',
    given: () => ({ name: unique('往返示例') }),
    change: ['age', 30],
  },
  {
    type: 'zelkoOrderMain',
    add: '/test/zelkoOrderMain/add',
    edit: '/test/zelkoOrderMain/edit',
    given: () => ({ orderCode: unique('RT-') }),
    change: ['orderMoney', '12.5', 12.5],
    details: [
      { list: 'zelkoOrderCustomerList', type: 'zelkoOrderCustomer', key: 'orderId' },
      { list: 'zelkoOrderTicketList', type: 'zelkoOrderTicket', key: 'orderId' },
    ],
  },
  {
    type: 'vxeOrder',
    add: '/test/vxeOrder/add',
    edit: '/test/vxeOrder/edit',
    given: () => ({ orderNo: unique('VX-RT') }),
    change: ['orderNo', 'VX-RT-改'],
    details: [
      { list: 'lineList', type: 'vxeOrderLine', key: 'orderId' },
      { list: 'contactList', type: 'vxeOrderContact', key: 'orderId' },
    ],
  },
  // the record engine's writes
  { type: 'tenant', add: '/sys/tenant/add', edit: '/sys/tenant/edit', given: () => ({ id: 9001, name: '往返租户' }), filled: { status: 1 }, change: ['name', '往返租户改'] },
  { type: 'checkRule', add: '/sys/checkRule/add', edit: '/sys/checkRule/edit', given: () => ({ ruleName: '往返规则', ruleCode: unique('rt_rule'), ruleJson: '[]' }), change: ['ruleName', '往返规则改'] },
  { type: 'role', add: '/sys/role/add', edit: '/sys/role/edit', given: () => ({ roleName: '往返角色', roleCode: unique('rt_role') }), change: ['roleName', '往返角色改'] },
  { type: 'category', add: '/sys/category/add', edit: '/sys/category/edit', given: () => ({ name: unique('往返分类') }), filled: { pid: '0', hasChild: '0', code: expect.any(String) }, change: ['name', '往返分类改'] },
  { type: 'dict', add: '/sys/dict/add', edit: '/sys/dict/edit', given: () => ({ dictName: '往返字典', dictCode: unique('rt_dict') }), filled: { delFlag: 0 }, change: ['dictName', '往返字典改'] },
  {
    type: 'dictItem',
    add: '/sys/dictItem/add',
    edit: '/sys/dictItem/edit',
    given: (server) => ({ dictId: some(server, 'sys_dict'), itemText: '往返项', itemValue: unique('rt') }),
    change: ['itemText', '往返项改'],
  },
  { type: 'announcement', add: '/sys/annountCement/add', edit: '/sys/annountCement/edit', given: () => ({ titile: '往返通告' }), filled: { sendStatus: '0', delFlag: 0 }, change: ['titile', '往返通告改'] },
  { type: 'position', add: '/sys/position/add', edit: '/sys/position/edit', given: () => ({ code: unique('rt_post'), name: '往返职务', postRank: '1' }), filled: { rank: '1' }, change: ['name', '往返职务改'] },
  {
    type: 'userAgent',
    add: '/sys/sysUserAgent/add',
    edit: '/sys/sysUserAgent/edit',
    given: () => ({ userName: 'jack', agentUserName: 'admin', startTime: '2026-01-01 00:00:00', endTime: '2026-02-01 00:00:00' }),
    change: ['endTime', '2026-03-01 00:00:00'],
  },
  { type: 'BbsReply', add: '/bbs/bbsReply/add', edit: '/bbs/bbsReply/edit', given: (server) => ({ topicId: some(server, 'bbs_topic') }), filled: { pid: '0', hasChild: '0' }, change: ['status', 1] },
  {
    type: 'BbsInform',
    add: '/bbs/bbsInform/add',
    edit: '/bbs/bbsInform/edit',
    given: () => ({ type: 1, informUsername: 'jack', beInformUsername: 'admin' }),
    change: ['resultType', '2', 2],
  },
  { type: 'BbsMessageBoard', add: '/bbs/bbsMessageBoard/add', edit: '/bbs/bbsMessageBoard/edit', given: () => ({ content: '往返留言' }), change: ['content', '往返留言改', '往返留言'] },
  { type: 'BbsWaimai', add: '/bbs/bbsWaimai/add', edit: '/bbs/bbsWaimai/edit', given: () => ({ sort: 7 }), change: ['title', '往返外卖'] },
  { type: 'BbsWaimaiUser', add: '/bbs/bbsWaimaiUser/add', edit: '/bbs/bbsWaimaiUser/edit', given: (server) => ({ waimaiId: some(server, 'bbs_waimai') }), filled: { createBy: 'admin', createTime: expect.any(String) }, change: ['useStatus', 1] },
  { type: 'BbsUserRecord', add: '/bbs/bbsUserRecord/add', edit: '/bbs/bbsUserRecord/edit', given: () => ({}), change: ['dayPublishTopic', '5', 5] },
  { type: 'BbsActivity', add: '/bbs/bbsActivity/add', edit: '/bbs/bbsActivity/edit', given: () => ({}), change: ['title', '往返活动'] },
  { type: 'BbsActivityUser', add: '/bbs/bbsActivityUser/add', edit: '/bbs/bbsActivityUser/edit', given: (server) => ({ activityId: some(server, 'bbs_activity') }) },
  { type: 'BbsFeedBack', add: '/bbs/bbsFeedBack/add', edit: '/bbs/bbsFeedBack/edit', given: () => ({ content: '往返反馈' }) },
  { type: 'orderRecord', add: '/test/order/add', edit: '/test/order/edit', given: () => ({ orderCode: unique('OR-RT') }), change: ['orderMoney', 8] },
  { type: 'orderRecordCustomer', add: '/test/order/addCustomer', edit: '/test/order/editCustomer', given: (server) => ({ orderId: some(server, 'demo_order_main') }), change: ['name', '往返客户'] },
  { type: 'orderRecordTicket', add: '/test/order/addTicket', edit: '/test/order/editTicket', given: (server) => ({ orderId: some(server, 'demo_order_main') }), change: ['ticketCode', 'RT1'] },
  {
    type: 'fillRule',
    add: '/sys/fillRule/add',
    edit: '/sys/fillRule/edit',
    given: () => ({ ruleName: '往返填值', ruleCode: unique('rt_fill'), ruleClass: 'com.quorvan.rule.OrgCodeRule' }),
    change: ['ruleName', '往返填值改'],
  },
  {
    type: 'quartzJob',
    add: '/sys/quartzJob/add',
    edit: '/sys/quartzJob/edit',
    given: (server) => {
      // each job class is scheduled once: the seeded one makes room
      server.ctx.db.prepare('DELETE FROM sys_quartz_job WHERE jobClassName = ?').run('com.quorvan.job.SampleJob')
      return { jobClassName: 'com.quorvan.job.SampleJob', cronExpression: '0/5 * * * * ?' }
    },
    filled: { status: 0 },
    change: ['description', '往返任务'],
  },
  {
    type: 'dataSource',
    add: '/sys/dataSource/add',
    edit: '/sys/dataSource/edit',
    given: () => ({ code: unique('rtsource'), name: '往返数据源', dbType: '1', dbDriver: 'd', dbUrl: 'u', dbName: 'n', dbUsername: 'u', dbPassword: 'p' }),
    change: ['name', '往返数据源改'],
  },
  { type: 'listDemo', add: '/test/listDemo/add', edit: '/test/listDemo/edit', given: () => ({ name: '往返成员' }), change: ['name', '往返成员改'] },
  { type: 'dictControlDemo', add: '/test/dictControl/add', edit: '/test/dictControl/edit', given: () => ({}) },
  { type: 'controlNote', add: '/test/controlNote/add', edit: '/test/controlNote/edit', given: () => ({ title: '往返便笺' }), change: ['title', '往返便笺改'] },
  { type: 'vxeGridRow', add: '/test/vxeGridRow/add', edit: '/test/vxeGridRow/edit', given: () => ({ name: '往返行' }), change: ['quantity', 3] },
  { type: 'editGridRow', add: '/test/editGridRow/add', edit: '/test/editGridRow/edit', given: () => ({ name: '往返行' }), change: ['orderNum', '2', 2] },
]

let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer({ settings: { testScreens: true } })
  token = adminToken(server)
})
afterAll(() => server.app.close())

async function send(method: 'POST' | 'PUT', url: string, payload: Row, as?: string) {
  const writer = as ? server.ctx.tokens.issue((server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(as) as { id: string }).id, as) : token
  const reply = await server.app.inject({ method, url: API + url, headers: { 'X-Access-Token': writer }, payload })
  return reply.json<{ success: boolean; message: string }>()
}

// a menu's data rules are written by the menu screen's routes only
const UNREGISTERED = new Map([permissionDataRuleType].map((type) => [type.name, type]))
const typeOf = (name: string): RecordType => UNREGISTERED.get(name) ?? server.ctx.records.get(name)
const stored = (type: RecordType, id: string) => server.ctx.records.byId(type, id) as Row
const ids = (type: RecordType) => new Set((server.ctx.db.prepare(`SELECT id FROM ${ident(type.table)}`).all() as Array<{ id: string }>).map((r) => r.id))

/** A field the operator can fill in: neither the server's own nor hidden. */
const typed = (decl: FieldDecl) => !decl.readonly && !decl.hidden

/** Every field of a type that a form can leave empty, sent as null. */
function emptied(type: RecordType, given: Row): Row {
  return Object.fromEntries(Object.entries(type.fields).filter(([name, decl]) => typed(decl) && !(name in given)).map(([name]) => [name, null]))
}

/** The first text field that an edit writes and that names no other record. */
function firstText(type: RecordType, given: Row): string {
  const name = Object.entries(type.fields).find(([name, decl]) => typed(decl) && !decl.fixed && !decl.dict && (decl.type ?? 'string') === 'string' && !(name in given) && !type.parents?.[name])?.[0]
  if (!name) throw new Error(`${type.name} has no text field an edit changes`)
  return name
}

const UPDATE_STAMPS = ['updateBy', 'updateTime']
const withoutStamps = (row: Row, ...more: string[]) => Object.fromEntries(Object.entries(row).filter(([name]) => !UPDATE_STAMPS.includes(name) && !more.includes(name)))

function detailRows(detail: Detail, mainId: string): Row[] {
  const type = typeOf(detail.type)
  return server.ctx.db.prepare(`SELECT * FROM ${ident(type.table)} WHERE ${ident(detail.key)} = ? ORDER BY rowid`).all(mainId) as Row[]
}

/** Record types written otherwise than by an add and an edit of the record. */
const WRITTEN_OTHERWISE = {
  announcementSend: 'made by publishing an announcement',
  ossFile: 'made by an upload',
  BbsClass: "a region's boards, saved with the region by their code",
  BbsStatist: 'figures the forum keeps',
  gatewayRoute: 'saved whole by its own route',
  sysLog: 'written by the server',
  dataLog: 'written by the server',
}

describe('a record saved as typed', () => {
  it('walks every record type', () => {
    const walked = new Set(CASES.flatMap((c) => [c.type, ...(c.details ?? []).map((d) => d.type)]))
    const left = [...server.ctx.records.types.keys()].filter((name) => !walked.has(name) && !(name in WRITTEN_OTHERWISE))
    expect(left).toEqual([])
  })

  it.each(CASES.map((c) => [c.type, c] as const))('%s: an add keeps empty fields empty, an edit changes the edited field only', async (_name, c) => {
    const type = typeOf(c.type)
    const given = c.given(server)
    const detailBodies = Object.fromEntries((c.details ?? []).map((d) => [d.list, [emptied(typeOf(d.type), { [d.key]: null })]]))
    const before = ids(type)
    const added = await send('POST', c.add, { ...emptied(type, given), ...given, ...detailBodies }, c.as)
    expect(added, JSON.stringify(added)).toMatchObject({ success: true })
    const [id] = [...ids(type)].filter((one) => !before.has(one))
    expect(id).toBeDefined()

    // every field sent empty is stored empty, but for the few the server fills itself
    const row = stored(type, id)
    const emptyFields = Object.keys(emptied(type, given))
    expect(Object.fromEntries(emptyFields.map((name) => [name, row[name]]))).toEqual(Object.fromEntries(emptyFields.map((name) => [name, c.filled && name in c.filled ? c.filled[name] : null])))
    for (const detail of c.details ?? []) {
      const rows = detailRows(detail, id)
      const fields = Object.keys(emptied(typeOf(detail.type), { [detail.key]: null }))
      expect(rows.map((r) => Object.fromEntries(fields.map((name) => [name, r[name]])))).toEqual([Object.fromEntries(fields.map((name) => [name, null]))])
    }

    // the whole record as the list shows it, one field changed; then that member alone
    const [field, sent, kept = sent] = c.change ?? [firstText(type, given), '往返改']
    const shown = server.ctx.records.present(type, row)
    const rowsAtFirst = (c.details ?? []).map((d) => detailRows(d, id).map((r) => withoutStamps(r)))
    const shownDetails = Object.fromEntries((c.details ?? []).map((d) => [d.list, detailRows(d, id).map((r) => server.ctx.records.present(typeOf(d.type), r))]))
    const edited = await send('PUT', c.edit, { ...shown, ...shownDetails, [field]: sent }, c.as)
    expect(edited, JSON.stringify(edited)).toMatchObject({ success: true })
    const afterWhole = stored(type, id)
    expect(afterWhole[field]).toEqual(kept)
    expect(withoutStamps(afterWhole, field)).toEqual(withoutStamps(row, field))
    const rowsNow = () => (c.details ?? []).map((d) => detailRows(d, id).map((r) => withoutStamps(r)))
    expect(rowsNow()).toEqual(rowsAtFirst)

    const alone = await send('PUT', c.edit, { id, [field]: row[field] ?? null, ...shownDetails }, c.as)
    expect(alone, JSON.stringify(alone)).toMatchObject({ success: true })
    expect(withoutStamps(stored(type, id))).toEqual(withoutStamps(row))
    expect(rowsNow()).toEqual(rowsAtFirst)
  })
})
