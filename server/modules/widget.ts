// The built phone app preview and its pages under /widget/, open without sign-in.
import fs from 'node:fs'
import type { ServerModule } from '../core/types.ts'
import { noInput } from '../core/schemas.ts'
import { builtFileHeaders } from '../core/caching.ts'
import { openPage, registerBuiltFiles } from '../core/pages.ts'

export const WIDGET_PATH = '/widget/'

const widget: ServerModule = {
  name: 'widget',
  async rootRoutes(app, ctx) {
    const dir = ctx.settings.widgetDir
    if (!dir || !fs.existsSync(dir)) return
    // the index as a list: the look-up of a folder's precompressed page takes only a list
    await registerBuiltFiles(app, { root: dir, prefix: WIDGET_PATH, decorateReply: false, index: ['index.html'], preCompressed: true, setHeaders: builtFileHeaders(dir) })
    // relative addresses in the preview need the trailing slash
    app.get(WIDGET_PATH.slice(0, -1), { ...openPage, schema: noInput }, (_request, reply) => reply.redirect(WIDGET_PATH))
  },
}

export default widget
