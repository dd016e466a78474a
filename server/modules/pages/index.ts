// The big-screen demonstration pages and the table demo page, open without sign-in.
import type { ServerModule } from '../../core/types.ts'
import { template1Routes } from './template1.ts'
import { template2Routes } from './template2.ts'

const pages: ServerModule = {
  name: 'pages',
  routes(app, ctx) {
    template1Routes(app, ctx)
    template2Routes(app, ctx)
  },
}

export default pages
