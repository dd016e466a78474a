/*
 * Exercises the menu, role and data rule endpoints over injected HTTP requests and then looks at
 * the answers or straight into the database. One server and one administrator token serve the
 * whole run, so what a test writes stays for the next: the guest role keeps its new name and its
 * changed grants. Tests therefore compare with what they have just read or written, or with seeded
 * rows they have left alone. The last group signs in as an account without roles to see the same
 * endpoints refuse it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { accountHolding, adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { menuIdByUrl } from './menuSeeds.ts'

/**
 * Both are filled in beforeAll, so the helpers below work only when called from inside a test or
 * hook, not while the describe blocks are being collected.
 */
let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Sends as the administrator and returns only the parsed JSON envelope. The HTTP status is
 * dropped, so a refusal shows up as success: false in the result and does not throw.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>) {
  const reply = await server.app.inject({ method, url: `/zelko-boot${url}`, payload, headers: { 'X-Access-Token': token } })
  return reply.json()
}

/**
 * Throws on a code that is not stored, because the cast hides the undefined that get returns; use
 * it for seeded roles only.
 */
const roleId = (code: string) => (server.ctx.db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(code) as { id: string }).id
/**
 * The ids are compared after sorting, since the tests rely on which menus a role holds and not on
 * their order.
 */
const held = async (role: string) => (await call('GET', `/sys/permission/queryRolePermission?roleId=${role}`)).result as string[]

describe('menu tree reads', () => {
  it('answers the whole tree, a level, a batch of levels and the grant tree keyed by id', async () => {
    const system = menuIdByUrl(server.ctx.db, '/system')!
    const tree = (await call('GET', '/sys/permission/list')).result
    const folder = tree.find((r: { id: string }) => r.id === system)
    expect(folder).toMatchObject({ key: system, leaf: false, name: '系统管理' })
    const user = folder.children.find((c: { url: string }) => c.url === '/system/user')
    // toEqual checks the order too. The first three buttons are seeded with sortNo 1 to 3 and the
    // other seven with 4 + i, which gives 4 to 10, so a changed sortNo or a new button breaks this
    // list.
    expect(user.children.map((c: { perms: string }) => c.perms)).toEqual([
      'user:add', 'user:edit', 'user:form:phone', 'user:password', 'user:frozen', 'user:delete', 'user:recycleBin', 'user:agent', 'user:import', 'user:export',
    ])
    expect(user.children[0].children).toBeUndefined()

    const first = (await call('GET', '/sys/permission/getSystemMenuList')).result
    expect(first.every((r: { parentId?: string; children?: unknown }) => !r.parentId && !r.children)).toBe(true)
    // The answer is an object keyed by parent id, with one list of children for each id asked for.
    // The user screen's list has 3 + 7 = 10 buttons.
    const batch = (await call('GET', `/sys/permission/getSystemSubmenuBatch?parentIds=${system},${user.id}`)).result
    expect(Object.keys(batch).sort()).toEqual([system, user.id].sort())
    expect(batch[user.id]).toHaveLength(10)

    const grant = (await call('GET', '/sys/role/queryTreeList')).result
    const node = grant.treeList.find((n: { key: string }) => n.key === system)
    expect(node).toMatchObject({ slotTitle: '系统管理', isLeaf: false })
    // The flag is true because the seeding sets ruleFlag on the role screen after storing its two
    // data rules.
    expect(node.children.find((n: { slotTitle: string }) => n.slotTitle === '角色管理')).toMatchObject({ ruleFlag: true })
    // children[2] is the phone button, so ids has to carry buttons as well as folders and screens.
    expect(grant.ids).toContain(user.children[2].id)
  })

  // Each account holds just the one screen named in its row, so a pass shows that this screen
  // alone opens the route. The last row is the counter-example: the user screen does not.
  it.each<[string, string[], boolean]>([
    ['the role screen', ['/system/role'], true],
    ['the role users screen', ['/system/roleUser'], true],
    ['the region tree', ['/system/depart'], true],
    ['the region tree level by level', ['/system/departSync'], true],
    ['the region table', ['/system/departTable'], true],
    ['the user screen alone', ['/system/user'], false],
  ])('lets the holders of a role or a region screen read the grant tree: %s', async (_case, rights, allowed) => {
    // The last URL segment makes the account name, for example grant_tree_departSync, so the six
    // cases do not collide on the shared server.
    const { token: holder } = accountHolding(server, `grant_tree_${rights[0].split('/').pop()}`, rights)
    const reply = await server.app.inject({ url: '/zelko-boot/sys/role/queryTreeList', headers: { 'X-Access-Token': holder } })
    expect(reply.json()).toMatchObject(allowed ? { success: true, message: '查询成功' } : { success: false, code: 510 })
  })

  // testServer has already registered the routes here, and the grant tree route took its rights
  // once, from rights(). A set added later could not reach it, so add has to throw and name the
  // screen.
  it('takes no more readers once its route is made, where they would be left out unseen', () => {
    expect(() => server.app.grantTreeReaders.add(['/late/screen'])).toThrow('grant tree readers added after their route was made: /late/screen')
  })
})

