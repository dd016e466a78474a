// A screen that only the browser tests open, as a server module, registered with the test fixtures
// (server/modules/testFixtures). Its record type is declared, its table created and seeded with rows, and
// its menu record and button rights added (granted to the administrator role unless withheld).
import type { DB } from '../../core/db.ts'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import type { RecordType } from '../../records/types.ts'
import { addButton, addMenu, type ButtonSeed, type MenuSeed } from './menuSeeds.ts'

export interface TestScreenButton extends Omit<ButtonSeed, 'parentId'> {
  /** Configured for the screen but held by no role, so the screen shows what lacking it looks like. */
  withheld?: boolean
}

export interface TestScreen {
  /** Module name. */
  name: string
  /** Record type behind the screen, when the screen has one of its own. */
  type?: RecordType
  /** Id of the seeding migration; already-seeded databases remember it by this id. */
  migrationId?: string
  /** Rows the table starts with, in their order. */
  rows?: (db: DB) => Array<Record<string, unknown>>
  menu: MenuSeed
  /** Button rights under the screen's menu. */
  buttons?: TestScreenButton[]
  /** Whatever else the screen needs, once its menu exists. */
  extra?: (db: DB, ctx: ServerContext, menuId: string) => void
}

function seed(db: DB, ctx: ServerContext, screen: TestScreen): void {
  const { type } = screen
  if (type) {
    ctx.records.createTable(type)
    for (const row of screen.rows?.(db) ?? []) ctx.records.insert(type, row)
  }
  const menu = addMenu(db, screen.menu)
  for (const { withheld, ...button } of screen.buttons ?? []) {
    const id = addButton(db, { ...button, parentId: menu })
    if (withheld) db.prepare('DELETE FROM sys_role_permission WHERE permissionId = ?').run(id)
  }
  screen.extra?.(db, ctx, menu)
}

export function testScreenModule(screen: TestScreen): ServerModule {
  return {
    name: screen.name,
    // its menu and the administrator's grant of it
    dependencies: ['core', 'permission'],
    setup(ctx) {
      if (screen.type) ctx.records.declare(screen.type)
    },
    migrations: [
      {
        id: screen.migrationId ?? 'seed',
        run: (db, ctx) => seed(db, ctx, screen),
      },
    ],
  }
}
