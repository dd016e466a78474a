// The grid socket "/vxeSocket/{userId}/{pageId}": the console proves who it is by offering its
// session token as the websocket subprotocol, and only that token's own user may open the address.
import { textParams } from '../../core/schemas.ts'
import type { ServerModule } from '../../core/types.ts'
import { offeredToken } from '../notice/socket.ts'
import { VxeSocketHub } from './hub.ts'

export { VxeSocketHub }

declare module 'fastify' {
  interface FastifyInstance {
    /** The open grid sockets, by page: a row changed elsewhere goes to the grids that show it. */
    vxeSocketHub: VxeSocketHub
  }
}

const vxeSocket: ServerModule = {
  name: 'vxesocket',
  setup(ctx, app) {
    app.decorate('vxeSocketHub', new VxeSocketHub(ctx.tokens, ctx.settings.print))
  },
  routes(app, ctx) {
    const hub = app.vxeSocketHub
    app.get(
      '/vxeSocket/:userId/:pageId',
      {
        schema: { params: textParams('userId', 'pageId') },
        websocket: true,
        config: { open: true },
        preValidation: async (request, reply) => {
          const session = ctx.tokens.resolve(offeredToken(request))
          if (!session || session.userId !== request.params.userId) return reply.status(401).send()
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
  },
}

export default vxeSocket
