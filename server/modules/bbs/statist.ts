// The statistics dashboard's reads: the daily records of one organisation in a period, and all of
// them newest first. A caller sees only the organisations of their own regions.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import { isGiven } from '../../records/engine.ts'
import { statistType } from './types.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'

const rights = { config: { rights: statistType.screens ?? [] } }
export const STATIST_PREFIX = 'dayStatistData-'

/** A period bound as the dashboard writes it; day "00" (and month "00") stand for the first. */
export function readBound(text: unknown): string | undefined {
  if (!isGiven(text)) return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text).trim())
  if (!match) throw new ApiError(`时间格式不正确: ${String(text)}`)
  const [, year, month, day, hh = '00', mm = '00', ss = '00'] = match
  const one = (v: string) => (v === '00' ? '01' : v)
  return `${year}-${one(month)}-${one(day)} ${hh}:${mm}:${ss}`
}

/** The organisation codes a user's regions cover: their own and their departments', with everything below them. */
function ownOrgCodes(db: DB, userId: string): { current: string | null; codes: string[] } {
  const user = db.prepare('SELECT orgCode FROM sys_user WHERE id = ?').get(userId) as { orgCode: string | null } | undefined
  const departs = db
    .prepare('SELECT d.orgCode FROM sys_user_depart ud JOIN sys_depart d ON d.id = ud.depId WHERE ud.userId = ?')
    .all(userId) as Array<{ orgCode: string | null }>
  const codes = [user?.orgCode, ...departs.map((d) => d.orgCode)].filter((c): c is string => !!c)
  return { current: user?.orgCode ?? null, codes }
}

/** The organisation a request asks about, refused when it lies outside the caller's regions. */
function scopedOrg(ctx: ServerContext, request: FastifyRequest & { query: { sysOrgCode?: string } }): string {
  const { sysOrgCode } = request.query
  const { current, codes } = ownOrgCodes(ctx.db, request.session!.userId)
  const asked = isGiven(sysOrgCode) ? String(sysOrgCode) : current
  if (!asked || !codes.some((code) => asked.startsWith(code))) throw new ApiError('只能查看本人所属区域的统计数据')
  return asked
}

export function statistRoutes(app: ApiApp, ctx: ServerContext): void {
  app.get(`${statistType.path}/pavo/back/getDayCountInfo`, { ...rights, schema: { querystring: textMembers('sysOrgCode', 'startTime', 'endTime') } }, async (request) => {
    const org = scopedOrg(ctx, request)
    const { startTime, endTime } = request.query
    const where = ['"name" = ?']
    const params: unknown[] = [STATIST_PREFIX + org]
    const start = readBound(startTime)
    const end = readBound(endTime)
    if (start) {
      where.push('"createTime" >= ?')
      params.push(start)
    }
    if (end) {
      where.push('"createTime" <= ?')
      params.push(end)
    }
    const rows = ctx.db.prepare(`SELECT * FROM bbs_statist WHERE ${where.join(' AND ')} ORDER BY "createTime", "id"`).all(...params)
    return ok(rows, '')
  })
  app.get(`${statistType.path}/pavo/back/getAllCountInfo`, { ...rights, schema: { querystring: textMembers('sysOrgCode') } }, async (request) => {
    const org = scopedOrg(ctx, request)
    // newest first: the first record holds the latest totals
    const rows = ctx.db.prepare('SELECT * FROM bbs_statist WHERE "name" = ? ORDER BY "createTime" DESC, "id" DESC').all(STATIST_PREFIX + org)
    return ok(rows, '')
  })
}

const COUNTERS = ['userCount', 'topicCount', 'topicPraiseCount', 'replyCount', 'messageBoardCount', 'messageBoardPraiseCount', 'waimaiUserCount'] as const

/** Daily records with rising totals for each organisation over the `days` days up to `until` (GMT+8 dates). */
export function seedStatistics(ctx: ServerContext, orgCodes: string[], until: Date, days = 400): void {
  ctx.records.createTable(statistType)
  ctx.db.exec('CREATE INDEX IF NOT EXISTS idx_bbs_statist_name_time ON bbs_statist ("name", "createTime")')
  const insert = ctx.db.prepare('INSERT INTO bbs_statist (id, createBy, createTime, sysOrgCode, statistData, name) VALUES (?, ?, ?, ?, ?, ?)')
  orgCodes.forEach((org, o) => {
    const totals = Object.fromEntries(COUNTERS.map((k, i) => [k, 200 * (o + 1) + i * 40])) as Record<(typeof COUNTERS)[number], number>
    for (let d = days - 1; d >= 0; d--) {
      const day = new Date(until.getTime() - d * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)
      const wave = (n: number) => Math.max(0, Math.round(n + Math.sin((d + o) / 5) * n * 0.5))
      const added = {
        newUserCount: wave(3), newTopicCount: wave(5), newTopicPraiseCount: wave(20), newReplyCount: wave(14),
        newMessageBoardCount: wave(4), newMessageBoardPraiseCount: wave(9), newWaimaiUserCount: wave(6),
      }
      totals.userCount += added.newUserCount
      totals.topicCount += added.newTopicCount
      totals.topicPraiseCount += added.newTopicPraiseCount
      totals.replyCount += added.newReplyCount
      totals.messageBoardCount += added.newMessageBoardCount
      totals.messageBoardPraiseCount += added.newMessageBoardPraiseCount
      totals.waimaiUserCount += added.newWaimaiUserCount
      const data = { userOnlineCount: wave(40 + o * 10), ...totals, ...added }
      insert.run(`bbs-statist-${org}-${day}`, 'system', `${day} 23:50:00`, org, JSON.stringify(data), STATIST_PREFIX + org)
    }
  })
}
