// The big-screen demonstration pages and the table demo page, open without sign-in.
import type { ServerModule } from '../../core/types.ts'

const pages: ServerModule = {
  name: 'pages',
}

export default pages
