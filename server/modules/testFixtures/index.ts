// Everything that only the tests use: the test screens with their records and menus, the
// "listviewer" account, the second operator, the test-only menus and endpoints. The test server
// registers these modules when its settings ask for the test screens, and so does the development
// server with PAVO_TEST_SCREENS=1; no other module knows of them.
import type { ServerModule } from '../../core/types.ts'
import listDemo from '../listdemo/index.ts'
import vxeGrid from '../vxegrid/index.ts'
import editGrid from '../editgrid/index.ts'
import vxeMasterDetail from '../vxemasterdetail/index.ts'
import { superQueryHost } from '../zelkodemo/index.ts'
import controlShowcase from './controlShowcase.ts'
import testMenus from './menus.ts'
import vxeSocketFixtures from './vxeSocket.ts'

// one module a line, so that fixtures added side by side merge cleanly
export const testFixtures: ServerModule[] = [
  listDemo,
  testMenus,
  controlShowcase,
  vxeGrid,
  vxeSocketFixtures,
  editGrid,
  vxeMasterDetail,
  superQueryHost,
]
