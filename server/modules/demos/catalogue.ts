// What the control catalogue and the tree-table demonstration need of the server: the menu tree and
// the users' creation time as table dictionaries, two sample departments with fixed ids, the sample
// account "zelko", and the two screens' menu records.
import type { ServerModule } from '../../core/types.ts'
import { departType, linkUserDeparts } from '../region/records.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { addDemoMenus } from './folder.ts'

export const CATALOGUE_URL = '/zelko/SelectDemo'
export const TREE_TABLE_URL = '/zelko/ZelkoTreeTable'

/**
 * The codes extend the parent's code A02. The ids are fixed, but whether a department exists is
 * decided by its code.
 */
const SAMPLE_DEPARTS: Array<[id: string, orgCode: string, name: string]> = [
  ['57197590443c44f083d42ae24ef26a2c', 'A02A01', '研发中心'],
  ['a7d7e77e06c84325a40932163adcdaa6', 'A02A02', '市场中心'],
]

const catalogue: ServerModule = {
  name: 'catalogue',
  dependencies: ['auth', 'permission', 'dict'],
  // Adds columns to what table dictionaries may name, in their stored spelling; `parentId` serves
  // the tree's parent column and `createTime` the ordering by creation time.
  setup(_ctx, app) {
    app.dictTables.allow('sys_permission', ['id', 'name', 'parentId'])
    app.dictTables.allow('sys_user', ['createTime'])
  },
  migrations: [
    {
      id: 'sample-departs-and-account',
      // Each step looks before it inserts, so records already there are kept. The order matters:
      // the parent's id is needed by the departments, and the account is linked to one of them.
      run: (db, ctx) => {
        const idOf = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?')
        let root = (idOf.get('A02') as { id: string } | undefined)?.id
        // An existing A02 department is used as the parent as it stands; otherwise the insert
        // gives the id.
        if (!root) {
          root = ctx.records.insert(departType, {
            departName: '示例集团', departOrder: 2, orgCategory: '1', orgType: '1', orgCode: 'A02', status: '1', delFlag: '0', createBy: 'admin',
          })
        }
        SAMPLE_DEPARTS.forEach(([id, orgCode, departName], i) => {
          // Leaves only this callback, so the other department is still handled. A department
          // found under this code keeps its own id, not the fixed one.
          if (idOf.get(orgCode)) return
          ctx.records.insert(departType, {
            id, parentId: root, departName, departOrder: i + 1, orgCategory: '3', orgType: '2', orgCode, status: '1', delFlag: '0', createBy: 'admin',
          })
        })
        // Ends the whole step, so an existing account gets neither new values nor a new department
        // link. A new one gets the hash of a random password that is not kept, so nobody can sign
        // in with it until another is set.
        if (db.prepare("SELECT 1 FROM sys_user WHERE username = 'zelko'").get()) return
        const userId = ctx.records.insert(ctx.records.get('user'), {
          username: 'zelko',
          realname: '示例用户',
          password: hashPassword(randomSecret(16)),
          sex: 1,
          status: 1,
          delFlag: 0,
          orgCode: 'A02A01',
          email: 'zelko@quorvan.example',
          createBy: 'admin',
          createTime: '2026-01-05 09:00:00',
        })
        // Needs the id from the insert above, and names the department by its code, not its id.
        linkUserDeparts(db, userId, ['A02A01'])
      },
    },
    {
      id: 'menus',
      run: (db) => {
        addDemoMenus(
          db,
          [
            { name: '常用选择组件', url: CATALOGUE_URL, component: 'zelko/SelectDemo', icon: 'appstore' },
            { name: '异步树列表', url: TREE_TABLE_URL, component: 'zelko/ZelkoTreeTable', icon: 'apartment' },
          ],
          40,
        )
      },
    },
  ],
}

export default catalogue
