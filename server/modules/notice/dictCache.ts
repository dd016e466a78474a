// The header's cache refresh: the server's dictionaries, whole, for the console's dictionary cache.
import type { ServerContext } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { allDictItems } from '../auth/session.ts'
import { type ApiApp, noInput } from '../../core/schemas.ts'

export function dictCacheRoutes(app: ApiApp, ctx: ServerContext): void {
  const shared = { config: { signedIn: true } }
  // the items are read from the database; only the list texts are cached
  app.get('/sys/dict/refleshCache', { ...shared, schema: noInput }, async () => {
    app.dictTexts.clear()
    return ok(null, '刷新缓存完成！')
  })

  app.get('/sys/dict/queryAllDictItems', { ...shared, schema: noInput }, async () => ok(allDictItems(ctx.db)))
}
