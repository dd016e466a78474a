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

type Counters = Record<(typeof COUNTERS)[number], number>

const DAY_MS = 86_400_000
/** A moment as its date and time of day in GMT+8, the zone of the forum's figures. */
const gmt8 = (moment: Date): [day: string, time: string] => {
  const text = new Date(moment.getTime() + 8 * 3_600_000).toISOString()
  return [text.slice(0, 10), text.slice(11, 19)]
}
/** The daily figures are made at this time of day; today's, before then, at the moment of seeding. */
const DAILY_TIME = '23:50:00'

/**
 * Daily records with rising totals for each organisation, one per GMT+8 day up to the day of
 * `until`: the `days` days up to it for an organisation without any, else the days after its
 * latest record, from that record's totals. The record of the day of `until` carries the time of
 * `until` when that is before the daily time, so that today has figures from the start.
 */
export function seedStatistics(ctx: ServerContext, orgCodes: string[], until: Date, days = 400): void {
  ctx.records.createTable(statistType)
  ctx.db.exec('CREATE INDEX IF NOT EXISTS idx_bbs_statist_name_time ON bbs_statist ("name", "createTime")')
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO bbs_statist (id, createBy, createTime, sysOrgCode, statistData, name) VALUES (?, ?, ?, ?, ?, ?)')
  const latest = ctx.db.prepare('SELECT "createTime", "statistData" FROM bbs_statist WHERE "name" = ? ORDER BY "createTime" DESC, "id" DESC LIMIT 1')
  const [today, now] = gmt8(until)
  orgCodes.forEach((org, o) => {
    const last = latest.get(STATIST_PREFIX + org) as { createTime: string; statistData: string } | undefined
    let totals = Object.fromEntries(COUNTERS.map((k, i) => [k, 200 * (o + 1) + i * 40])) as Counters
    let first = days - 1
    if (last) {
      const lastDay = last.createTime.slice(0, 10)
      first = Math.round((Date.parse(today) - Date.parse(lastDay)) / DAY_MS) - 1
      totals = Object.fromEntries(COUNTERS.map((k) => [k, Number((JSON.parse(last.statistData) as Partial<Counters>)[k]) || 0])) as Counters
    }
    for (let d = first; d >= 0; d--) {
      const [day] = gmt8(new Date(until.getTime() - d * DAY_MS))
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
      const time = day === today && now < DAILY_TIME ? now : DAILY_TIME
      insert.run(`bbs-statist-${org}-${day}`, 'system', `${day} ${time}`, org, JSON.stringify(data), STATIST_PREFIX + org)
    }
  })
}
