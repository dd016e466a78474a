// The notice socket "/websocket/{userId}": the console proves who it is by sending its session
// token as the websocket subprotocol, and only that token's own user may listen at the address.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import type { NoticeHub } from './hub.ts'
import { textParams, type ApiApp } from '../../core/schemas.ts'

/** The first subprotocol a client offered. */
export function offeredToken(request: FastifyRequest): string {
  const header = request.headers['sec-websocket-protocol'] as string | string[] | undefined
  const text = Array.isArray(header) ? header[0] : header
  return (text ?? '').split(',')[0].trim()
}

export function noticeSocketRoute(app: ApiApp, ctx: ServerContext, hub: NoticeHub): void {
  app.get(
    '/websocket/:userId',
    {
      schema: { params: textParams('userId') },
      websocket: true,
      config: { open: true },
      preValidation: async (request, reply) => {
        const session = ctx.tokens.resolve(offeredToken(request))
        if (!session || session.userId !== request.params.userId) {
          return reply.status(401).send()
        }
        request.session = session
      },
    },
    (socket, request) => {
      const session = request.session!
      const remove = hub.add(session.userId, session.token, socket)
      socket.on('close', remove)
      socket.on('error', remove)
      // the bell only listens: whatever a client sends is ignored
      socket.on('message', () => undefined)
    },
  )
}
