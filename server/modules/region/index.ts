// The region screens (the region tree with its grants), the region head's page (regions headed,
// their users, region roles with their grants), the address book and the region pickers' tree: their
// endpoints, menu records and seed. The region record itself (records.ts) comes with sign-in.
import type { ServerModule } from '../../core/types.ts'
import { addressBookRoutes } from './addressBook.ts'
import { memberRoutes } from './members.ts'
import { roleRoutes } from './roles.ts'
import { departRoutes } from './departs.ts'
import { seedDepartScreens, seedDepartViews, seedHeads, seedScreens } from './seed.ts'
import { departRoleType } from './types.ts'
import { DEPART_SCREENS } from './records.ts'
import { headTreeRoutes } from './tree.ts'
import { regionTreeRoutes } from './regionTree.ts'

const departHead: ServerModule = {
  name: 'depart-head',
  dependencies: ['system-admin'],
  setup(ctx, app) {
    ctx.records.declare(departRoleType)
    // the region screens' rights panel loads the role screens' grant tree
    app.grantTreeReaders.add(DEPART_SCREENS)
  },
  migrations: [
    // first seeded with the system's screens, and recorded as such
    { id: 'depart-screens', recordedAs: 'system-admin:depart-screens', run: seedDepartScreens },
    { id: 'depart-views', recordedAs: 'system-admin:depart-views', run: seedDepartViews },
    { id: 'screens', run: seedScreens },
    { id: 'heads', run: seedHeads },
  ],
  routes(app, ctx) {
    regionTreeRoutes(app, ctx)
    departRoutes(app, ctx)
    headTreeRoutes(app, ctx)
    memberRoutes(app, ctx)
    roleRoutes(app, ctx)
    addressBookRoutes(app, ctx)
  },
}

export default departHead
