// The region head's page (regions headed, their users, region roles with their grants) and the
// address book: their tables, endpoints, menu records and seed.
import type { ServerModule } from '../../core/types.ts'
import { addressBookRoutes } from './addressBook.ts'
import { memberRoutes } from './members.ts'
import { roleRoutes } from './roles.ts'
import { seedHeads, seedScreens } from './seed.ts'
import { departRoleType } from './types.ts'
import { headTreeRoutes } from './tree.ts'

const departHead: ServerModule = {
  name: 'depart-head',
  dependencies: ['system-admin'],
  setup(ctx) {
    ctx.records.declare(departRoleType)
  },
  migrations: [
    { id: 'screens', run: seedScreens },
    { id: 'heads', run: seedHeads },
  ],
  routes(app, ctx) {
    headTreeRoutes(app, ctx)
    memberRoutes(app, ctx)
    roleRoutes(app, ctx)
    addressBookRoutes(app, ctx)
  },
}

export default departHead
