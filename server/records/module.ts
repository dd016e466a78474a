// Points the record engine at the server's upload folder, where the import keeps its lists of
// rejected rows, and serves those lists.
import type { ServerModule } from '../core/types.ts'
import { importLogRoute } from './transfer.ts'

const records: ServerModule = {
  name: 'records',
  setup(ctx) {
    ctx.records.fileDir = ctx.settings.uploadDir
  },
  routes(app, ctx) {
    importLogRoute(ctx.records, app)
  },
}

export default records
