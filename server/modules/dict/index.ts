// Dictionary reads for the dictionary tags and search selects, and the category tree loads.
import type { ServerModule } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { batchIds } from '../../records/engine.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { DictItems, DictTableAllowList } from './dictItems.ts'
import { categoryTexts, categoryType, loadTreeData, seedCategories, seedMoreCategories } from './category.ts'
import { seedAdminDictionaries, seedDictionaries } from './seeds.ts'
import { addStandardColumns, containsSearch, DICT_SCREEN, dictChecks, dictItemType, dictRoutes, dictType } from './dictionaries.ts'
import { CATEGORY_SCREEN, categoryChecks, categoryRoutes } from './categoryAdmin.ts'
import { systemFolder } from '../system/admin.ts'
import { textMembers, textParams, unreadQuery } from '../../core/schemas.ts'

export { DictTableAllowList }

declare module 'fastify' {
  interface FastifyInstance {
    /** The table dictionaries: other modules add the tables and columns their screens look up (`app.dictTables.allow(...)`). */
    dictTables: DictTableAllowList
    /** The items of code and table dictionaries. */
    dictItems: DictItems
  }
}

/**
 * Names are given as the tables spell them, and the resolver also accepts the snake-case form:
 * "sys_role,role_name,role_code" reads roleName and roleCode. A table or column that is not listed
 * ends in DICT_NOT_ALLOWED, so a screen with a new table dictionary needs its own allow call.
 */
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
  // its menus go into the system folder, made by whichever module comes first
  dependencies: ['core', 'permission'],
  // Runs before routes, which reads app.dictItems, and needs app.dictTexts to be in place already,
  // because the save checks keep a reference to it.
  setup(ctx, app) {
    const checks = dictChecks(ctx.db, app.dictTexts)
    ctx.records.declare(categoryType, categoryChecks(ctx.db))
    ctx.records.declare(dictType, checks.dict)
    ctx.records.declare(dictItemType, checks.item)
    // Extensions are not tied to a type at this point; containsSearch picks out its two types by
    // name.
    ctx.records.extensions.push(containsSearch)
    const allowList = defaultAllowList()
    // The decorated list is the same object that DictItems holds, so tables that other modules
    // allow later are readable without building DictItems again.
    app.decorate('dictTables', allowList)
    app.decorate('dictItems', new DictItems(ctx.db, allowList))
  },
  migrations: [
    { id: 'dicts', run: (db) => seedDictionaries(db) },
    {
      id: 'category',
      // The table must exist before the seed rows go in, so the two calls cannot be swapped.
      run: (_db, ctx) => {
        ctx.records.createTable(categoryType)
        seedCategories(ctx)
      },
    },
    { id: 'dict-columns', run: (db) => addStandardColumns(db) },
    { id: 'admin-dicts', run: (db) => seedAdminDictionaries(db) },
    { id: 'category-more', run: (_db, ctx) => seedMoreCategories(ctx) },
    {
      id: 'menus',
      // Both entries hang under the folder whose id systemFolder returns. Their URLs are the
      // screen constants, so menu and record types name the same screens.
      run: (db) => {
        const parentId = systemFolder(db)
        addMenu(db, { parentId, name: '数据字典', url: DICT_SCREEN, component: 'system/DictList', icon: 'hdd', sortNo: 10 })
        addMenu(db, { parentId, name: '分类字典', url: CATEGORY_SCREEN, component: 'system/SysCategoryList', icon: 'cluster', sortNo: 11 })
      },
    },
  ],
  routes(app, ctx) {
    const items = app.dictItems
    // A missing parameter becomes '', which as a keyword turns into the pattern "%%" and matches
    // any text, and as a key yields an empty key list.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    // dictionaries are read by the tags and selects of every screen
    const shared = { config: { signedIn: true } }
    dictRoutes(app, ctx)
    categoryRoutes(app, ctx)

    // Without a limit, items passes -1 to LIMIT, which SQLite takes as no limit, so a select gets
    // the whole dictionary.
    app.get('/sys/dict/getDictItems/:code', { ...shared, schema: { querystring: unreadQuery, params: textParams('code') } }, async (request) => ok(items.items(request.params.code)))

    app.get(
      '/sys/dict/loadDict/:code',
      { ...shared, schema: { params: textParams('code'), querystring: textMembers('keyword', 'pageSize') } },
      async (request) => {
        // A missing, zero or non-numeric size falls back to 10, since Number gives 0 or NaN there.
        // A large one such as 5000 passes through here and is cut to 1000 inside items.
        const pageSize = Number(request.query.pageSize) || 10
        return ok(items.items(request.params.code, { keyword: text(request.query.keyword), limit: pageSize }))
      },
    )

    app.get('/sys/dict/loadDictItem/:code', { ...shared, schema: { params: textParams('code'), querystring: textMembers('key') } }, async (request) => {
      // Empty parts are dropped, so "1,,2" asks for the keys 1 and 2. The texts come back in that
      // order, and a key without an item is skipped, so the answer can be shorter than the
      // request.
      const keys = text(request.query.key).split(',').filter((k) => k !== '')
      return ok(items.texts(request.params.code, keys))
    })

    app.get('/sys/category/loadTreeData', { ...shared, schema: { querystring: textMembers('pid', 'pcode', 'condition') } }, async (request) =>
      ok(loadTreeData(ctx.db, request.query)),
    )

    app.get('/sys/category/loadDictItem/', { ...shared, schema: { querystring: textMembers('ids') } }, async (request) => {
      const ids = batchIds(request.query.ids)
      return ok(categoryTexts(ctx.db, ids))
    })
  },
}

export default dict
