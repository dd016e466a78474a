// The grid socket "/vxeSocket/{userId}/{pageId}": the console proves who it is by offering its
// session token as the websocket subprotocol, and only that token's own user may open the address.
// With the test screens on, two endpoints let browser tests have the server push an update or
// close the caller's own grid sockets, and a second operator is seeded beside the administrator.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import type { DB } from '../../core/db.ts'
import { fail, ok } from '../../core/envelope.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { newId } from '../../core/ids.ts'
import { offeredToken } from '../notice/socket.ts'
import { VxeSocketHub } from './hub.ts'
import { VXE_GRID_PATH } from '../vxegrid/index.ts'

export { VxeSocketHub }

export function vxeSocketHub(ctx: ServerContext): VxeSocketHub {
  return ctx.services.vxeSocketHub as VxeSocketHub
}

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

const vxeSocket: ServerModule = {
  name: 'vxesocket',
  setup(ctx) {
    ctx.services.vxeSocketHub = new VxeSocketHub(ctx.tokens, ctx.settings.print)
  },
  migrations: [
    {
      id: 'second-operator',
      run: (db, ctx) => {
        if (ctx.settings.testScreens) seedSecondOperator(db, ctx)
      },
    },
  ],
  routes(app, ctx) {
    const hub = vxeSocketHub(ctx)
    app.get<{ Params: { userId: string; pageId: string } }>(
      '/vxeSocket/:userId/:pageId',
      {
        websocket: true,
        config: { open: true },
        preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
          const session = ctx.tokens.resolve(offeredToken(request))
          if (!session || session.userId !== (request.params as { userId: string }).userId) return reply.status(401).send()
          request.session = session
        },
      },
      (socket, request) => {
        const session = request.session!
        const entry = hub.add(session.userId, session.token, socket)
        socket.on('message', (data, isBinary) => {
          if (!isBinary) hub.receive(entry, String(data))
        })
        socket.on('close', () => hub.remove(entry))
        socket.on('error', () => hub.remove(entry))
      },
    )

    if (!ctx.settings.testScreens) return
    app.post('/test/vxeSocket/sendUpdate', { config: { rights: [VXE_GRID_PATH] } }, async (request) => {
      const body = (request.body ?? {}) as { socketKey?: unknown; row?: unknown }
      if (typeof body.socketKey !== 'string' || !body.row || typeof body.row !== 'object') return fail('socketKey 与 row 不能为空')
      hub.sendUpdate(body.socketKey, body.row as Record<string, unknown>)
      return ok(true)
    })
    app.post('/test/vxeSocket/closeMine', { config: { signedIn: true } }, async (request) => ok(hub.closeUser(request.session!.userId)))
  },
}

export default vxeSocket
