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
