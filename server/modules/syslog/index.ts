// The system log and the data-version log: tables, the writers, the list endpoints and the menus.
import type { ServerModule } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { escapeLike, isGiven } from '../../records/query.ts'
import { addMenu, menuIdByUrl } from '../system/menuSeeds.ts'
import { grantPermission } from '../system/roleGrants.ts'
import { ANNOUNCEMENT_SCREEN } from '../notice/announcements.ts'
import { systemFolder } from '../system/admin.ts'
import { DATA_LOG_SCREEN, dataLogType, LOG_SCREEN, logType } from './types.ts'
import { logHooks, VERSIONED_TABLES, writeVersion } from './writer.ts'
import { seedLogs, seedVersions } from './seed.ts'
import { textMembers } from '../../core/schemas.ts'

/**
 * Declares the two log types, creates and fills their tables, adds the menus, and attaches the
 * writers when routes are registered. The seed step inserts into tables that the first migration
 * creates, so that order must hold. The dependencies cover what the steps reach into: the system
 * folder, menus and role grants, and the announcement screen.
 */
const syslog: ServerModule = {
  name: 'syslog',
  dependencies: ['permission', 'system-admin', 'notice'],
  setup(ctx) {
    ctx.records.declare(logType)
    ctx.records.declare(dataLogType)
    // the log's keyword matches any row whose content holds it
    ctx.records.extensions.push((type, query, into) => {
      // The hook receives queries for other record types as well, so it must leave those
      // untouched; without a keyword it adds no condition either.
      if (type.name !== logType.name || !isGiven(query.keyWord)) return
      // The condition and its one parameter are pushed as a pair, which keeps placeholders and
      // values aligned. In the template literal the doubled backslash becomes a single one, the
      // escape character named to LIKE.
      into.where.push(`"logContent" LIKE ? ESCAPE '\\'`)
      into.params.push(`%${escapeLike(String(query.keyWord))}%`)
    })
  },
  migrations: [
    {
      id: 'tables',
      run: (db, ctx) => {
        ctx.records.createTable(logType)
        ctx.records.createTable(dataLogType)
        // The column order suits the version list: equality on table and row id, then sorted by
        // version.
        db.exec('CREATE INDEX IF NOT EXISTS idx_sys_data_log_row ON sys_data_log (dataTable, dataId, dataVersion)')
      },
    },
    { id: 'seed', run: (db) => (seedLogs(db), seedVersions(db)) },
    {
      id: 'menus',
      run: (db) => {
        const parentId = systemFolder(db)
        addMenu(db, { parentId, name: '系统日志', url: LOG_SCREEN, component: 'system/LogList', icon: 'file-search', sortNo: 14 })
        addMenu(db, { parentId, name: '数据日志', url: DATA_LOG_SCREEN, component: 'system/DataLogList', icon: 'history', sortNo: 15 })
        addMenu(db, { parentId, name: '系统通告', url: ANNOUNCEMENT_SCREEN, component: 'system/SysAnnouncementList', icon: 'notification', sortNo: 13 })
      },
    },
    {
      id: 'my-messages',
      run: (db) => {
        // every role reads its own messages
        const menu = menuIdByUrl(db, '/qlor/userAnnouncement')
        // If the menu does not exist, nothing is granted and the step still ends normally.
        if (!menu) return
        // Covers the roles present when the step runs; a role created later gets nothing from it.
        for (const { id } of db.prepare('SELECT id FROM sys_role').all() as Array<{ id: string }>) grantPermission(db, id, menu)
      },
    },
  ],
  routes(app, ctx) {
    logHooks(app, ctx)
    // Runs on writes made through the record store and keeps versions only for the listed tables.
    // An UPDATE sent straight to the database does not pass here and leaves no version.
    ctx.records.writeListeners.push((type, id, _mode, user) => {
      if (VERSIONED_TABLES.has(type.table)) writeVersion(ctx, type, id, user)
    })
    const rights = { config: { rights: [DATA_LOG_SCREEN] } }

    app.get('/sys/dataLog/queryDataVerList', { ...rights, schema: { querystring: textMembers('dataTable', 'dataId') } }, async (request) => {
      const { dataTable, dataId } = request.query
      // A missing or empty table name or row id is an error, not an empty list.
      if (!dataTable || !dataId) throw new ApiError('未找到对应数据')
      return ok(
        ctx.db
          .prepare('SELECT id, dataTable, dataId, dataVersion, createBy, createTime FROM sys_data_log WHERE dataTable = ? AND dataId = ? ORDER BY dataVersion')
          .all(String(dataTable), String(dataId)),
        '',
      )
    })

    app.get('/sys/dataLog/queryCompareList', { ...rights, schema: { querystring: textMembers('dataId1', 'dataId2') } }, async (request) => {
      const { dataId1, dataId2 } = request.query
      const byId = ctx.db.prepare('SELECT * FROM sys_data_log WHERE id = ?')
      // Rows come back in the order of the two ids, whatever their versions. An absent or unknown
      // id is dropped, so the result may hold two rows, one or none.
      const rows = [dataId1, dataId2].filter(isGiven).map((id) => byId.get(String(id))).filter(Boolean)
      return ok(rows, '')
    })
  },
}

export default syslog
