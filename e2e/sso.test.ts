// Single sign-on needs its own build of the console (the switch is a build setting), served by a
// second development server whose CAS stand-in is the CAS base of that build.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBuiltServer, type BuiltServer } from '../server/builtServer.ts'
import { closeBrowser, collectErrors, newContext, snapshot } from './browser.ts'
import { E2E_ADMIN_PASSWORD } from './constants.ts'

let dir: string
let server: BuiltServer | undefined
let origin: string

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-sso-'))
  const outDir = path.join(dir, 'dist')
  // the build writes only into this run's folder: another run's build of the same checkout at the same time is no obstacle
  const build = spawnSync('npx', ['vite', 'build', '-c', 'vite.config.ts', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, VITE_SSO: 'true', VITE_CAS_BASE_URL: '/cas' },
    encoding: 'utf8',
  })
  if (build.status !== 0) throw new Error('console build with single sign-on failed: ' + build.stderr)
  server = await startBuiltServer(
    { PAVO_DB: path.join(dir, 'pavo.sqlite'), PAVO_UPLOAD_DIR: path.join(dir, 'upload'), PAVO_DIST: outDir, PAVO_ADMIN_PASSWORD: E2E_ADMIN_PASSWORD },
    { cwd: dir },
  )
  origin = server.origin
})

afterAll(async () => {
  await closeBrowser()
  await server?.stop()
  if (dir) fs.rmSync(dir, { recursive: true, force: true })
})

describe('single sign-on', () => {
  it('sends an unsigned visit to the CAS login and comes back signed in', async () => {
    const context = await newContext({ baseURL: origin })
    const page = await context.newPage()
    const errors = collectErrors(page)
    await page.goto('/')
    await page.waitForURL(/\/cas\/login\?service=/)
    expect(new URL(page.url()).searchParams.get('service')).toBe(origin + '/')
    await expect.poll(() => page.title()).toBe('统一身份认证')
    await snapshot(page, 'h3-cas-login')

    await page.fill('#username', 'admin')
    await page.fill('#password', 'wrong-password')
    await page.click('button[type=submit]')
    await page.getByText('用户名或密码错误').waitFor()

    await page.fill('#password', E2E_ADMIN_PASSWORD)
    await page.click('button[type=submit]')
    await page.waitForURL((url) => url.pathname === '/dashboard/analysis')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Access-Token') || 'null')?.value)
    expect(token).toBeTruthy()
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Login_Userinfo') || 'null')?.value)
    expect(user.username).toBe('admin')

    // with the token stored, the next load starts without the CAS server
    await page.goto('/')
    await page.waitForURL((url) => url.pathname === '/dashboard/analysis')
    expect(errors).toEqual([])
    await context.close()
  })
})
