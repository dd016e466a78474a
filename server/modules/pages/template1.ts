// The production and sales monitor (for any request method) and its older variant, each rendered with the
// context path as the base of its asset addresses and served with its built assets without a token.
import type { ServerContext } from '../../core/types.ts'
import { builtPageRoutes } from './builtPage.ts'
import type { ApiApp } from '../../core/schemas.ts'

export const TEMPLATE1_ASSETS = '/bigscreen/template1/assets/'

export function template1Routes(app: ApiApp, ctx: ServerContext): void {
  builtPageRoutes(app, ctx, {
    pages: {
      '/test/bigScreen/templat/index1': 'bigscreen/template1/index.html',
      '/test/bigScreen/templat/design1': 'bigscreen/template1/design1.html',
    },
    assets: TEMPLATE1_ASSETS,
    anyMethod: true,
  })
}
