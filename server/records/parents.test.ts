/*
 * Sends writes that name a parent record which is not stored, and expects each to be refused with
 * its own message while the table stays as it was. One server and one administrator token, made
 * before the tests, serve the whole table of cases. Each case reads its table, sends the request
 * through the app without a network port, then reads the table again. The last test skips the
 * routes and lets the database's foreign key stop a raw insert.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../testing.ts'
import type { PavoServer } from '../app.ts'
import { ApiError } from '../core/envelope.ts'
import { dictItemType } from '../modules/dict/dictionaries.ts'

let server: PavoServer
let token: string

// The token comes from the running server, so the server has to be up first.
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * The row with the lowest id serves as a real record to edit, so only its parent id is wrong. An
 * empty table gives undefined, which spreads to nothing but makes a read of `.id` throw.
 */
const first = (table: string) => server.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY id LIMIT 1`).get() as Record<string, unknown>
/**
 * Ordering by id keeps two reads comparable row by row.
 */
const snapshot = (table: string) => server.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()

const ORDER = '订单不存在或已被删除，请重新选择订单'
const TOPIC = '未找到对应帖子'
const message = { title: '无主消息', regionCode: 'A01', messageSort: 1, bbsUserSysMessageList: [] }

// [what, table written, method, endpoint, body (a function when it needs a stored row), refusal]
const cases: Array<[string, string, 'POST' | 'PUT', string, () => Record<string, unknown>, string]> = [
  ['order customer added', 'demo_order_customer', 'POST', '/test/order/addCustomer', () => ({ orderId: 'no-such-order', name: '无主' }), ORDER],
  ['order ticket added', 'demo_order_ticket', 'POST', '/test/order/addTicket', () => ({ orderId: 'no-such-order', ticketCode: 'MU0001' }), ORDER],
  ['order customer moved', 'demo_order_customer', 'PUT', '/test/order/editCustomer', () => ({ ...first('demo_order_customer'), orderId: 'no-such-order' }), ORDER],
  ['order ticket moved', 'demo_order_ticket', 'PUT', '/test/order/editTicket', () => ({ ...first('demo_order_ticket'), orderId: '' }), ORDER],
  ['root reply added', 'bbs_reply', 'POST', '/bbs/bbsReply/add', () => ({ topicId: 'no-such-topic', content: '无主' }), TOPIC],
  ['reply below a reply with a foreign topic', 'bbs_reply', 'POST', '/bbs/bbsReply/add', () => ({ pid: first('bbs_reply').id, topicId: 'no-such-topic', content: '无主' }), TOPIC],
  ['topic reported', 'bbs_inform', 'POST', '/bbs/bbsInform/add', () => ({ type: 1, informUsername: 'a', beInformUsername: 'b', topicId: 'no-such-topic' }), TOPIC],
  ['reply reported', 'bbs_inform', 'POST', '/bbs/bbsInform/add', () => ({ type: 1, informUsername: 'a', beInformUsername: 'b', replyId: 'no-such-reply' }), '未找到对应回复'],
  ['message reported', 'bbs_inform', 'POST', '/bbs/bbsInform/add', () => ({ type: 1, informUsername: 'a', beInformUsername: 'b', messageId: 'no-such-message' }), '未找到对应留言'],
  ['system message added', 'bbs_sys_message', 'POST', '/bbs/bbsSysMessage/add', () => ({ ...message, topicId: 'no-such-topic' }), TOPIC],
  ['system message moved', 'bbs_sys_message', 'PUT', '/bbs/bbsSysMessage/edit', () => ({ ...first('bbs_sys_message'), topicId: 'no-such-topic', bbsUserSysMessageList: [] }), TOPIC],
  ['dictionary item added', 'sys_dict_item', 'POST', '/sys/dictItem/add', () => ({ dictId: 'no-such-dict', itemValue: 'x', itemText: '无主' }), '未找到对应字典'],
  ['dictionary item moved', 'sys_dict_item', 'PUT', '/sys/dictItem/edit', () => ({ ...first('sys_dict_item'), dictId: 'no-such-dict' }), '未找到对应字典'],
]

describe('a write naming a parent record that is not stored', () => {
  it.each(cases)('%s: refused and nothing changes', async (_what, table, method, url, body, refusal) => {
    const before = snapshot(table)
    // The body is built only here because vitest collects the cases before `beforeAll` runs, when
    // there is no server to read a stored row from.
    const res = await server.app.inject({ method, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token }, payload: body() })
    // A refusal still travels as HTTP 200; the failure and its code 500 are in the JSON envelope.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: false, code: 500, message: refusal })
    // Comparing whole rows catches an added record as well as an edit that changed a single
    // column.
    expect(snapshot(table)).toEqual(before)
  })
})

it('turns a foreign key that stops a write into a refusal', () => {
  // The insert is wrapped in a function so that `unique` runs it and can turn the database's error
  // into an ApiError.
  const write = () => server.ctx.db.prepare("INSERT INTO sys_dict_item (id, dictId, itemText, itemValue) VALUES ('orphan', 'no-such-dict', 't', 'v')").run()
  expect(() => server.ctx.records.unique(dictItemType, write)).toThrow(new ApiError('未找到对应数据'))
  expect(server.ctx.db.prepare("SELECT 1 FROM sys_dict_item WHERE id = 'orphan'").get()).toBeUndefined()
})
