// Menu records of the screens that only the tests open: the chart and widget showcases, the 403
// and 500 pages, the two result screens, the settings drawer preview, the cache-store screen under
// another path, the dictionary controls, and framed pages (one of them with an address the console
// must neither frame nor open).
import type { ServerModule } from '../../core/types.ts'
import { dictControlType } from '../dict/testScreen.ts'
import { seedScreens } from '../monitor/index.ts'
import { addMenu } from '../system/menuSeeds.ts'

const SHOWCASE_SCREENS = [
  { name: '图表组件预览', url: '/test/chart-showcase', component: 'test/ChartShowcase', icon: 'area-chart' },
  { name: '展示组件预览', url: '/test/widget-showcase', component: 'test/WidgetShowcase', icon: 'bar-chart' },
  { name: '403', url: '/exception/403', component: 'exception/403', icon: 'close-circle' },
  { name: '500', url: '/exception/500', component: 'exception/500', icon: 'close-circle' },
  { name: '成功页', url: '/result/success', component: 'result/Success', icon: 'check-circle' },
  { name: '失败页', url: '/result/fail', component: 'result/Error', icon: 'close-circle' },
]

const testMenus: ServerModule = {
  name: 'test-menus',
  dependencies: ['permission'],
  setup(ctx) {
    ctx.records.declare(dictControlType)
  },
  migrations: [
    { id: 'showcases', run: (db) => SHOWCASE_SCREENS.forEach((menu, index) => addMenu(db, { ...menu, sortNo: 90 + index })) },
    {
      id: 'setting-drawer',
      run: (db) => void addMenu(db, { name: '系统设置预览', url: '/test/setting-drawer', component: 'test/SettingDrawerPreview', icon: 'setting', sortNo: 96 }),
    },
    {
      // the cache-store screen under a path of another name, where its timed samples stay off
      id: 'redis-elsewhere',
      run: (db) => seedScreens(db, [['Redis监控（其他路径）', '/test/redis-elsewhere', 'modules/monitor/RedisInfo', 'database']], 20),
    },
    {
      id: 'frames',
      run: (db) => {
        const folder = addMenu(db, { name: '框架示例', url: '/frame-demo', component: 'layouts/RouteView', icon: 'appstore', sortNo: 80 })
        const own = '{{ window.location.origin }}/test/home'
        addMenu(db, { parentId: folder, name: '内嵌页面', url: `${own}?token=\${token}`, component: 'layouts/IframePageView', icon: 'desktop', sortNo: 1 })
        addMenu(db, { parentId: folder, name: '新窗口页面', url: own, component: 'layouts/IframePageView', icon: 'export', sortNo: 2, internalOrExternal: true })
        // a framed address of another scheme, which the console must neither frame nor open
        const script = "javascript:alert(localStorage.getItem('pro__Access-Token'))//{{ window.location.origin }}"
        addMenu(db, { parentId: folder, name: '脚本地址页面', url: script, component: 'layouts/IframePageView', icon: 'warning', sortNo: 3 })
      },
    },
    {
      id: 'dict-controls',
      run: (db, ctx) => {
        ctx.records.createTable(dictControlType)
        addMenu(db, { name: '字典控件测试', url: '/test/dict-controls', component: 'test/DictControls', icon: 'experiment', sortNo: 99 })
      },
    },
  ],
}

export default testMenus
