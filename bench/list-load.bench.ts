// The list endpoint over HTTP with 100,000 records, loaded by a second process on the loopback
// interface: median and 99th percentile latency one request at a time and eight at a time,
// beside a bare SQLite read of the same rows (the count and the page the endpoint returns).
import { spawn } from 'node:child_process'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import type { Figure } from './run.ts'
import { adminToken, median, percentile, startServer } from './support/harness.ts'
import { LIST_ENDPOINT, seedMembers } from './support/members.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const REQUESTS = 2000
const SECONDS = 30
const BARE_RUNS = 2000
// page 3 of the screen's default view: newest first, 20 rows
const QUERY = '?pageNo=3&pageSize=20&column=createTime&order=desc'

interface LoadResult {
  latencies: number[]
  failures: number
  seconds: number
}

function load(url: string, token: string, concurrency: number): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'support', 'load-client.ts'), url, token, String(REQUESTS), String(concurrency), String(SECONDS)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve(JSON.parse(out) as LoadResult) : reject(new Error(`load client exited with ${code}`))))
  })
}

export default async function run(): Promise<Figure[]> {
  const app = await startServer(null)
  try {
    const db = app.server.ctx.db
    seedMembers(db)
    const token = adminToken(app)
    const url = app.baseURL + LIST_ENDPOINT + QUERY
    const probe = (await fetch(url, { headers: { 'X-Access-Token': token } }).then((r) => r.json())) as { result?: { records?: unknown[] } }
    if (probe.result?.records?.length !== 20) throw new Error('unexpected list reply')
    // warm the server before the timed runs
    await load(url, token, 1)
    const single = await load(url, token, 1)
    const eight = await load(url, token, 8)
    for (const run of [single, eight]) if (run.failures) throw new Error(`${run.failures} list requests failed`)

    const count = db.prepare('SELECT COUNT(*) AS n FROM test_list_demo')
    const page = db.prepare('SELECT * FROM test_list_demo ORDER BY createTime DESC, id DESC LIMIT 20 OFFSET 40')
    const bare: number[] = []
    for (let i = 0; i < BARE_RUNS; i++) {
      const t = performance.now()
      count.get()
      page.all()
      bare.push(performance.now() - t)
    }
    const perSecond = (r: LoadResult) => r.latencies.length / r.seconds
    const bareMedian = median(bare)
    return [
      { name: 'list endpoint over HTTP, 1 at a time, median', value: median(single.latencies), unit: 'ms', floor: bareMedian, goal: '≤ 3 × bare read' },
      { name: 'list endpoint over HTTP, 1 at a time, p99', value: percentile(single.latencies, 0.99), unit: 'ms', floor: percentile(bare, 0.99) },
      { name: 'list endpoint over HTTP, 8 at a time, median', value: median(eight.latencies), unit: 'ms', floor: bareMedian },
      { name: 'list endpoint over HTTP, 8 at a time, p99', value: percentile(eight.latencies, 0.99), unit: 'ms', floor: percentile(bare, 0.99) },
      { name: 'list endpoint throughput, 8 at a time', value: perSecond(eight), unit: 'req/s', floor: 1000 / bareMedian, goal: 'floor: bare reads per second' },
    ]
  } finally {
    await app.close()
  }
}
