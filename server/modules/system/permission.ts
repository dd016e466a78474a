// Menus, button rights and roles: their record types and tables, the shell's own menus, and the
// endpoint the console calls after sign-in to build its routes.
import type { DB } from '../../core/db.ts'
import type { ServerModule } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { seedDict } from '../base/index.ts'
import { addMenu, menuIdByUrl } from './menuSeeds.ts'
import { userPermissions } from './menuTree.ts'
import { ensurePermissionTables } from './permissionTables.ts'
import { permissionType, roleType } from './permissionTypes.ts'
import { adminRoleId, assignRole } from './roleGrants.ts'
import { noInput } from '../../core/schemas.ts'
import { isGiven } from '../../records/engine.ts'
import type { FastifyRequest } from 'fastify'
import { changeRightsRecord } from './climb.ts'
import { roleGrants } from './reach.ts'

function seedShellMenus(db: DB): void {
  const admin = db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string } | undefined
  const roleId = adminRoleId(db)
  if (admin) assignRole(db, admin.id, roleId)
  // kept alive: a home page that is not would reload every open tab whenever home is shown
  addMenu(db, { name: '首页', url: '/dashboard/analysis', component: 'dashboard/Analysis', icon: 'home', sortNo: 0, keepAlive: true })
  const account = addMenu(db, {
    name: '个人页',
    url: '/account',
    component: 'layouts/RouteView',
    redirect: '/account/settings/base',
    icon: 'user',
    sortNo: 90,
  })
  addMenu(db, { parentId: account, name: '个人设置', url: '/account/settings/base', component: 'account/settings/BaseSetting', icon: 'setting', sortNo: 1 })
}

/** The account centre beside the settings, and the settings record pointed at the whole settings page. */
function seedAccountPages(db: DB): void {
  const account = menuIdByUrl(db, '/account')
  if (!account) return
  addMenu(db, { parentId: account, name: '个人中心', url: '/account/center', component: 'account/center/Index', icon: 'user', sortNo: 0 })
  db.prepare("UPDATE sys_permission SET component = 'account/settings/Index' WHERE url = '/account/settings/base' AND component = 'account/settings/BaseSetting'").run()
}

/** The rule for records that define rights, for roles: their users are the accounts they reach. */
function assertRoleChangeable(db: DB, request: FastifyRequest, roleIds: string[]): void {
  const marks = roleIds.map(() => '?').join(', ')
  const users = (db.prepare(`SELECT DISTINCT userId FROM sys_user_role WHERE roleId IN (${marks})`).all(...roleIds) as Array<{ userId: string }>).map((r) => r.userId)
  changeRightsRecord(db, request, { reaches: users, grants: roleGrants(db, roleIds) }, () => undefined)
}

const permission: ServerModule = {
  name: 'permission',
  dependencies: ['core'],
  setup(ctx) {
    ctx.records.declare(permissionType)
    // a role is renamed, described or deleted only by a caller who may change every account holding it
    ctx.records.declare(roleType, {
      beforeSave(row, mode, request, body) {
        const id = body.id
        if (mode === 'edit' && isGiven(id)) assertRoleChangeable(ctx.db, request, [String(id)])
      },
      beforeDelete: (ids, request) => assertRoleChangeable(ctx.db, request, ids),
    })
  },
  migrations: [
    { id: 'tables', run: (db) => ensurePermissionTables(db) },
    {
      id: 'dicts',
      run: (db) => {
        seedDict(db, 'global_perms_type', '授权策略', [['1', '可见/可访问(授权后可见/可访问)'], ['2', '可编辑(未授权时禁用)']])
        seedDict(db, 'valid_status', '有效状态', [['1', '有效'], ['0', '无效']])
      },
    },
    { id: 'shell-menus', run: (db) => seedShellMenus(db) },
    { id: 'account-pages', run: (db) => seedAccountPages(db) },
  ],
  routes(app, ctx) {
    app.get('/sys/permission/getUserPermissionByToken', { schema: noInput, config: { signedIn: true } }, async (request) => {
      const session = request.session
      if (!session) throw new ApiError('Token失效，请重新登录!')
      return ok(userPermissions(ctx.db, session.userId), '查询成功')
    })
  },
}

export default permission
