// Two list endpoints over HTTP, 10 requests in flight from a second process, beside a bare fastify
// server with better-sqlite3 answering the same page of the same rows from the same database file
// (the count, the page, the department names and the dictionary texts, as JSON). Both servers run
// in this process and are loaded by the same client in turn.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import Fastify, { type FastifyInstance } from 'fastify'
import type { Figure } from './run.ts'
import { adminToken, startServer } from './support/harness.ts'

/** What the two servers' list replies are compared by. */
interface ListReply {
  result?: { records?: unknown[] }
}
import { LIST_ENDPOINT, seedMembers } from './support/members.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const IN_FLIGHT = 10
const SECONDS = 6
const USERS = '/zelko-boot/sys/user/list'
const USER_QUERY = '?column=createTime&order=desc&pageNo=1&pageSize=20'
// page 3 of the screen's default view: newest first, 20 rows
const DEMO_QUERY = '?pageNo=3&pageSize=20&column=createTime&order=desc'

interface LoadResult {
  latencies: number[]
  failures: number
  seconds: number
}

/** What a browser sends as Accept-Encoding. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd'

function load(url: string, token: string, seconds = SECONDS, acceptEncoding = ''): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const args = [url, token, '20000', String(IN_FLIGHT), String(seconds), acceptEncoding]
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'support', 'load-client.ts'), ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve(JSON.parse(out) as LoadResult) : reject(new Error(`load client exited with ${code}`))))
  })
}

const SEX: Record<string, string> = { 1: '男', 2: '女' }
const STATUS: Record<string, string> = { 1: '正常', 2: '冻结' }
const USER_COLUMNS =
  'id, createBy, createTime, updateBy, updateTime, sysOrgCode, username, realname, avatar, birthday, sex, email, phone, orgCode, status, delFlag, workNo, post, telephone, activitiSync, userIdentity, departIds, relTenantIds, clientId'

/** The floor: fastify and better-sqlite3 alone, reading the same file. */
async function bareServer(dbPath: string): Promise<{ app: FastifyInstance; baseURL: string }> {
  const db = new Database(dbPath, { readonly: true })
  const userCount = db.prepare('SELECT COUNT(*) AS n FROM sys_user WHERE COALESCE(delFlag, 0) = 0')
  const userPage = db.prepare(`SELECT ${USER_COLUMNS} FROM sys_user WHERE COALESCE(delFlag, 0) = 0 ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
  const departNames = db.prepare(
    `SELECT ud.userId AS userId, d.departName AS departName FROM sys_user_depart ud JOIN sys_depart d ON d.id = ud.depId
     WHERE ud.userId IN (SELECT value FROM json_each(?)) ORDER BY d.orgCode`,
  )
  const demoCount = db.prepare('SELECT COUNT(*) AS n FROM test_list_demo')
  const demoPage = db.prepare('SELECT * FROM test_list_demo ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?')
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
    const total = (demoCount.get() as { n: number }).n
    const records = demoPage.all(size, offset)
    return { success: true, message: '', code: 200, result: { records, total, size, current, pages: Math.ceil(total / size) } }
  })
  app.addHook('onClose', async () => void db.close())
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 })
  return { app, baseURL }
}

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
