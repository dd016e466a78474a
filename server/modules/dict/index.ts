// Dictionary reads for the dictionary tags and search selects, and the category tree loads.
import type { ServerModule } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { addMenu } from '../system/permission.ts'
import { DictItems, DictTableAllowList } from './dictItems.ts'
import { categoryTexts, categoryType, loadTreeData, seedCategories } from './category.ts'
import { seedDictionaries } from './seeds.ts'
import { dictControlType } from './testScreen.ts'

export { DictTableAllowList }

/** The table dictionaries other modules may add to: `(ctx.services.dictTables as DictTableAllowList).allow(...)`. */
function defaultAllowList(): DictTableAllowList {
  const list = new DictTableAllowList()
  list.allow('sys_user', ['id', 'username', 'realname', 'orgCode', 'status', 'delFlag', 'sex'])
  list.allow('sys_role', ['id', 'roleName', 'roleCode'])
  list.allow('sys_category', ['id', 'pid', 'name', 'code', 'hasChild'])
  list.allow('sys_dict', ['id', 'dictName', 'dictCode'])
  return list
}

const dict: ServerModule = {
  name: 'dict',
  setup(ctx) {
    ctx.records.declare(categoryType)
    if (ctx.settings.testScreens) ctx.records.declare(dictControlType)
    const allowList = defaultAllowList()
    ctx.services.dictTables = allowList
    ctx.services.dictItems = new DictItems(ctx.db, allowList)
  },
  migrations: [
    { id: 'dicts', run: (db) => seedDictionaries(db) },
    {
      id: 'category',
      run: (_db, ctx) => {
        ctx.records.createTable(categoryType)
        seedCategories(ctx)
      },
    },
    {
      id: 'test-screen',
      run: (db, ctx) => {
        if (!ctx.settings.testScreens) return
        ctx.records.createTable(dictControlType)
        addMenu(db, { name: '字典控件测试', url: '/test/dict-controls', component: 'test/DictControls', icon: 'experiment', sortNo: 99 })
      },
    },
  ],
  routes(app, ctx) {
    const items = ctx.services.dictItems as DictItems
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    // dictionaries are read by the tags and selects of every screen
    const signedIn = { config: { signedIn: true } }

    app.get<{ Params: { code: string } }>('/sys/dict/getDictItems/:code', signedIn, async (request) => ok(items.items(request.params.code)))

    app.get<{ Params: { code: string }; Querystring: { keyword?: string; pageSize?: string } }>(
      '/sys/dict/loadDict/:code',
      signedIn,
      async (request) => {
        const pageSize = Number(request.query.pageSize) || 10
        return ok(items.items(request.params.code, { keyword: text(request.query.keyword), limit: pageSize }))
      },
    )

    app.get<{ Params: { code: string }; Querystring: { key?: string } }>('/sys/dict/loadDictItem/:code', signedIn, async (request) => {
      const keys = text(request.query.key).split(',').filter((k) => k !== '')
      return ok(items.texts(request.params.code, keys))
    })

    app.get<{ Querystring: { pid?: string; pcode?: string; condition?: string } }>('/sys/category/loadTreeData', signedIn, async (request) =>
      ok(loadTreeData(ctx.db, request.query)),
    )

    app.get<{ Querystring: { ids?: string } }>('/sys/category/loadDictItem/', signedIn, async (request) => {
      const ids = text(request.query.ids).split(',').filter((id) => id !== '')
      return ok(categoryTexts(ctx.db, ids))
    })
  },
}

export default dict
