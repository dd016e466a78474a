/*
 * Drives the user, position and tenant routes with injected HTTP requests and checks the result
 * both in the replies and in the database rows behind them. One server is started before the tests
 * and shared by the whole file, so whatever a test changes is still changed for the later ones.
 * Requests carry the administrator's token unless a test passes another, which is how the ended
 * session and the missing rights are tried.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { verifyPassword } from '../../core/auth.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeAll` sets
 * later. Parsing stays behind `json()` because a reply such as the export may not be JSON, and its
 * status and raw body must still be readable.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>, as = token) {
  const reply = await server.app.inject({ method, url: `/zelko-boot${url}`, payload, headers: { 'X-Access-Token': as } })
  return { status: reply.statusCode, body: reply.body, json: () => reply.json() }
}
/**
 * Reads the row whatever its `delFlag`, so users in the bin are found too; despite the cast, a
 * purged or unknown name gives undefined.
 */
const userOf = (username: string) => server.ctx.db.prepare('SELECT * FROM sys_user WHERE username = ?').get(username) as Record<string, any>
const roleOf = (code: string) => (server.ctx.db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(code) as { id: string }).id

describe('user editor', () => {
  it('adds a user with a checked password pair, roles, regions and headed regions; edit leaves the password and account alone', async () => {
    const depart = server.ctx.db.prepare("SELECT id FROM sys_depart WHERE orgCode = 'A01A02'").get() as { id: string }
    // `userIdentity` 2 is what lets `departIds` be kept: for any other value the save empties the
    // headed regions.
    const base = { username: 'liaoxin', realname: '廖欣', workNo: 'Q2001', confirmpassword: 'Abcdef1!', selectedroles: roleOf('guest'), selecteddeparts: depart.id, userIdentity: 2, departIds: depart.id }
    // The first password has no mark, and the second ends in "[", which is not among the accepted
    // marks. The third is strong enough, so it gets as far as the comparison with its
    // confirmation.
    for (const [password, confirm, message] of [
      ['Abcdefg1', 'Abcdefg1', '密码由8位数字、大小写字母和特殊符号组成!'],
      ['Abcdef1[', 'Abcdef1[', '密码由8位数字、大小写字母和特殊符号组成!'],
      ['Abcdef1!', 'Abcdef1?', '两次输入的密码不一样！'],
    ]) {
      expect((await call('POST', '/sys/user/add', { ...base, password, confirmpassword: confirm })).json()).toMatchObject({ success: false, message })
    }
    // The refused adds above stored nothing, so the account name is still free and the check gets
    // past it to the work number.
    expect((await call('POST', '/sys/user/add', { ...base, password: 'Abcdef1!', workNo: userOf('jack').workNo })).json()).toMatchObject({ message: '工号已存在!' })
    // The body asks for a frozen user already in the bin; the server drops both values and sets
    // its own, 1 and 0.
    expect((await call('POST', '/sys/user/add', { ...base, password: 'Abcdef1!', status: 2, delFlag: 1 })).json().success).toBe(true)
    const user = userOf('liaoxin')
    expect(user).toMatchObject({ status: 1, delFlag: 0, orgCode: 'A01A02', departIds: depart.id })
    expect(verifyPassword('Abcdef1!', user.password)).toBe(true)
    expect((await call('GET', `/sys/user/queryUserRole?userid=${user.id}`)).json().result).toEqual([roleOf('guest')])
    expect((await call('GET', `/sys/user/userDepartList?userId=${user.id}`)).json().result).toEqual([{ key: depart.id, title: '南岭镇社区' }])

    // Sends the whole stored row back with changes. Leaving the head identity clears `departIds`,
    // and the empty `selectedroles` takes the guest role away; leaving that member out would have
    // kept it.
    const edited = await call('PUT', '/sys/user/edit', { ...user, username: 'renamed', password: 'x', realname: '廖欣然', userIdentity: 1, selectedroles: '' })
    expect(edited.json().success).toBe(true)
    // Finding the row under the old name also proves that the rename was ignored.
    const after = userOf('liaoxin')
    expect(after).toMatchObject({ realname: '廖欣然', departIds: '', password: user.password })
    expect((await call('GET', `/sys/user/queryUserRole?userid=${user.id}`)).json().result).toEqual([])
  })
})

