// Helpers for in-process server tests.
import { buildApp, type PavoServer } from './app.ts'
import { testSettings, type Settings } from './core/settings.ts'
import type { ServerModule } from './core/types.ts'
import { modules as defaultModules } from './modules/index.ts'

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
