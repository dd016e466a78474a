// Helpers for in-process server tests.
import { buildApp, type PavoServer } from './app.ts'
import { testSettings, type Settings } from './core/settings.ts'
import type { ServerModule } from './core/types.ts'
import { modules as defaultModules } from './modules/index.ts'
import { addMenu } from './modules/system/permission.ts'

export async function testServer(options: { settings?: Partial<Settings>; extraModules?: ServerModule[] } = {}): Promise<PavoServer> {
  const server = await buildApp({
    settings: testSettings(options.settings),
    modules: [...defaultModules, ...(options.extraModules ?? [])],
  })
  await server.app.ready()
  return server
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

export type MultipartPart = { name: string; value: string } | { name: string; filename: string; data: Buffer }

/** POSTs a multipart form to an API path, as an upload control sends it; answers the parsed reply. */
export async function postMultipart(server: PavoServer, url: string, parts: MultipartPart[], token?: string) {
  const boundary = '----pavo' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const part of parts) {
    const head = 'filename' in part
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
    chunks.push(Buffer.from(head), 'filename' in part ? part.data : Buffer.from(part.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${boundary}` }
  if (token) headers['X-Access-Token'] = token
  const reply = await server.app.inject({ method: 'POST', url: `/zelko-boot${url}`, headers, payload: Buffer.concat(chunks) })
  return reply.json()
}