describe('role grant', () => {
  it('applies what was gained and lost since the load to what the role holds now', async () => {
    const role = roleId('guest')
    const [a, b, c] = [menuIdByUrl(server.ctx.db, '/system/role'), menuIdByUrl(server.ctx.db, '/system/user'), menuIdByUrl(server.ctx.db, '/system/permission')]
    // every role holds its own message list from the start
    const own = await held(role)
    // permissionIds is the set now wanted and lastpermissionIds the set the console loaded. Their
    // difference is what gets applied: here a and b are gained and nothing is lost.
    await call('POST', '/sys/permission/saveRolePermission', { roleId: role, permissionIds: [...own, a, b].join(','), lastpermissionIds: own.join(',') })
    expect((await held(role)).sort()).toEqual([...own, a, b].sort())
    await call('POST', '/sys/permission/saveRolePermission', { roleId: role, permissionIds: `${a},${b}`, lastpermissionIds: [...own, a, b].join(',') })
    expect((await held(role)).sort()).toEqual([a, b].sort())
    // another administrator grants c in between; this console still holds the set it loaded
    await call('POST', '/sys/permission/saveRolePermission', { roleId: role, permissionIds: `${a},${b},${c}`, lastpermissionIds: `${a},${b}` })
    // Loaded {a, b} and sent {b}, so only a is lost. Taken from the {a, b, c} now held, that
    // leaves {b, c}; overwriting with the sent set would have silently undone the other
    // administrator's grant of c.
    await call('POST', '/sys/permission/saveRolePermission', { roleId: role, permissionIds: `${b}`, lastpermissionIds: `${a},${b}` })
    expect((await held(role)).sort()).toEqual([b, c].sort())
    expect((await call('POST', '/sys/permission/saveRolePermission', { roleId: 'nobody', permissionIds: `${a}` })).success).toBe(false)
  })

  it('keeps a role code unique and fixed once saved', async () => {
    expect(await call('POST', '/sys/role/add', { roleCode: 'guest', roleName: '重复' })).toMatchObject({ success: false, message: '角色编码已存在' })
    expect(await call('POST', '/sys/role/add', { roleCode: '编辑a', roleName: '中文编码' })).toMatchObject({ success: false })
    const id = roleId('guest')
    // The edit succeeds although it sends another roleCode: the code is ignored, not refused, and
    // only the name changes.
    expect((await call('PUT', '/sys/role/edit', { id, roleCode: 'changed', roleName: '访客们' })).success).toBe(true)
    expect(server.ctx.db.prepare('SELECT roleCode, roleName FROM sys_role WHERE id = ?').get(id)).toEqual({ roleCode: 'guest', roleName: '访客们' })
  })
})

