// The system log: one row per event worth keeping. Sign-ins write a row of type 1 (user, address,
// time); the dashboards count them.
import type { DB } from '../../core/db.ts'
import { newId, nowText } from '../../core/ids.ts'
import { RecordRegistry } from '../../records/engine.ts'
import type { RecordType } from '../../records/types.ts'

/** Log type of a sign-in row. */
export const LOGIN_LOG = 1

export const logType: RecordType = {
  name: 'log',
  title: '系统日志',
  table: 'sys_log',
  path: '/sys/log',
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  defaultSort: { column: 'createTime', order: 'desc' },
  fields: {
    /** 1 sign-in, 2 operation */
    logType: { type: 'int', query: 'eq' },
    logContent: { type: 'string', query: 'like' },
    operateType: { type: 'int', query: 'eq' },
    userid: { type: 'string', query: 'eq' },
    username: { type: 'string', query: 'like' },
    ip: { type: 'string', query: 'like' },
    method: { type: 'string', query: false },
    requestUrl: { type: 'string', query: false },
    requestParam: { type: 'string', query: false },
    requestType: { type: 'string', query: false },
    costTime: { type: 'int', query: false },
  },
}

const ready = new WeakSet<DB>()

/** Creates the log table once per database; safe to call from any module. */
export function ensureLogTable(db: DB): void {
  if (ready.has(db)) return
  new RecordRegistry(db).createTable(logType)
  db.exec('CREATE INDEX IF NOT EXISTS idx_sys_log_type_time ON sys_log (logType, createTime)')
  ready.add(db)
}

/** Writes the row of a successful sign-in. */
export function writeLoginLog(db: DB, user: { id: string; username: string; realname?: string | null }, ip: string, at = new Date()): void {
  ensureLogTable(db)
  db.prepare(
    'INSERT INTO sys_log (id, logType, logContent, operateType, userid, username, ip, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(newId(), LOGIN_LOG, `用户名: ${user.username},登录成功！`, 1, user.id, user.realname || user.username, ip, user.username, nowText(at))
}
