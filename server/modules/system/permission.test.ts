/*
 * Starts a fresh server for a case, asks the permission endpoint what the signed-in account may
 * see, and checks the reply. That reply has three parts: the menu tree, the button rights held
 * (auth) and all configured button rights (allAuth). A demo module seeds menus through a
 * migration, so the records pass through the same helpers and tables as the shell's own. The
 * server sits in one shared variable, which a case must fill before it calls the request helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, adminToken } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import type { ServerModule } from '../../core/types.ts'
import { addButton, addMenu, menuIdByUrl } from './menuSeeds.ts'
import { type MenuNode } from './menuTree.ts'
import { newId } from '../../core/ids.ts'

/**
 * Null between cases. The request helper asserts that it is set, so testServer() has to come
 * first.
 */
let server: PavoServer | null = null
// The optional call covers a case whose server never started, where there is nothing to close.
afterEach(async () => {
  await server?.app.close()
  server = null
})

/**
 * Hides the global URL class in this module. The route itself is registered without the
 * /zelko-boot prefix.
 */
const URL = '/zelko-boot/sys/permission/getUserPermissionByToken'

// a module of another area seeding its menus the way real modules do
const demoModule: ServerModule = {
  name: 'demo-menus',
  migrations: [
    {
      id: 'menus',
      // Order matters here: addMenu returns the record's id, so a folder comes before its children
      // and 用户管理 before its buttons.
      run: (db, ctx) => {
        const folder = addMenu(db, { name: '演示管理', url: '/demo', component: 'layouts/RouteView', icon: 'setting', sortNo: 5 })
        const user = addMenu(db, { parentId: folder, name: '用户管理', url: '/system/user', component: 'system/UserList', sortNo: 2 })
        // Added second but with sortNo 1, so a tree in insertion order would fail the check on
        // titles below.
        addMenu(db, { parentId: folder, name: '角色管理', url: '/system/role', component: 'system/RoleList', sortNo: 1, keepAlive: true })
        addMenu(db, { parentId: folder, name: '接口文档', url: "{{ window._CONFIG['domianURL'] }}/doc.html", component: 'layouts/IframePageView', sortNo: 3 })
        addButton(db, { parentId: user, name: '添加用户', perms: 'user:add' })
        addButton(db, { parentId: user, name: '禁用编辑', perms: 'user:form:edit', permsType: '2', status: '0' })
        // seeding twice keeps one record
        expect(addMenu(db, { parentId: folder, name: '用户管理', url: '/system/user', component: 'system/UserList' })).toBe(user)
        // Decided when the migration runs: without the setting no record is written, so the reply
        // has nothing to filter out.
        if (ctx.settings.testScreens) addMenu(db, { name: '测试页', url: '/test/only', component: 'test/Only' })
      },
    },
  ],
}

async function permissions(token: string) {
  const reply = await server!.app.inject({ url: URL, headers: { 'X-Access-Token': token } })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

describe('user permissions', () => {
  it('gives the administrator the seeded menu tree, in sort order, with routes named by path', async () => {
    server = await testServer({ extraModules: [demoModule] })
    const body = await permissions(adminToken(server))
    expect(body.success).toBe(true)
    const menu = body.result.menu as MenuNode[]
    // other modules add folders of their own between these
    const seeded = ['/dashboard/analysis', '/demo', '/system', '/account']
    // Filtering keeps the order of the reply, so this checks relative order: sortNo 0 for home, 5
    // for the demo folder, 90 for the account pages.
    expect(menu.map((m) => m.path).filter((path) => seeded.includes(path))).toEqual(seeded)
    const byPath = (path: string) => menu.find((m) => m.path === path)!
    expect(menu[0]).toMatchObject({ name: 'dashboard-analysis', component: 'dashboard/Analysis', route: '1', meta: { title: '首页', icon: 'home' } })
    const system = byPath('/demo')
    expect(system.children!.map((c) => c.meta.title)).toEqual(['角色管理', '用户管理', '接口文档'])
    // The route name comes from the path: /system/role gives system-role.
    expect(system.children![0]).toMatchObject({ name: 'system-role', meta: { keepAlive: true, internalOrExternal: false } })
    const frame = system.children![2]
    expect(frame.meta.url).toBe("{{ window._CONFIG['domianURL'] }}/doc.html")
    // The address is a template and no route path, so the page gets a generated /frame/ path and
    // keeps the template in meta.url.
    expect(frame.path).toMatch(/^\/frame\/\d+$/)
    const account = byPath('/account').children!
    expect(account.map((c) => c.meta.title).slice(0, 2)).toEqual(['个人中心', '个人设置'])
    // The shell menus seed this record with BaseSetting; the later account-pages migration changes
    // it to Index.
    expect(account[1]).toMatchObject({ name: 'account-settings-base', path: '/account/settings/base', component: 'account/settings/Index' })
    expect(account[0]).toMatchObject({ path: '/account/center', component: 'account/center/Index' })
    // test-only screens stay out unless the setting is on
    expect(JSON.stringify(menu)).not.toContain('/test/only')
  })

  it('lists the held and all configured button rights', async () => {
    server = await testServer({ extraModules: [demoModule] })
    const { result } = await permissions(adminToken(server))
    expect(result.allAuth).toEqual(
      expect.arrayContaining([
        { action: 'user:add', type: '1', status: '1', describe: '添加用户' },
        { action: 'user:form:edit', type: '2', status: '0', describe: '禁用编辑' },
      ]),
    )
    // The button with status 0 is listed as held too.
    expect(result.auth.map((a: { action: string }) => a.action)).toEqual(expect.arrayContaining(['user:add', 'user:form:edit']))
  })

  it('seeds test-only menus under the test setting', async () => {
    server = await testServer({ extraModules: [demoModule], settings: { testScreens: true } })
    const { result } = await permissions(adminToken(server))
    expect(result.menu.map((m: MenuNode) => m.path)).toContain('/test/only')
    expect(menuIdByUrl(server.ctx.db, '/test/only')).toBeTruthy()
  })

  it('gives a user without roles an empty menu, and refuses a visitor without a token', async () => {
    server = await testServer()
    const db = server.ctx.db
    const id = newId()
    db.prepare("INSERT INTO sys_user (id, username, realname, status, delFlag) VALUES (?, 'guest', '访客', 1, 0)").run(id)
    const { result } = await permissions(server.ctx.tokens.issue(id, 'guest'))
    // An empty array matches only an empty array here, so extra entries would fail.
    expect(result).toMatchObject({ menu: [], auth: [] })
    expect(result.allAuth).toContainEqual({ action: 'user:form:phone', type: '2', status: '1', describe: '手机号禁用' })
    const visitor = await server.app.inject({ url: URL })
    expect(visitor.statusCode).toBe(500)
    expect(visitor.json().message).toContain('Token失效')
  })
})
