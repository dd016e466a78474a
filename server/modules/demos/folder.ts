// The menu folder of the framework's demonstration screens, shared by every module that seeds one.
import type { DB } from '../../core/db.ts'
import { addMenu, type MenuSeed } from '../system/menuSeeds.ts'

export const DEMO_FOLDER_URL = '/zelko'

/** Id of the demonstrations folder, created on first use. */
export function demoFolderId(db: DB): string {
  return addMenu(db, {
    name: '演示示例',
    url: DEMO_FOLDER_URL,
    component: 'layouts/RouteView',
    icon: 'appstore',
    sortNo: 80,
  })
}

/** Seeds demonstration screens under the folder, in the order given; returns their ids by url. */
export function addDemoMenus(db: DB, menus: Array<Omit<MenuSeed, 'parentId'>>, firstSortNo = 1): Record<string, string> {
  const parentId = demoFolderId(db)
  return Object.fromEntries(menus.map((menu, index) => [menu.url, addMenu(db, { sortNo: firstSortNo + index, ...menu, parentId })]))
}
