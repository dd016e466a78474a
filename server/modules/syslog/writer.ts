// Writes the system log as the server answers: a login row for every sign-in, an operation row
// for every add, edit, delete, import and export; and a new version of a row at each add and edit
// of users, roles, dictionaries and positions.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { newId, nowText } from '../../core/ids.ts'
import type { RecordType } from '../../records/types.ts'
import { maskSecrets, withoutSecrets } from './secrets.ts'
import type { ApiApp } from '../../core/schemas.ts'

const SIGN_INS = new Set(['/sys/login', '/sys/phoneLogin', '/sys/thirdLogin/getLoginUser/:token/:thirdType', '/sys/cas/client/validateLogin'])

/** Operation type by the route's last path segment. */
const OPERATIONS: Record<string, number> = {
  add: 2,
  edit: 3,
  delete: 4,
  deleteBatch: 4,
  deletePhysic: 4,
  // password changes, by the user or by an administrator
  updatePassword: 3,
  changePassword: 3,
  importExcel: 5,
  exportXls: 6,
}

const ACTION_TEXT: Record<number, string> = { 2: '添加', 3: '编辑', 4: '删除', 5: '导入', 6: '导出' }

/** Tables whose rows keep their versions. */
export const VERSIONED_TABLES = new Set(['sys_user', 'sys_role', 'sys_dict', 'sys_position'])

export interface LogRow {
  logType: 1 | 2
  logContent: string
  userid: string | null
  username: string | null
  ip: string | null
  costTime: number
  operateType?: number | null
  method?: string | null
  requestParam?: string | null
  createTime?: string
}

export function writeLog(db: DB, row: LogRow): void {
  db.prepare(
    `INSERT INTO sys_log (id, logType, logContent, userid, username, ip, costTime, operateType, method, requestParam, createBy, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newId(), row.logType, row.logContent, row.userid, row.username, row.ip, row.costTime, row.operateType ?? null,
    row.method ?? null, row.requestParam ?? null, row.userid, row.createTime ?? nowText(),
  )
}

/** "/sys/dict/add" → "SysDictController.add()": the handling module and operation, as the log shows it. */
export function handlerName(pattern: string): string {
  const parts = pattern.split('/').filter((p) => p && !p.startsWith(':'))
  const operation = parts.pop() ?? 'index'
  const owner = parts.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('')
  return `${owner || 'Root'}Controller.${operation}()`
}

/** The request's parameters as the log keeps them, secrets masked: the JSON body of a post or put, else the query. */
export function requestParams(request: FastifyRequest): string {
  const body = request.body
  const source = body !== undefined && body !== null && typeof body === 'object' && !Buffer.isBuffer(body) ? body : request.query
  return JSON.stringify(maskSecrets(source ?? {}))
}

/** The members of a sign-in reply that the log reads. */
interface LoginReply {
  success?: boolean
  result?: { userInfo?: { username?: string; realname?: string } }
}

function parsed(payload: unknown): LoginReply | null {
  if (typeof payload !== 'string' || !payload.startsWith('{')) return null
  try {
    return JSON.parse(payload) as LoginReply
  } catch {
    return null
  }
}

function realnameOf(db: DB, userId: string): string | null {
  return (db.prepare('SELECT realname FROM sys_user WHERE id = ?').get(userId) as { realname: string | null } | undefined)?.realname ?? null
}

export function logHooks(app: ApiApp, ctx: ServerContext): void {
  const base = ctx.settings.apiBase
  app.addHook('onSend', async (request, reply, payload) => {
    const full = request.routeOptions.url ?? ''
    const pattern = full.startsWith(base) ? full.slice(base.length) : full
    const costTime = Math.round(reply.elapsedTime)
    if (SIGN_INS.has(pattern)) {
      const body = parsed(payload)
      const user = body?.success ? body.result?.userInfo : undefined
      if (user?.username) {
        writeLog(ctx.db, {
          logType: 1,
          logContent: `用户名: ${user.username},登录成功！`,
          userid: user.username,
          username: user.realname ?? null,
          ip: request.ip,
          costTime,
        })
      }
      return payload
    }
    const operation = OPERATIONS[pattern.split('/').pop() ?? '']
    if (!operation || !request.session || reply.statusCode >= 400) return payload
    const session = request.session
    writeLog(ctx.db, {
      logType: 2,
      logContent: `${ACTION_TEXT[operation]}: ${pattern.replace(/\/:[^/]+/g, '')}`,
      userid: session.username,
      username: realnameOf(ctx.db, session.userId),
      ip: request.ip,
      costTime,
      operateType: operation,
      method: handlerName(pattern),
      requestParam: requestParams(request),
    })
    return payload
  })
}

/** Writes the next version of a row: the whole row as it now is, without secrets or hidden fields. */
export function writeVersion(ctx: ServerContext, type: RecordType, id: string, user?: string | null): void {
  const row = ctx.records.byId(type, id)
  if (!row) return
  const fields = ctx.records.fieldsOf(type)
  const shown = Object.fromEntries(Object.entries(row).filter(([name]) => !fields[name]?.hidden))
  const last = ctx.db.prepare('SELECT MAX(dataVersion) AS v FROM sys_data_log WHERE dataTable = ? AND dataId = ?').get(type.table, id) as { v: number | null }
  ctx.db
    .prepare('INSERT INTO sys_data_log (id, dataTable, dataId, dataVersion, dataContent, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(newId(), type.table, id, (last.v ?? 0) + 1, JSON.stringify(withoutSecrets(shown)), user ?? null, nowText())
}
