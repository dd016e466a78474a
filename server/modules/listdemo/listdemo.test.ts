/*
 * Checks that the list test screen appears only when the testScreens setting is on, and what it
 * seeds then. Each test starts its own server, because the setting is given at start, and leaves
 * it in the shared variable for afterEach to close. Requests carry tokens issued directly from the
 * server's context for the administrator and for the viewer account.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { LIST_DEMO_PATH, LIST_VIEWER } from './index.ts'

let server: PavoServer | null = null
afterEach(async () => {
  await server?.app.close()
  // Cleared so that a test failing before its server starts does not close the previous one again.
  server = null
})

/**
 * Skips the login, which the viewer could not pass: its password is the hash of a random secret
 * that is not kept. The user must exist, or row.id throws.
 */
function tokenOf(s: PavoServer, username: string): string {
  const row = s.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }
  return s.ctx.tokens.issue(row.id, username)
}

describe('list test screen', () => {
  it('exists only with the test setting', async () => {
    server = await testServer()
    const admin = tokenOf(server, 'admin')
    const list = await server.app.inject({ url: '/zelko-boot/test/listDemo/list', headers: { 'X-Access-Token': admin } })
    expect(list.statusCode).toBe(404)
    expect(server.ctx.db.prepare('SELECT 1 FROM sys_user WHERE username = ?').get(LIST_VIEWER)).toBeUndefined()
  })

  it('seeds the members, the menu with its rights, and a viewer without them', async () => {
    server = await testServer({ settings: { testScreens: true } })
    const admin = tokenOf(server, 'admin')
    const list = await server.app.inject({ url: '/zelko-boot/test/listDemo/list?pageSize=20', headers: { 'X-Access-Token': admin } })
    // 45 members at 20 a page make pages of 20, 20 and 5.
    expect(list.json().result).toMatchObject({ total: 45, pages: 3 })
    // Member 45 has the latest creation day, so it comes first; 45 is odd, which gives sex 1 and
    // the text 男.
    expect(list.json().result.records[0]).toMatchObject({ id: 'demo45', sex_dictText: '男' })

    const rights = async (token: string) =>
      (await server!.app.inject({ url: '/zelko-boot/sys/permission/getUserPermissionByToken', headers: { 'X-Access-Token': token } })).json().result
    const mine = await rights(admin)
    expect(JSON.stringify(mine.menu)).toContain(LIST_DEMO_PATH)
    expect(mine.auth.map((a: { action: string }) => a.action)).toEqual(expect.arrayContaining(['listdemo:add', 'listdemo:form:age']))

    const viewer = await rights(tokenOf(server, LIST_VIEWER))
    expect(JSON.stringify(viewer.menu)).toContain(LIST_DEMO_PATH)
    expect(viewer.auth).toEqual([])
    // Here auth holds the rights the account has and allAuth the rights that are defined, so the
    // viewer sees the age right listed without holding it.
    expect(viewer.allAuth).toEqual(expect.arrayContaining([expect.objectContaining({ action: 'listdemo:form:age', type: '2', status: '1' })]))
  })
})
