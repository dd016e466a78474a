// Tree loads: the category tree of the tree-dictionary select, table trees of allow-listed
// tables for the tree select, and the demonstration tree of the tree table.
import type { ServerModule } from '../../core/types.ts'
import { fail, ok } from '../../core/envelope.ts'
import { loadOne, loadTreeChildren, loadTreeRoot } from './categoryTree.ts'
import { loadTableTree } from './tableTree.ts'
import { asynTreeLevel } from './asynTree.ts'
import { textMembers } from '../../core/schemas.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const tree: ServerModule = {
  name: 'tree',
  dependencies: ['dict'],
  setup(_ctx, app) {
    // the regions (departments) are a table tree, and so a table dictionary as well
    app.dictTables.allow('sys_depart', ['id', 'parentId', 'departName', 'orgCode', 'orgCategory', 'orgType', 'status', 'delFlag'])
  },
  routes(app, ctx) {
    const allow = app.dictTables
    // the tree selects of many screens' forms load these
    const signedIn = { config: { signedIn: true } }

    app.get('/sys/category/loadTreeRoot', { ...signedIn, schema: { querystring: textMembers('async', 'pcode') } }, async (request) =>
      ok(loadTreeRoot(ctx.db, text(request.query.pcode), text(request.query.async) === 'true')),
    )

    app.get('/sys/category/loadTreeChildren', { ...signedIn, schema: { querystring: textMembers('pid') } }, async (request) =>
      ok(loadTreeChildren(ctx.db, text(request.query.pid))),
    )

    app.get('/sys/category/loadOne', { ...signedIn, schema: { querystring: textMembers('field', 'val') } }, async (request) => {
      const row = loadOne(ctx.db, text(request.query.field), text(request.query.val))
      return row ? ok(row) : fail('未找到对应分类')
    })

    app.get('/sys/dict/loadTreeData', { ...signedIn, schema: { querystring: textMembers('pid', 'tableName', 'text', 'code', 'pidField', 'hasChildField', 'condition') } }, async (request) => ok(loadTableTree(ctx.db, allow, request.query)))

    // the tree-table demonstration and the control showcase (which only the browser tests have) read it
    const treeTableScreens = { config: { rights: ['/zelko/ZelkoTreeTable', '/test/control-showcase'] } }
    app.get('/mock/api/asynTreeList', { ...treeTableScreens, schema: { querystring: textMembers('id') } }, async (request) => {
      const level = asynTreeLevel(text(request.query.id))
      if (!level) return { success: false, message: '没有该层级的数据', status: 500, timestamp: Date.now() }
      return { success: true, message: 'ok', result: level, status: 200, timestamp: Date.now() }
    })
  },
}

export default tree
