// The header's cache refresh: the server's dictionaries, whole, for the console's dictionary cache.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { allDictItems } from '../auth/session.ts'

export function dictCacheRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const signedIn = { config: { signedIn: true } }
  // Dictionaries are read from the database on every request, so there is nothing stale to rebuild.
  app.get('/sys/dict/refleshCache', signedIn, async () => ok(null, '刷新缓存完成！'))

  app.get('/sys/dict/queryAllDictItems', signedIn, async () => ok(allDictItems(ctx.db)))
}
