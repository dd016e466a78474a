// The list endpoint over HTTP with 100,000 records, loaded by a second process on the loopback
// interface: median and 99th percentile latency one request at a time and eight at a time, and the
// requests per second at eight, beside a bare fastify server with better-sqlite3 answering the same
// request with the same reply from the same database file, loaded by the same client. The two are
// loaded by turns, several rounds, so that a busy moment of the shared machine falls on both alike.
// The bare SQLite read of the same rows (no HTTP at all) is a row of its own.
import { performance } from 'node:perf_hooks'
import type { Figure } from './run.ts'
import { adminToken, median, percentile, startServer } from './support/harness.ts'
import { LIST_ENDPOINT, seedMembers } from './support/members.ts'
import { bareServer } from './support/bareServer.ts'
import { load, pooled, type LoadResult } from './support/load.ts'

const ROUNDS = 4
const SINGLE = { count: 500, concurrency: 1, seconds: 15 }
const EIGHT = { count: 1600, concurrency: 8, seconds: 15 }
const BARE_RUNS = 2000
// page 3 of the screen's default view: newest first, 20 rows
const QUERY = '?pageNo=3&pageSize=20&column=createTime&order=desc'

export default async function run(): Promise<Figure[]> {
  const app = await startServer(null)
  const db = app.server.ctx.db
  seedMembers(db)
  const bare = await bareServer(app.server.ctx.settings.dbPath)
  try {
    const token = adminToken(app)
    const ours = app.baseURL + LIST_ENDPOINT + QUERY
    const floor = bare.baseURL + LIST_ENDPOINT + QUERY
    const [a, b] = await Promise.all([ours, floor].map((url) => fetch(url, { headers: { 'X-Access-Token': token } }).then((r) => r.json() as Promise<{ result?: { records?: unknown[] } }>)))
    if (a.result?.records?.length !== 20 || JSON.stringify(a.result) !== JSON.stringify(b.result)) throw new Error('the list endpoint and the bare server answer differently')
    // warm both before the timed runs
    for (const url of [ours, floor]) await load(url, token, { ...EIGHT, count: 2000 })
    const runs: Record<'ours1' | 'bare1' | 'ours8' | 'bare8', LoadResult[]> = { ours1: [], bare1: [], ours8: [], bare8: [] }
    for (let i = 0; i < ROUNDS; i++) {
      // each round starts with the other of the two
      const order = i % 2 ? (['bare', 'ours'] as const) : (['ours', 'bare'] as const)
      for (const [plan, n] of [[SINGLE, 1], [EIGHT, 8]] as const) {
        for (const who of order) runs[`${who}${n}`].push(await load(who === 'ours' ? ours : floor, token, plan))
      }
    }
    const got = Object.fromEntries(Object.entries(runs).map(([k, r]) => [k, pooled(r)])) as Record<keyof typeof runs, ReturnType<typeof pooled>>
    for (const [k, r] of Object.entries(got)) if (r.failures) throw new Error(`${k}: ${r.failures} list requests failed`)

    const count = db.prepare('SELECT COUNT(*) AS n FROM test_list_demo')
    const page = db.prepare('SELECT * FROM test_list_demo ORDER BY createTime DESC, id DESC LIMIT 20 OFFSET 40')
    const read: number[] = []
    for (let i = 0; i < BARE_RUNS; i++) {
      const t = performance.now()
      count.get()
      page.all()
      read.push(performance.now() - t)
    }
    const floorNote = 'bare fastify + better-sqlite3 over HTTP'
    return [
      { name: 'list endpoint over HTTP, 1 at a time, median', value: median(got.ours1.latencies), unit: 'ms', floor: median(got.bare1.latencies), goal: `≤ 1.5 × floor: ${floorNote}` },
      { name: 'list endpoint over HTTP, 1 at a time, p99', value: percentile(got.ours1.latencies, 0.99), unit: 'ms', floor: percentile(got.bare1.latencies, 0.99), goal: '≤ 1.5 × floor' },
      { name: 'list endpoint over HTTP, 8 at a time, median', value: median(got.ours8.latencies), unit: 'ms', floor: median(got.bare8.latencies), goal: '≤ 1.5 × floor' },
      { name: 'list endpoint over HTTP, 8 at a time, p99', value: percentile(got.ours8.latencies, 0.99), unit: 'ms', floor: percentile(got.bare8.latencies, 0.99), goal: '≤ 1.5 × floor' },
      { name: 'list endpoint throughput, 8 at a time', value: got.ours8.perSecond, unit: 'req/s', floor: got.bare8.perSecond, goal: '≥ 0.67 × floor' },
      { name: 'bare SQLite read of the same count and page, in-process (median)', value: median(read), unit: 'ms' },
    ]
  } finally {
    await Promise.all([app.close(), bare.app.close()])
  }
}
