// The list endpoint of the record engine over 100,000 rows (filtered and sorted, 20 rows a page),
// beside a bare SQLite read of the same rows.
import { performance } from 'node:perf_hooks'
import { adminToken, screensModule, testServer } from '../server/testing.ts'
import type { ServerModule } from '../server/core/types.ts'
import type { RecordType } from '../server/records/engine.ts'
import type { Figure } from './run.ts'

const ROWS = 100_000
const RUNS = 400

/**
 * The bare read below names idx_bench_row_age, an index this file never creates itself, so it has
 * to come from the engine's handling of this type. SQLite refuses to prepare an INDEXED BY
 * statement whose index is missing, so renaming the table or `age` means changing that query too.
 */
const benchType: RecordType = {
  name: 'benchRow',
  table: 'bench_row',
  path: '/bench/row',
  screens: ['/bench/rows'],
  fields: {
    name: { type: 'string', query: 'like' },
    age: { type: 'int', query: 'eq' },
    status: { type: 'string', query: 'eq' },
  },
}

const benchModule: ServerModule = {
  name: 'bench',
  setup: (ctx) => void ctx.records.declare(benchType),
  migrations: [
    {
      id: 'rows',
      run: (db, ctx) => {
        ctx.records.createTable(benchType)
        const insert = db.prepare('INSERT INTO bench_row (id, name, age, status, createTime, createBy) VALUES (?, ?, ?, ?, ?, ?)')
        for (let i = 0; i < ROWS; i++) {
          const day = String(1 + (i % 28)).padStart(2, '0')
          // Ids all have 13 digits, so they sort alike as text and as numbers. Every third row
          // gets status 2, leaving 66,666 with status 1. Since 90 is a multiple of 3, ages
          // divisible by 3 occur only with status 2, so the filtered list starts at age 1.
          insert.run(String(1e12 + i), `name-${i}`, i % 90, i % 3 ? '1' : '2', `2026-02-${day} 10:00:00`, 'admin')
        }
      },
    },
  ],
}

/**
 * Sorts a copy, leaving the caller's samples in order; an even count gives the upper middle value,
 * index 200 of 400.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
/**
 * With 400 samples this picks index 396, leaving three slower ones above it.
 */
function p99(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length * 0.99)]
}

export default async function run(): Promise<Figure[]> {
  const server = await testServer({ extraModules: [benchModule, screensModule('/bench/rows')] })
  const token = adminToken(server)
  // Page 3 of 20 rows skips 40, which the OFFSET 40 in both direct reads must match: rows
  // name-3601 to name-5311, all of age 1.
  const url = '/zelko-boot/bench/row/list?pageNo=3&pageSize=20&status=1&column=age&order=asc'
  const api: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now()
    const reply = await server.app.inject({ url, headers: { 'X-Access-Token': token } })
    api.push(performance.now() - t)
    // Checked after the sample is taken, so parsing the reply is not timed.
    if (i === 0 && reply.json().result.records.length !== 20) throw new Error('unexpected reply')
  }
  const db = server.ctx.db
  const count = db.prepare('SELECT COUNT(*) AS n FROM bench_row WHERE status = ?')
  // the same rows read the way the engine reads them (walking the sort index) ...
  const page = db.prepare('SELECT * FROM bench_row INDEXED BY idx_bench_row_age WHERE status = ? ORDER BY age ASC, id ASC LIMIT 20 OFFSET 40')
  // ... and the way SQLite's planner reads them by itself (filter index, then a sort of every match)
  const planner = db.prepare('SELECT * FROM bench_row WHERE status = ? ORDER BY age ASC, id ASC LIMIT 20 OFFSET 40')
  // `read` must be synchronous, as a returned promise would not be awaited.
  const timed = (read: () => void) => {
    const out: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now()
      read()
      out.push(performance.now() - t)
    }
    return out
  }
  const bare = timed(() => {
    count.get('1')
    page.all('1')
  })
  const naive = timed(() => {
    count.get('1')
    planner.all('1')
  })
  await server.app.close()
  return [
    { name: 'list endpoint median (in-process, 20 of 100k)', value: median(api), unit: 'ms', floor: median(bare), goal: '≤ 3 × bare read' },
    { name: 'list endpoint p99 (in-process)', value: p99(api), unit: 'ms', floor: p99(bare) },
    { name: 'bare read with the planner\'s own plan', value: median(naive), unit: 'ms', floor: median(bare) },
  ]
}
