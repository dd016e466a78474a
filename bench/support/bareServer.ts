// The floor of the HTTP figures: fastify and better-sqlite3 alone, reading the same database file and
// answering the same list requests with the same replies (the count, the page, the department names and
// the dictionary texts, as JSON), with nothing between the request and the read: no sign-in check, no
// rights, no schema, no compression.
import Database from 'better-sqlite3'
import Fastify, { type FastifyInstance } from 'fastify'
import { LIST_ENDPOINT } from './members.ts'

export const USERS = '/zelko-boot/sys/user/list'

export interface BareServer {
  app: FastifyInstance
  baseURL: string
}

const SEX: Record<string, string> = { 1: '男', 2: '女' }
const STATUS: Record<string, string> = { 1: '正常', 2: '冻结' }
const USER_COLUMNS =
  'id, createBy, createTime, updateBy, updateTime, sysOrgCode, username, realname, avatar, birthday, sex, email, phone, orgCode, status, delFlag, workNo, post, telephone, activitiSync, userIdentity, departIds, relTenantIds, clientId'
const MEMBER_COLUMNS = 'id, createBy, createTime, updateBy, updateTime, sysOrgCode, name, sex, age, birthday, email, city'

/** A row with the text of its sex just after the sex, as the record engine lists it. */
function withSexText(row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(row)) {
    out[key] = value
    if (key === 'sex') out.sex_dictText = SEX[String(value)] ?? ''
  }
  return out
}

export async function bareServer(dbPath: string): Promise<BareServer> {
  const db = new Database(dbPath, { readonly: true })
  const userCount = db.prepare('SELECT COUNT(*) AS n FROM sys_user WHERE COALESCE(delFlag, 0) = 0')
  const userPage = db.prepare(`SELECT ${USER_COLUMNS} FROM sys_user WHERE COALESCE(delFlag, 0) = 0 ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
  const departNames = db.prepare(
    `SELECT ud.userId AS userId, d.departName AS departName FROM sys_user_depart ud JOIN sys_depart d ON d.id = ud.depId
     WHERE ud.userId IN (SELECT value FROM json_each(?)) ORDER BY d.orgCode`,
  )
  const memberCount = db.prepare('SELECT COUNT(*) AS n FROM test_list_demo')
  const memberPage = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM test_list_demo ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
  const page = (query: unknown) => {
    const q = query as { pageNo?: string; pageSize?: string }
    const size = Number(q.pageSize) || 10
    const current = Number(q.pageNo) || 1
    return { size, current, offset: (current - 1) * size }
  }
  const app = Fastify()
  app.get(USERS, async (request) => {
    const { size, current, offset } = page(request.query)
    const total = (userCount.get() as { n: number }).n
    const rows = userPage.all(size, offset) as Array<Record<string, unknown>>
    const names = new Map<string, string[]>()
    for (const link of departNames.all(JSON.stringify(rows.map((r) => r.id))) as Array<{ userId: string; departName: string }>) {
      names.set(link.userId, [...(names.get(link.userId) ?? []), link.departName])
    }
    const records = rows.map((r) => ({
      ...r,
      sex_dictText: SEX[String(r.sex)] ?? '',
      status_dictText: STATUS[String(r.status)] ?? '',
      orgCodeTxt: (names.get(String(r.id)) ?? []).join(','),
      departIds_dictText: '',
    }))
    return { success: true, message: '', code: 200, result: { records, total, size, current, pages: Math.ceil(total / size) } }
  })
  app.get(LIST_ENDPOINT, async (request) => {
    const { size, current, offset } = page(request.query)
    const total = (memberCount.get() as { n: number }).n
    const records = (memberPage.all(size, offset) as Array<Record<string, unknown>>).map(withSexText)
    return { success: true, message: '', code: 200, result: { records, total, size, current, pages: Math.ceil(total / size) } }
  })
  app.addHook('onClose', async () => void db.close())
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 })
  return { app, baseURL }
}
