// The development server's start on an existing database, serving a built console, from the spawn of its
// process to its first answer over HTTP: built (`npm start`), from its sources through the TypeScript
// loader (`npm run dev`), and beside a bare fastify + better-sqlite3 server opening the same file. And
// `npm start` itself a second time, with nothing changed since its first: the build's check of its
// inputs and the start, until the server answers.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import type { Figure } from './run.ts'
import { ADMIN_PASSWORD, consoleDist, median } from './support/harness.ts'
import { ROOT_DIR } from '../server/core/settings.ts'

const RUNS = 7


function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
    server.on('error', reject)
  })
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/zelko-boot/sys/randomImage/1', agent: false }, (response) => {
      response.resume()
      response.on('end', () => resolve(true))
    })
    request.on('error', () => resolve(false))
  })
}

/** Starts `args` with `command` (node by default) and gives the ms until its first HTTP answer. */
async function timedStart(args: string[], env: Record<string, string>, command = process.execPath): Promise<number> {
  const port = await freePort()
  const started = performance.now()
  // a group of its own, so that what npm starts ends with it
  const child = spawn(command, args, { cwd: ROOT_DIR, env: { ...process.env, ...env, PAVO_PORT: String(port) }, stdio: 'ignore', detached: true })
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited with ${child.exitCode}`)
      if (await answers(port)) return performance.now() - started
      // the first npm start may build the whole package
      if (performance.now() - started > 180_000) throw new Error(`${args.join(' ')} did not answer within three minutes`)
      await new Promise((resolve) => setTimeout(resolve, 2))
    }
  } finally {
    const exited = new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)))
    if (child.pid) process.kill(-child.pid, 'SIGTERM')
    await exited
  }
}

export default async function run(): Promise<Figure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-start-'))
  try {
    // built where `npm start` builds it: inside the package, whose packages it imports
    console.log('  building vite.server.config.ts')
    const build = spawnSync('npx', ['vite', 'build', '-c', 'vite.server.config.ts', '--logLevel', 'error'], { cwd: ROOT_DIR, stdio: 'inherit' })
    if (build.status !== 0) throw new Error('building the server failed')
    const built = path.join(ROOT_DIR, 'dist-server', 'main.js')
    const bare = path.join(ROOT_DIR, 'bench', 'support', 'bare-start.mjs')
    const env = { PAVO_DB: path.join(dir, 'pavo.sqlite'), PAVO_ADMIN_PASSWORD: ADMIN_PASSWORD, PAVO_LOG_REQUESTS: '0', PAVO_DIST: consoleDist() }
    // the first start creates and seeds the database; every timed start finds it
    await timedStart([built], env)
    const times: Record<'built' | 'loader' | 'bare', number[]> = { built: [], loader: [], bare: [] }
    for (let i = 0; i < RUNS; i++) {
      times.built.push(await timedStart([built], env))
      times.loader.push(await timedStart(['--import', 'tsx', path.join(ROOT_DIR, 'server', 'main.ts')], env))
      times.bare.push(await timedStart([bare], env))
    }
    // npm start as it is run: it builds into the package's own folders, so the first one builds what changed
    const npmEnv = { PAVO_DB: env.PAVO_DB, PAVO_ADMIN_PASSWORD: ADMIN_PASSWORD, PAVO_LOG_REQUESTS: '0' }
    console.log('  npm start (building what changed)')
    await timedStart(['start', '--silent'], npmEnv, 'npm')
    const again: number[] = []
    for (let i = 0; i < 3; i++) again.push(await timedStart(['start', '--silent'], npmEnv, 'npm'))
    const floor = median(times.bare)
    return [
      { name: 'development server start, existing database (npm start, built)', value: median(times.built), unit: 'ms', floor, goal: '≤ 2.5 × floor' },
      { name: 'development server start, existing database (TypeScript loader, npm run dev)', value: median(times.loader), unit: 'ms', floor },
      { name: 'second npm start with nothing changed, until it answers', value: median(again), unit: 'ms', goal: '≤ 4000 ms' },
    ]
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}
