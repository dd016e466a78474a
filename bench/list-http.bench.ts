// Two list endpoints over HTTP, 10 requests in flight from a second process, beside a bare fastify
// server with better-sqlite3 answering the same page of the same rows from the same database file
// (the count, the page, the department names and the dictionary texts, as JSON). Both servers run
// in this process and are loaded by the same client in turn.
import type { Figure } from './run.ts'
import { adminToken, startServer } from './support/harness.ts'
import { LIST_ENDPOINT, seedMembers } from './support/members.ts'
import { bareServer, USERS } from './support/bareServer.ts'
import { load as loadWith, type LoadResult } from './support/load.ts'

/** What the two servers' list replies are compared by. */
interface ListReply {
  result?: { records?: unknown[] }
}

const IN_FLIGHT = 10
const SECONDS = 6
const USER_QUERY = '?column=createTime&order=desc&pageNo=1&pageSize=20'
// page 3 of the screen's default view: newest first, 20 rows
const DEMO_QUERY = '?pageNo=3&pageSize=20&column=createTime&order=desc'

/** What a browser sends as Accept-Encoding. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd'

const load = (url: string, token: string, seconds = SECONDS, acceptEncoding = ''): Promise<LoadResult> =>
  loadWith(url, token, { count: 20_000, concurrency: IN_FLIGHT, seconds, acceptEncoding })

export default async function run(): Promise<Figure[]> {
  const running = await startServer(null)
  const dbPath = running.server.ctx.settings.dbPath
  seedMembers(running.server.ctx.db)
  const bare = await bareServer(dbPath)
  try {
    const token = adminToken(running)
    const figures: Figure[] = []
    for (const [address, query, label] of [
      [USERS, USER_QUERY, '/sys/user/list'],
      [LIST_ENDPOINT, DEMO_QUERY, '/test/listDemo/list'],
    ] as const) {
      const [ours, floor] = await Promise.all([running.baseURL, bare.baseURL].map((base) => fetch(base + address + query, { headers: { 'X-Access-Token': token } }).then((r) => r.json() as Promise<ListReply>)))
      if (ours.result?.records?.length !== floor.result?.records?.length || !floor.result?.records?.length) throw new Error(`${label}: the two servers answer different pages`)
      // warm both, then measure them in turn
      await load(running.baseURL + address + query, token, 2)
      await load(bare.baseURL + address + query, token, 2)
      const served = await load(running.baseURL + address + query, token)
      const bareServed = await load(bare.baseURL + address + query, token)
      for (const r of [served, bareServed]) if (r.failures) throw new Error(`${label}: ${r.failures} requests failed`)
      const perSecond = (r: LoadResult) => r.latencies.length / r.seconds
      figures.push({ name: `${label} over HTTP, ${IN_FLIGHT} in flight`, value: perSecond(served), unit: 'req/s', floor: perSecond(bareServed), goal: '≥ 0.6 × floor' })
    }
    // the same server asked as a browser asks, beside it answering uncompressed, by turns
    // (the compressed path is warmed as well: its first replies load the compressor and are compiled cold)
    const address = running.baseURL + USERS + USER_QUERY
    await load(address, token, 2, BROWSER_ENCODINGS)
    const compressed: LoadResult[] = []
    const plain: LoadResult[] = []
    for (let i = 0; i < 4; i++) {
      compressed.push(await load(address, token, SECONDS / 2, BROWSER_ENCODINGS))
      plain.push(await load(address, token, SECONDS / 2))
    }
    const rate = (runs: LoadResult[]) => runs.reduce((n, r) => n + r.latencies.length, 0) / runs.reduce((s, r) => s + r.seconds, 0)
    figures.push({ name: `/sys/user/list over HTTP, ${IN_FLIGHT} in flight, asked with "${BROWSER_ENCODINGS}"`, value: rate(compressed), unit: 'req/s', floor: rate(plain), goal: '≥ 0.8 × floor (floor: uncompressed)' })
    return figures
  } finally {
    await Promise.all([running.close(), bare.app.close()])
  }
}
