// The header's cache refresh: the server's dictionaries, whole, for the console's dictionary cache.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { allDictItems } from '../auth/session.ts'

export function dictCacheRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const shared = { config: { signedIn: true } }
  // the items are read from the database; only the list texts are cached
  app.get('/sys/dict/refleshCache', shared, async () => {
    ;(ctx.services.dictTexts as { clear(): void } | undefined)?.clear()
    return ok(null, '刷新缓存完成！')
  })

  app.get('/sys/dict/queryAllDictItems', shared, async () => ok(allDictItems(ctx.db)))
}
