// What the grid socket's browser tests use: two endpoints that have the server push an update or
// close the caller's own grid sockets, and a second operator beside the administrator.
import type { DB } from '../../core/db.ts'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { ok } from '../../core/envelope.ts'
import { Type } from '@sinclair/typebox'
import { newId } from '../../core/ids.ts'
import { VXE_GRID_PATH } from '../vxegrid/index.ts'
import { noInput, unreadQuery } from '../../core/schemas.ts'

/** The second operator of the browser tests: same roles as the administrator. */
export const SECOND_OPERATOR = { username: 'caozuo02', realname: '值班操作员' }

function seedSecondOperator(db: DB, ctx: ServerContext): void {
  if (db.prepare('SELECT 1 FROM sys_user WHERE username = ?').get(SECOND_OPERATOR.username)) return
  const admin = db.prepare("SELECT id, orgCode FROM sys_user WHERE username = 'admin'").get() as { id: string; orgCode: string | null }
  const id = ctx.records.insert(ctx.records.get('user'), {
    ...SECOND_OPERATOR,
    // nobody signs in with it by password: browser tests issue its token directly
    password: hashPassword(randomSecret()),
    sex: 2,
    status: 1,
    delFlag: 0,
    orgCode: admin.orgCode,
    phone: '13800000021',
    email: 'caozuo02@quorvan.example',
    relTenantIds: '1',
    createBy: 'admin',
  })
  db.prepare('INSERT INTO sys_user_role (id, userId, roleId) SELECT ?, ?, roleId FROM sys_user_role WHERE userId = ? LIMIT 1').run(newId(), id, admin.id)
}

const UPDATE_REFUSED = 'socketKey 与 row 不能为空'
/** The grid a push goes to and the row it carries. */
const UPDATE_BODY = Type.Object(
  {
    socketKey: Type.String({ message: UPDATE_REFUSED }),
    row: Type.Record(Type.String(), Type.Unknown(), { message: UPDATE_REFUSED }),
  },
  { additionalProperties: false, message: UPDATE_REFUSED },
)

const vxeSocketFixtures: ServerModule = {
  name: 'vxesocket-fixtures',
  dependencies: ['core', 'vxesocket'],
  migrations: [{ id: 'second-operator', run: (db, ctx) => seedSecondOperator(db, ctx) }],
  routes(app) {
    const hub = app.vxeSocketHub
    app.post('/test/vxeSocket/sendUpdate', { config: { rights: [VXE_GRID_PATH] }, schema: { querystring: unreadQuery, body: UPDATE_BODY } }, async (request) => {
      hub.sendUpdate(request.body.socketKey, request.body.row)
      return ok(true)
    })
    app.post('/test/vxeSocket/closeMine', { schema: noInput, config: { signedIn: true } }, async (request) => ok(hub.closeUser(request.session!.userId)))
  },
}

export default vxeSocketFixtures
