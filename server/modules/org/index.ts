// The organisation pickers' endpoints: users (with their departments' names), roles, positions,
// a department's users, and the online reports declared in code.
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { prepared } from '../../core/db.ts'
import { isGiven, type ListView, type RecordType } from '../../records/engine.ts'
import { roleType } from '../system/permissionTypes.ts'
import { positionType } from './types.ts'
import { checkReports, REPORTS, reportRoutes } from './reports.ts'
import { seedOrgDicts, seedRolesAndPositions, seedStaff } from './seed.ts'
import { seedDepartLevels } from '../region/treeSeed.ts'
import { type ApiApp, textMembers, unreadQuery } from '../../core/schemas.ts'

type Row = Record<string, unknown>

const signedIn = { config: { signedIn: true } }

/** The names of the departments of the user row `alias`, joined by "," in the order of their codes (`orgCodeTxt`). */
const departNamesOf = (alias: string) =>
  `(SELECT group_concat(d."departName", ',' ORDER BY d."orgCode") FROM sys_user_depart ud JOIN sys_depart d ON d."id" = ud."depId" WHERE ud."userId" = ${alias}."id")`

/** Adds `orgCodeTxt`, the names of each user's departments, and the names of the headed ones. */
function withDepartNames(ctx: ServerContext, users: Row[]): Row[] {
  if (users.length === 0) return users
  const ids = users.map((u) => String(u.id))
  const links = prepared(ctx.db, `SELECT u."id" AS userId, ${departNamesOf('u')} AS names FROM sys_user u WHERE u."id" IN (SELECT value FROM json_each(?))`).all(
    JSON.stringify(ids),
  ) as Array<{ userId: string; names: string | null }>
  const names = new Map(links.map((link) => [link.userId, link.names ?? '']))
  const departName = prepared(ctx.db, 'SELECT departName FROM sys_depart WHERE id = ?')
  const headed = (ids: unknown) =>
    String(ids ?? '')
      .split(',')
      .filter(Boolean)
      .map((id) => (departName.get(id) as { departName: string } | undefined)?.departName ?? id)
      .join(',')
  return users.map((u) => ({ ...u, orgCodeTxt: names.get(String(u.id)) ?? '', departIds_dictText: headed(u.departIds) }))
}

/** The user list as its screen shows it, for the export: each user's departments by name beside the stored fields. */
function userListView(ctx: ServerContext): ListView {
  const users = ctx.records.get('user')
  return {
    from: `(SELECT t.*, ${departNamesOf('t')} AS "orgCodeTxt" FROM sys_user t)`,
    fields: { ...ctx.records.fieldsOf(users), orgCodeTxt: { type: 'string', label: '部门', query: false, readonly: true } },
  }
}

/** A list that the pickers of many screens read: every signed-in caller, narrowed to picker fields without the type's screen. */
function pickerListRoute(app: ApiApp, ctx: ServerContext, url: string, type: () => RecordType, fixed: Row = {}, extend = (rows: Row[]) => rows) {
  app.get(url, { ...signedIn, schema: { querystring: unreadQuery } }, async (request) => {
    const page = ctx.records.list(type(), { ...ctx.records.readableQuery(type(), request, request.query), ...fixed })
    return ok({ ...page, records: ctx.records.readableRows(type(), request, extend(page.records)) }, '')
  })
}

const org: ServerModule = {
  name: 'org',
  dependencies: ['core', 'auth', 'permission'],
  setup(ctx) {
    ctx.records.declare(positionType)
  },
  migrations: [
    { id: 'tables', run: (_db, ctx) => ctx.records.createTable(positionType) },
    { id: 'dicts', run: seedOrgDicts },
    { id: 'departs', run: seedDepartLevels },
    { id: 'staff', run: seedStaff },
    { id: 'roles-positions', run: seedRolesAndPositions },
  ],
  routes(app, ctx) {
    checkReports(ctx, REPORTS)
    const users = () => ctx.records.get('user')
    ctx.records.views.set('user', userListView(ctx))
    // users in the recycle bin are not listed
    pickerListRoute(app, ctx, '/sys/user/list', users, { delFlag: '0' }, (rows) => withDepartNames(ctx, rows))
    pickerListRoute(app, ctx, '/sys/role/list', () => roleType)

    app.get('/sys/user/queryUserByDepId', { ...signedIn, schema: { querystring: textMembers('id') } }, async (request) => {
      const { id } = request.query
      if (!isGiven(id)) throw new ApiError('部门ID不能为空')
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM sys_user u JOIN sys_user_depart ud ON ud.userId = u.id
           WHERE ud.depId = ? AND COALESCE(u.delFlag, 0) = 0 ORDER BY u.createTime DESC, u.id DESC`,
        )
        .all(String(id)) as Row[]
      return ok(ctx.records.readableRows(users(), request, withDepartNames(ctx, rows.map((r) => ctx.records.present(users(), r)))), '')
    })

    reportRoutes(app, ctx)
  },
}

export default org
