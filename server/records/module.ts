// Points the record engine at the server's upload folder, where the import keeps its lists of
// rejected rows.
import type { ServerModule } from '../core/types.ts'

const records: ServerModule = {
  name: 'records',
  setup(ctx) {
    ctx.records.fileDir = ctx.settings.uploadDir
  },
}

export default records
