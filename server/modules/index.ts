// Every module of the development server, in the order their tables and routes are set up.
import type { ServerModule } from '../core/types.ts'
import { testFixtures } from './testFixtures/index.ts'
import core from './base/index.ts'
import auth from './auth/index.ts'
import records from '../records/module.ts'
import permission from './system/permission.ts'
import dict from './dict/index.ts'
import tree from './tree/index.ts'
import pages from './pages/index.ts'
import widget from './widget.ts'
import signin from './signin/index.ts'
import upload from './upload/index.ts'
import org from './org/index.ts'
import systemAdmin from './system/admin.ts'
import departHead from './departhead/index.ts'
import notice from './notice/index.ts'
import syslog from './syslog/index.ts'
import ops from './ops/index.ts'
import monitor from './monitor/index.ts'
import dashboard from './dashboard/index.ts'
import mockApi from './mockapi/index.ts'
import examples from './demos/examples.ts'
import exampleLists from './demos/exampleLists.ts'
import catalogue from './demos/catalogue.ts'
import media from './demos/media.ts'
import pdfView from './pdfview/index.ts'
import vxeSocket from './vxesocket/index.ts'
import vxeDemo from './vxedemo/index.ts'
import zelkoDemo from './zelkodemo/index.ts'
import orderDemo from './orderdemo/index.ts'
import bbs from './bbs/index.ts'

// one module a line, so that modules added side by side merge cleanly
const modules: ServerModule[] = [
  core,
  auth,
  records,
  permission,
  dict,
  tree,
  pages,
  widget,
  signin,
  upload,
  notice,
  org,
  systemAdmin,
  departHead,
  vxeSocket,
  vxeDemo,
  mockApi,
  examples,
  exampleLists,
  catalogue,
  media,
  pdfView,
  monitor,
  bbs,
  zelkoDemo,
  orderDemo,
  ops,
]

/** The modules that close the list, after the test fixtures when those are on. */
const closing: ServerModule[] = [
  // last: it grants the personal message list to the roles the modules above seed
  syslog,
  // after the system log, whose table and seed it reads
  dashboard,
]

/** The modules of a server, with the test fixtures (test screens, accounts and menus) when `withFixtures` is on. */
export function serverModules(withFixtures: boolean): ServerModule[] {
  return [...modules, ...(withFixtures ? testFixtures : []), ...closing]
}
