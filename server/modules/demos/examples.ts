// Menu records of the template example pages: forms and the wizard in a folder whose header shows
// each page's description, the profile pages in a plain folder (they draw their own header), and the
// print form among the demonstrations.
import type { ServerModule } from '../../core/types.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { addDemoMenus } from './folder.ts'

const examples: ServerModule = {
  name: 'examples',
  dependencies: ['permission'],
  migrations: [
    {
      id: 'form-profile-print-menus',
      run: (db) => {
        const forms = addMenu(db, { name: '表单页', url: '/form', component: 'layouts/PageView', icon: 'form', sortNo: 81 })
        ;[
          { name: '基础表单', url: '/form/base-form', component: 'examples/form/BasicForm' },
          { name: '分步表单', url: '/form/step-form', component: 'examples/form/stepForm/StepForm' },
          { name: '高级表单', url: '/form/advanced-form', component: 'examples/form/advancedForm/AdvancedForm' },
        ].forEach((menu, index) => addMenu(db, { ...menu, parentId: forms, sortNo: index + 1 }))
        const profiles = addMenu(db, { name: '详情页', url: '/profile', component: 'layouts/RouteView', icon: 'profile', sortNo: 82 })
        ;[
          { name: '基础详情页', url: '/profile/basic', component: 'examples/profile/basic/Index' },
          { name: '高级详情页', url: '/profile/advanced', component: 'examples/profile/advanced/Advanced' },
        ].forEach((menu, index) => addMenu(db, { ...menu, parentId: profiles, sortNo: index + 1 }))
        addDemoMenus(db, [{ name: '打印测试', url: '/zelko/PrintDemo', component: 'zelko/PrintDemo', icon: 'printer' }], 20)
      },
    },
  ],
}

export default examples
