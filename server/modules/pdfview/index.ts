// The PDF preview page that the console frames, the document viewer it opens and the sample document, all
// three open without a token. The sample is the only document handed out here.
import fs from 'node:fs'
import path from 'node:path'
import type { ServerModule } from '../../core/types.ts'
import { ROOT_DIR } from '../../core/settings.ts'
import { builtPageRoutes } from '../pages/builtPage.ts'
import { PREVIEW_PATH, SAMPLE_PATH, VIEWER_PATH } from '../../../pdfview/rules.ts'
import { noInput } from '../../core/schemas.ts'

const SAMPLE_FILE = path.join(ROOT_DIR, 'server', 'modules', 'pdfview', 'sample.pdf')

/** The preview page is never kept by the browser or a proxy: each frame loads it anew. */
export const NO_CACHING = { 'cache-control': 'no-store, no-cache, must-revalidate', pragma: 'no-cache', expires: '0' }

const pdfView: ServerModule = {
  name: 'pdfview',
  routes(app, ctx) {
    builtPageRoutes(app, ctx, { pages: { [PREVIEW_PATH]: 'pdfview/preview.html' }, assets: '/sys/common/pdf/assets/', pageHeaders: NO_CACHING })
    builtPageRoutes(app, ctx, { pages: { [VIEWER_PATH]: 'pdfview/viewer.html' }, assets: '/generic/web/assets/' })
    app.get(SAMPLE_PATH, { schema: noInput, config: { open: true } }, async (_request, reply) => {
      const stat = await fs.promises.stat(SAMPLE_FILE)
      return reply
        .type('application/pdf')
        .header('content-length', stat.size)
        .header('content-disposition', 'inline; filename="shili.pdf"')
        .header('cache-control', 'no-cache')
        .send(fs.createReadStream(SAMPLE_FILE))
    })
  },
}

export default pdfView
