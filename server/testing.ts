// Helpers for in-process server tests.
import fs from 'node:fs'
import { buildApp, type PavoServer } from './app.ts'
import { testSettings, type Settings } from './core/settings.ts'
import type { ServerModule } from './core/types.ts'
import { serverModules } from './modules/index.ts'
import { addMenu } from './modules/system/menuSeeds.ts'
import { roleType } from './modules/system/permissionTypes.ts'
import { assignRole, grantPermission } from './modules/system/roleGrants.ts'

export async function testServer(options: { settings?: Partial<Settings>; extraModules?: ServerModule[] } = {}): Promise<PavoServer> {
  const settings = testSettings(options.settings)
  // the upload folder a test did not choose is the server's own: it goes when the server closes, or fails to start
  const removeUploads = () => {
    if (!options.settings?.uploadDir) fs.rmSync(settings.uploadDir, { recursive: true, force: true })
  }
  try {
    const server = await buildApp({ settings, modules: [...serverModules(settings.testScreens), ...(options.extraModules ?? [])] })
    server.app.addHook('onClose', async () => removeUploads())
    await server.app.ready()
    return server
  } catch (error) {
    removeUploads()
    throw error
  }
}

/** A token of the seeded administrator. */
export function adminToken(server: PavoServer): string {
  const row = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string }
  return server.ctx.tokens.issue(row.id, 'admin')
}

/**
 * A module that seeds a menu record for each screen path, granted to the administrator role as every
 * seeded menu is: for tests whose endpoints belong to screens that no module seeds (yet).
 */
export function screensModule(...urls: string[]): ServerModule {
  return {
    name: `test-screens:${urls.join(',')}`,
    migrations: [{ id: 'menus', run: (db) => urls.forEach((url) => addMenu(db, { name: url, url, component: 'test/Fixture' })) }],
  }
}

export type FormPart = { name: string; value: string } | { name: string; filename: string; data: Buffer }

/** A multipart/form-data body and its content type, as a browser's upload sends it. */
export function multipartBody(parts: FormPart[]): { payload: Buffer; contentType: string } {
  const boundary = '----pavo' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const part of parts) {
    const head =
      'filename' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
    chunks.push(Buffer.from(head), 'filename' in part ? part.data : Buffer.from(part.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/** Ids of the menu and button records with these paths or codes. */
export function permissionIds(server: PavoServer, rights: string[]): string[] {
  return rights.map((right) => {
    const row = server.ctx.db.prepare('SELECT id FROM sys_permission WHERE url = ? OR perms = ? ORDER BY createTime').get(right, right) as { id: string } | undefined
    if (!row) throw new Error(`no menu or button record: ${right}`)
    return row.id
  })
}

/** A new account whose one role holds exactly the given menu paths and button codes, with a live token. */
export function accountHolding(server: PavoServer, username: string, rights: string[]): { token: string; userId: string; roleId: string } {
  const { db, records } = server.ctx
  const userId = records.insert(records.get('user'), { username, realname: username, status: 1, delFlag: 0, orgCode: 'A01A01', createBy: 'admin' })
  const roleId = records.insert(roleType, { roleName: username, roleCode: `${username}_role`, createBy: 'admin' })
  assignRole(db, userId, roleId)
  for (const id of permissionIds(server, rights)) grantPermission(db, roleId, id)
  return { token: server.ctx.tokens.issue(userId, username), userId, roleId }
}
