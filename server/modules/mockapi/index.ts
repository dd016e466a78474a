// The demonstration endpoints under "/mock/api/": fixed samples that answer whatever the parameters,
// enveloped or bare as their screens read them. Each sample names the screens whose rights grant it.
import type { ServerModule } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import type { MockSample } from './sample.ts'
import { addDemoMenus } from '../demos/folder.ts'
import { areaOptions } from './area.ts'
import { reportRoutes, REPORT_SCREENS } from './reports.ts'
import { demoPermissions, permissionPage, rolePage, servicePage } from './exampleSamples.ts'
import { WORKPLACE_URL, workplaceSamples } from './workplace.ts'
import { type ApiApp, noInput } from '../../core/schemas.ts'

/**
 * Used both as the menu address in the migration below and as a screen that grants the area
 * sample. The two uses must agree, or a role given the menu would not get the data.
 */
export const HELLO_WORLD_URL = '/zelko/helloworld'
export const HELLO_WORLD2_URL = '/zelko/helloworld2'

/** Menu paths of the template example lists. */
export const EXAMPLE_LISTS = {
  permission: '/list/permission-list',
  role: '/list/role-list',
  user: '/list/user-list',
  query: '/list/query-list',
  innerEdit: '/list/edit-table',
}
/** The workplace page reads the roles and services as well. */
export { WORKPLACE_URL }

/** The demonstration samples; later demonstration screens add theirs here. */
export const samples: MockSample[] = [
  { path: 'area', screens: [HELLO_WORLD_URL, HELLO_WORLD2_URL], bare: true, reply: () => areaOptions() },
  { path: 'permission', screens: [EXAMPLE_LISTS.permission, EXAMPLE_LISTS.role], bare: false, reply: permissionPage },
  { path: 'permission/no-pager', screens: [EXAMPLE_LISTS.permission, EXAMPLE_LISTS.role], bare: false, reply: demoPermissions },
  { path: 'role', screens: [EXAMPLE_LISTS.role, EXAMPLE_LISTS.user, WORKPLACE_URL], bare: false, reply: rolePage },
  { path: 'service', screens: [EXAMPLE_LISTS.query, EXAMPLE_LISTS.innerEdit, WORKPLACE_URL], bare: false, reply: servicePage },
  ...workplaceSamples,
]

/**
 * Adds one GET route per sample and takes the default list unless the caller passes another.
 * Samples must be in the list before this runs, since later additions get no route.
 */
export function mockRoutes(app: ApiApp, list: MockSample[] = samples): void {
  for (const sample of list) {
    // The sample's screens become the rights of the route: in the tests, an account without them
    // gets HTTP 403 with code 510. A bare sample is also marked as plainReply, matching the
    // unwrapped value returned below.
    app.get(`/mock/api/${sample.path}`, { schema: noInput, config: { rights: sample.screens, plainReply: sample.bare } }, async (request) => {
      // Runs on each request, so a sample may compute its answer afresh or, like the area data,
      // hand back a cached one.
      const value = sample.reply(request)
      // Screens that read a plain array, such as the area list, would not find it inside an
      // envelope; the others expect it under result.
      return sample.bare ? value : ok(value, '')
    })
  }
}

const mockApi: ServerModule = {
  name: 'mockapi',
  dependencies: ['permission'],
  migrations: [
    {
      id: 'demo-menus',
      // Gives menus to the two hello-world screens, but not to the template example lists whose
      // paths are declared above.
      run: (db) => {
        addDemoMenus(db, [
          { name: '接口测试', url: '/zelko/InterfaceTest', component: 'zelko/InterfaceTest', icon: 'api' },
          { name: '合并单元格', url: '/zelko/RowspanTable', component: 'zelko/RowspanTable', icon: 'table' },
          { name: '分页合计', url: '/zelko/TableTotal', component: 'zelko/TableTotal', icon: 'calculator' },
          { name: '表单示例', url: HELLO_WORLD_URL, component: 'zelko/helloworld', icon: 'form' },
          { name: 'Hello World', url: HELLO_WORLD2_URL, component: 'zelko/helloworld2', icon: 'smile' },
        ])
      },
    },
    {
      id: 'report-menus',
      // Addresses come from REPORT_SCREENS rather than being typed again, so the menus follow a
      // change made there.
      run: (db) => {
        addDemoMenus(
          db,
          [
            { name: '统计分析', url: REPORT_SCREENS.analysis, component: 'zelko/report/Analysis', icon: 'dashboard' },
            { name: '档案统计', url: REPORT_SCREENS.archives, component: 'zelko/report/ArchivesStatisticst', icon: 'bar-chart' },
            { name: '图表示例', url: REPORT_SCREENS.gallery, component: 'zelko/report/ChartGalleryDemo', icon: 'area-chart' },
          ],
          30,
        )
      },
    },
  ],
  // The demonstration samples are always registered, while registerSamples decides on the register
  // figures: with it off, /vrel/register/analysis answers 404.
  routes: (app, ctx) => {
    mockRoutes(app)
    reportRoutes(app, ctx.settings.registerSamples)
  },
}

/**
 * Belongs to the fixed module list and not to the test fixtures, so these endpoints exist without
 * the testScreens setting.
 */
export default mockApi
