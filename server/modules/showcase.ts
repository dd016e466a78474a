// Menu records of the screens that only the browser tests open: the chart and widget showcases,
// the 403 and 500 pages and the two result screens.
import type { ServerModule } from '../core/types.ts'
import { addMenu } from './system/menuSeeds.ts'

const TEST_SCREENS = [
  { name: '图表组件预览', url: '/test/chart-showcase', component: 'test/ChartShowcase', icon: 'area-chart' },
  { name: '展示组件预览', url: '/test/widget-showcase', component: 'test/WidgetShowcase', icon: 'bar-chart' },
  { name: '403', url: '/exception/403', component: 'exception/403', icon: 'close-circle' },
  { name: '500', url: '/exception/500', component: 'exception/500', icon: 'close-circle' },
  { name: '成功页', url: '/result/success', component: 'result/Success', icon: 'check-circle' },
  { name: '失败页', url: '/result/fail', component: 'result/Error', icon: 'close-circle' },
]

const showcase: ServerModule = {
  name: 'showcase',
  migrations: [
    {
      id: 'test-screens',
      run: (db, ctx) => {
        if (!ctx.settings.testScreens) return
        TEST_SCREENS.forEach((menu, index) => addMenu(db, { ...menu, sortNo: 90 + index }))
      },
    },
  ],
}

export default showcase
