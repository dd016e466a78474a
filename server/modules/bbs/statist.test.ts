// The daily figures of the statistics dashboard as the server seeds them: one record a GMT+8 day up
// to the moment of the seed, and the days since the last record added at a later start.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PavoServer } from '../../app.ts'
import { testServer } from '../../testing.ts'
import { seedStatistics, STATIST_PREFIX } from './statist.ts'

let server: PavoServer
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server?.app.close())

const ORG = 'T61'
const records = () =>
  (server.ctx.db.prepare('SELECT "createTime", "statistData" FROM bbs_statist WHERE "name" = ? ORDER BY "createTime"').all(STATIST_PREFIX + ORG) as Array<{ createTime: string; statistData: string }>).map(
    (r) => ({ time: r.createTime, users: (JSON.parse(r.statistData) as { userCount: number }).userCount }),
  )

describe('seeded statistics', () => {
  it('ends at the moment of the seed and continues from the last record at a later start', () => {
    // 09:30 in GMT+8: today's record is made then, not at the daily 23:50
    seedStatistics(server.ctx, [ORG], new Date('2027-01-02T01:30:00Z'), 3)
    expect(records().map((r) => r.time)).toEqual(['2026-12-31 23:50:00', '2027-01-01 23:50:00', '2027-01-02 09:30:00'])
    // two days later, after the daily time: the two days since, with totals rising on
    seedStatistics(server.ctx, [ORG], new Date('2027-01-04T15:55:00Z'), 3)
    const after = records()
    expect(after.map((r) => r.time)).toEqual(['2026-12-31 23:50:00', '2027-01-01 23:50:00', '2027-01-02 09:30:00', '2027-01-03 23:50:00', '2027-01-04 23:50:00'])
    expect(after.map((r) => r.users)).toEqual([...after.map((r) => r.users)].sort((a, b) => a - b))
    // a start on a day that has its record adds none
    seedStatistics(server.ctx, [ORG], new Date('2027-01-04T15:58:00Z'), 3)
    expect(records()).toHaveLength(5)
  })

  it('gives the default start figures for today', () => {
    const [today] = new Date(Date.now() + 8 * 3_600_000).toISOString().split('T')
    const row = server.ctx.db.prepare('SELECT "createTime" FROM bbs_statist WHERE "name" = ? ORDER BY "createTime" DESC LIMIT 1').get(STATIST_PREFIX + 'A01') as { createTime: string }
    expect(row.createTime.slice(0, 10)).toBe(today)
    expect(row.createTime <= `${today} 23:50:00`).toBe(true)
  })
})