describe('freezing, passwords and the bin', () => {
  it('never freezes or deletes "admin", and a frozen user\'s session ends', async () => {
    const admin = userOf('admin').id
    const jack = userOf('jack').id
    // The administrator is looked for before the update runs, so one forbidden id refuses the
    // whole batch and jack stays active.
    expect((await call('PUT', '/sys/user/frozenBatch', { ids: `${jack},${admin},`, status: 2 })).json()).toMatchObject({ success: false, message: '管理员账号不允许此操作！' })
    expect(userOf('jack').status).toBe(1)
    for (const url of [`/sys/user/delete?id=${admin}`, `/sys/user/deleteBatch?ids=${admin},`]) {
      expect((await call('DELETE', url)).json().success).toBe(false)
    }
    expect(userOf('admin').delFlag).toBe(0)

    // Issued before the freeze, so the request below shows that freezing ends a session already
    // open.
    const jackToken = server.ctx.tokens.issue(jack, 'jack')
    expect((await call('PUT', '/sys/user/frozenBatch', { ids: jack, status: 2 })).json().success).toBe(true)
    expect((await call('GET', '/sys/permission/getUserPermissionByToken', undefined, jackToken)).status).toBe(500)
    // Thaws jack again, as later tests share this database.
    expect((await call('PUT', '/sys/user/frozenBatch', { ids: `${jack},`, status: 1 })).json().success).toBe(true)
  })

  it('sets a new password that the old one no longer opens, and keeps hashes out of every reply', async () => {
    expect((await call('PUT', '/sys/user/changePassword', { username: 'zhangwei', password: 'Qw!12345', confirmpassword: 'Qw!12345' })).json().success).toBe(true)
    expect(verifyPassword('Qw!12345', userOf('zhangwei').password)).toBe(true)
    // Seven characters with a letter, a digit and a mark: only the length fails.
    expect((await call('PUT', '/sys/user/changePassword', { username: 'zhangwei', password: 'short1!', confirmpassword: 'short1!' })).json().success).toBe(false)

    const id = userOf('zhangwei').id
    expect((await call('DELETE', `/sys/user/delete?id=${id}`)).json().success).toBe(true)
    // Taken while zhangwei is in the bin, so the bin's reply has a user to show. The checks below
    // rely on the order: the list first, the bin second.
    const replies = [
      await call('GET', '/sys/user/list?pageSize=100'),
      await call('GET', '/sys/user/recycleBin'),
      await call('GET', `/sys/user/userRoleList?roleId=${roleOf('content_auditor')}`),
      await call('GET', '/sys/user/exportXls'),
    ]
    for (const reply of replies) {
      expect(reply.status).toBe(200)
      expect(reply.body).not.toMatch(/scrypt\$/)
    }
    expect(replies[0].json().result.records.map((u: { username: string }) => u.username)).not.toContain('zhangwei')
    expect(replies[1].json().result.map((u: { username: string; password?: string }) => u.username)).toContain('zhangwei')
    // A null password would survive in JSON, so undefined means the member is left out altogether.
    expect(replies[1].json().result.every((u: { password?: string }) => u.password === undefined)).toBe(true)

    expect((await call('PUT', '/sys/user/putRecycleBin', { userIds: id })).json().success).toBe(true)
    expect(userOf('zhangwei').delFlag).toBe(0)
    const gone = [userOf('shenyue').id, userOf('tanxin').id]
    // The purge replies with success even when none of the ids is in the bin, so the lookup below
    // is the real proof. It removes only users already there.
    expect((await call('DELETE', `/sys/user/deleteRecycleBin?userIds=${gone.join(',')}`)).json().success).toBe(true)
    expect(userOf('shenyue')).toBeUndefined()
  })
})

describe('rights', () => {
  it('refuses freezing to a role without the user screen', async () => {
    const lina = userOf('lina').id
    const own = server.ctx.tokens.issue(lina, 'lina')
    expect((await call('PUT', '/sys/user/frozenBatch', { ids: userOf('jack').id, status: 2 }, own)).json()).toMatchObject({ success: false, code: 510 })
    expect((await call('GET', '/sys/user/recycleBin', undefined, own)).json()).toMatchObject({ code: 510 })
  })
})

describe('positions and tenants', () => {
  it('keeps a position code fixed and unique, and a tenant number unique', async () => {
    expect((await call('POST', '/sys/position/add', { code: 'kefu', name: '客服', postRank: '2' })).json()).toMatchObject({ success: false })
    expect((await call('POST', '/sys/position/add', { code: 'yunwei', name: '运维工程师', postRank: '3' })).json().success).toBe(true)
    const row = server.ctx.db.prepare("SELECT * FROM sys_position WHERE code = 'yunwei'").get() as Record<string, unknown>
    expect(row.rank).toBe('3')
    // `row` still carries `rank` '3' beside the new `postRank` '4'; the stored '4' shows that
    // `postRank` wins.
    await call('PUT', '/sys/position/edit', { ...row, code: 'changed', postRank: '4' })
    expect(server.ctx.db.prepare('SELECT code, rank FROM sys_position WHERE id = ?').get(row.id)).toEqual({ code: 'yunwei', rank: '4' })
    const list = (await call('GET', '/sys/position/list?code=yunwei')).json().result.records[0]
    expect(list).toMatchObject({ postRank_dictText: '副高级', rank_dictText: '副高级' })

    expect((await call('POST', '/sys/tenant/add', { id: 1, name: '重复' })).json()).toMatchObject({ success: false, message: '该编号已存在!' })
    // Zero counts as no number given, hence the message asking for one.
    expect((await call('POST', '/sys/tenant/add', { id: 0, name: '零' })).json()).toMatchObject({ success: false, message: '请输入租户编号!' })
    expect((await call('POST', '/sys/tenant/add', { id: 9, name: '西湖运营中心', beginDate: '2027-02-01 00:00:00', endDate: '2027-01-01 00:00:00' })).json().success).toBe(true)
    // The number sent as 9 comes back as text, and the status reads 1 though the add sent none.
    expect((await call('GET', '/sys/tenant/queryById?id=9')).json().result).toMatchObject({ id: '9', status: 1, status_dictText: '正常' })
  })
})
