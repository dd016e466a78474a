// Menu records of the template example lists, in a folder whose header shows each page's own data.
import type { ServerModule } from '../../core/types.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { EXAMPLE_LISTS } from '../mockapi/index.ts'

const exampleLists: ServerModule = {
  name: 'example-lists',
  dependencies: ['permission'],
  migrations: [
    {
      id: 'menus',
      run: (db) => {
        // The returned id ties the pages to their folder, so the folder has to be added first.
        const folder = addMenu(db, { name: '列表页', url: '/list', component: 'layouts/PageView', icon: 'table', sortNo: 83 })
        // The order here is the order in the menu. Addresses taken from `EXAMPLE_LISTS` are shared
        // with the mock API module, so a change there moves the menu record too.
        const menus = [
          { name: '查询表格', url: EXAMPLE_LISTS.query, component: 'examples/list/TableList' },
          { name: '内联编辑表格', url: EXAMPLE_LISTS.innerEdit, component: 'examples/list/TableInnerEditList' },
          { name: '标准列表', url: '/list/basic-list', component: 'examples/list/StandardList' },
          { name: '卡片列表', url: '/list/card', component: 'examples/list/CardList' },
          { name: '权限列表', url: EXAMPLE_LISTS.permission, component: 'examples/list/PermissionList' },
          { name: '角色列表', url: EXAMPLE_LISTS.role, component: 'examples/list/RoleList' },
          { name: '用户列表', url: EXAMPLE_LISTS.user, component: 'examples/list/UserList' },
        ]
        // Numbers the seven pages from 1 to 7.
        menus.forEach((menu, index) => addMenu(db, { ...menu, parentId: folder, sortNo: index + 1 }))
        // A folder within the folder: `menus.length + 1` gives it 8, right after the pages, even
        // when the list above grows. Its redirect is the address of its first child, so the two
        // must change together. The three children share one component and differ in name and
        // address.
        const search = addMenu(db, {
          name: '搜索列表',
          url: '/list/search',
          component: 'examples/list/search/SearchLayout',
          redirect: '/list/search/article',
          alwaysShow: true,
          parentId: folder,
          sortNo: menus.length + 1,
        })
        ;[
          { name: '搜索列表（文章）', url: '/list/search/article' },
          { name: '搜索列表（项目）', url: '/list/search/project' },
          { name: '搜索列表（应用）', url: '/list/search/application' },
        ].forEach((menu, index) => addMenu(db, { ...menu, component: 'examples/list/search/SearchResults', parentId: search, sortNo: index + 1 }))
      },
    },
  ],
}

export default exampleLists
