// The sign-in pages' server side beyond signing in itself: the tenant list of the after-login
// choice, registration, the SMS codes, the password reset, the outside-provider stand-ins and the
// demonstration accounts.
import type { ServerModule } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { findUser } from '../auth/session.ts'
import { accountRoutes } from './accounts.ts'
import { outsideRoutes } from './outside.ts'
import { seedDemoAccounts, seedMemberRole } from './seed.ts'
import { textMembers } from '../../core/schemas.ts'

function idList(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .slice(0, 100)
}

const signin: ServerModule = {
  name: 'signin',
  dependencies: ['auth', 'permission'],
  migrations: [
    { id: 'member-role', run: seedMemberRole },
    { id: 'demo-accounts', run: seedDemoAccounts },
  ],
  routes(app, ctx) {
    // Only tenants the signed-in user belongs to, in the order asked.
    app.get('/sys/tenant/queryList', { schema: { querystring: textMembers('ids') }, config: { signedIn: true } }, async (request) => {
      const user = findUser(ctx.db, 'id', request.session!.userId)
      const own = new Set(idList(user?.relTenantIds))
      const ids = idList(request.query.ids).filter((id) => own.has(id))
      if (ids.length === 0) return ok([])
      const rows = ctx.db
        .prepare(`SELECT id, name FROM sys_tenant WHERE id IN (${ids.map(() => '?').join(', ')}) AND COALESCE(status, 1) = 1`)
        .all(...ids) as Array<{ id: string; name: string }>
      const byId = new Map(rows.map((row) => [String(row.id), row]))
      return ok(ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : [])))
    })
    accountRoutes(app, ctx)
    outsideRoutes(app)
  },
}

export default signin