describe('data rules', () => {
  it('stores a fragment carrying SQL as text, offers it to a role and runs nothing from it', async () => {
    const menu = menuIdByUrl(server.ctx.db, '/system/permission')!
    const fragment = "1=1; DROP TABLE sys_user; --"
    // The value is sent with two spaces on each side and a column name. It must come back trimmed
    // and with ruleColumn emptied, since an SQL rule has no column, and with status '1', which was
    // not sent.
    expect((await call('POST', '/sys/permission/addPermissionRule', { permissionId: menu, ruleName: '危险片段', ruleConditions: 'USE_SQL_RULES', ruleColumn: 'x', ruleValue: `  ${fragment}  ` })).success).toBe(true)
    const rules = (await call('GET', `/sys/permission/getPermRuleListByPermId?permissionId=${menu}`)).result
    const rule = rules.find((r: { ruleName: string }) => r.ruleName === '危险片段')
    expect(rule).toMatchObject({ ruleValue: fragment, ruleColumn: '', status: '1' })
    // A total above zero shows that the user table survived the DROP TABLE in the fragment.
    const users = (await call('GET', '/sys/user/list?pageSize=1')).result.total
    expect(users).toBeGreaterThan(0)

    const role = roleId('data_analyst')
    const offer = (await call('GET', `/sys/role/datarule/${menu}/${role}`)).result
    expect(offer.datarule.map((r: { ruleName: string }) => r.ruleName)).toContain('危险片段')
    // This rule is seeded on the same menu with status '0', so a role is offered only rules in
    // force.
    expect(offer.datarule.map((r: { ruleName: string }) => r.ruleName)).not.toContain('停用的菜单规则')
    expect(offer.drChecked).toBe('')
    // The id that matches no rule is dropped without failing the save, so only the real one is
    // read back as checked.
    await call('POST', '/sys/role/datarule', { permissionId: menu, roleId: role, dataRuleIds: `${rule.id},not-a-rule` })
    expect((await call('GET', `/sys/role/datarule/${menu}/${role}`)).result.drChecked).toBe(rule.id)
  })

  it('deleting a menu removes its subtree, its grants and its data rules', async () => {
    const db = server.ctx.db
    const parent = menuIdByUrl(db, '/system/role')!
    expect((await call('POST', '/sys/permission/add', { menuType: 1, parentId: parent, name: '临时页', url: '/system/tmp', component: 'system/Tmp' })).success).toBe(true)
    const tmp = menuIdByUrl(db, '/system/tmp')!
    expect((await call('POST', '/sys/permission/add', { menuType: 2, parentId: tmp, name: '临时按钮', perms: 'tmp:add' })).success).toBe(true)
    // A button needs a parent, so leaving parentId out is refused.
    expect((await call('POST', '/sys/permission/add', { menuType: 2, name: '无上级' })).success).toBe(false)
    const button = (db.prepare("SELECT id FROM sys_permission WHERE perms = 'tmp:add'").get() as { id: string }).id
    await call('POST', '/sys/permission/addPermissionRule', { permissionId: tmp, ruleName: '临时规则', ruleConditions: '=', ruleColumn: 'a', ruleValue: '1' })
    const role = roleId('guest')
    await call('POST', '/sys/permission/saveRolePermission', { roleId: role, permissionIds: `${tmp},${button}`, lastpermissionIds: '' })
    // Shows the flags kept on the parent row: adding the button made leaf 0 and adding the rule
    // made ruleFlag 1.
    expect(db.prepare('SELECT leaf, ruleFlag FROM sys_permission WHERE id = ?').get(tmp)).toEqual({ leaf: 0, ruleFlag: 1 })

    // Only the page is named, so the button must go as its child. The trailing comma leaves an
    // empty piece, which must not make the request fail.
    expect((await call('DELETE', `/sys/permission/deleteBatch?ids=${tmp},`)).success).toBe(true)
    // Binds both ids at once, so every query passed in needs exactly two placeholders.
    const count = (sql: string) => (db.prepare(sql).get(tmp, button) as { n: number }).n
    expect(count('SELECT COUNT(*) AS n FROM sys_permission WHERE id IN (?, ?)')).toBe(0)
    expect(count('SELECT COUNT(*) AS n FROM sys_role_permission WHERE permissionId IN (?, ?)')).toBe(0)
    expect(count('SELECT COUNT(*) AS n FROM sys_permission_data_rule WHERE permissionId IN (?, ?)')).toBe(0)
  })
})

describe('rights', () => {
  it('refuses the role and menu endpoints to a role without their screens', async () => {
    const db = server.ctx.db
    const id = 'u-no-role'
    // Inserted directly, so the account has neither a role nor a region, and the token is issued
    // without a sign-in.
    db.prepare("INSERT INTO sys_user (id, username, realname, status, delFlag) VALUES (?, 'norole', '无角色', 1, 0)").run(id)
    const own = server.ctx.tokens.issue(id, 'norole')
    const as = async (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
      (await server.app.inject({ method, url: `/zelko-boot${url}`, payload, headers: { 'X-Access-Token': own } })).json()
    const refused = { success: false, code: 510, message: '没有权限，请联系管理员授权' }
    expect(await as('POST', '/sys/role/add', { roleCode: 'sneaky', roleName: '越权角色' })).toMatchObject(refused)
    expect(await as('POST', '/sys/permission/saveRolePermission', { roleId: roleId('guest'), permissionIds: 'x' })).toMatchObject(refused)
    expect(await as('GET', '/sys/permission/list')).toMatchObject(refused)
    // The refusal has to come before the write: an answer of 510 would not be enough if the role
    // had been stored.
    expect(db.prepare("SELECT COUNT(*) AS n FROM sys_role WHERE roleCode = 'sneaky'").get()).toEqual({ n: 0 })
    // the pickers' role look-up stays open to any signed-in user
    expect((await as('GET', '/sys/role/queryall')).success).toBe(true)
  })
})
