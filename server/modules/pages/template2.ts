// The logistics centre (for any request method) and the table demo page, served without a token.
import type { ServerContext } from '../../core/types.ts'
import { builtPageRoutes } from './builtPage.ts'
import type { ApiApp } from '../../core/schemas.ts'

export function template2Routes(app: ApiApp, ctx: ServerContext): void {
  builtPageRoutes(app, ctx, {
    pages: { '/test/bigScreen/templat/index2': 'bigscreen/template2/index.html' },
    assets: '/bigscreen/template2/assets/',
    anyMethod: true,
  })
  builtPageRoutes(app, ctx, { pages: { '/view/userlist.html': 'view/userlist.html' }, assets: '/view/assets/' })
}
