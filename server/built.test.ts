// The server as `npm start` runs it: built into one file and started by plain Node.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { ROOT_DIR } from './core/settings.ts'

// inside the package, where the built file finds the packages it leaves outside
const outDir = path.join(ROOT_DIR, 'node_modules', '.cache', `pavo-built-server-${process.pid}`)
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-built-'))
let child: ChildProcess | null = null

afterAll(() => {
  child?.kill()
  fs.rmSync(outDir, { recursive: true, force: true })
  fs.rmSync(dataDir, { recursive: true, force: true })
})

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
}

describe('the built server', () => {
  it('starts without the TypeScript loader and finds the package files from its own folder', async () => {
    const build = spawnSync('npx', ['vite', 'build', '-c', 'vite.server.config.ts', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT_DIR, encoding: 'utf8' })
    expect(build.status, build.stderr).toBe(0)
    const port = await freePort()
    let printed = ''
    // started from elsewhere: nothing may depend on the working folder
    child = spawn(process.execPath, [path.join(outDir, 'main.js')], {
      cwd: dataDir,
      env: { ...process.env, PAVO_PORT: String(port), PAVO_DB: path.join(dataDir, 'pavo.sqlite'), PAVO_ADMIN_PASSWORD: 'Built#server-2027', PAVO_LOG_REQUESTS: '0' },
    })
    child.stdout!.on('data', (chunk) => (printed += chunk))
    await expect.poll(() => printed, { timeout: 30_000 }).toContain(`http://127.0.0.1:${port}/`)
    const base = `http://127.0.0.1:${port}/zelko-boot`
    const captcha = await fetch(`${base}/sys/randomImage/1`).then((r) => r.json())
    expect(captcha).toMatchObject({ success: true, code: 200 })
    // a file that sits beside its module in the sources
    const sample = await fetch(`${base}/sys/common/pdf/sample.pdf`)
    expect([sample.status, sample.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect(Buffer.from(await sample.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  }, 60_000)
})
