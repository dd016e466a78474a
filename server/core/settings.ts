// Settings of the development server, read from the environment.
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The package folder: the nearest folder above this module holding the package's own package.json.
 * The server runs from its sources (server/core) and built into one file (dist-server), so the
 * depth differs.
 */
function packageRoot(from: string): string {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json')
    if (fs.existsSync(manifest) && /"name":\s*"pavo-console"/.test(fs.readFileSync(manifest, 'utf8'))) return dir
    if (path.dirname(dir) === dir) return process.cwd()
  }
}

export const ROOT_DIR = packageRoot(path.dirname(fileURLToPath(import.meta.url)))

export interface Settings {
  host: string
  port: number
  /** SQLite file, or ":memory:". */
  dbPath: string
  /** Password of the seeded administrator at the first start; random when absent. */
  adminPassword?: string
  /** Password of the seeded demo data source, the one a connection test accepts ("root" when absent). */
  demoDbPassword?: string
  /** Context path of the REST API. */
  apiBase: string
  /** Folder of the built console; not served when null. */
  distDir: string | null
  /** Folder of the built big-screen and demo pages. */
  pagesDir: string | null
  /** Folder of the built phone app preview. */
  widgetDir: string | null
  /** Folder that uploaded files are kept in. */
  uploadDir: string
  /** Largest file the upload endpoints accept, in bytes. */
  uploadMaxBytes: number
  /** Lifetime of a session token in milliseconds. */
  tokenTtlMs: number
  /** Test aid: every image code is this text. Never set by default. */
  fixedCaptcha?: string
  /** Development aid: SMS codes (there is no SMS gateway) are printed on the server's terminal. Off by default. */
  showSmsCodes: boolean
  /** Registers the test fixtures: the screens, accounts and menus that only the tests use. */
  testScreens: boolean
  /** Writes request lines to the terminal. */
  logRequests: boolean
  /** Serves the sample register figures of the report dashboard, which the Pavo server lacks. On by default. */
  registerSamples: boolean
  /** Account the forum names as the handler of newly sent feedback. */
  forumAdmin: string
  /** Where the server's own messages go (passwords shown once, warnings). */
  print: (line: string) => void
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const dbPath = env.PAVO_DB || path.join(ROOT_DIR, 'data', 'pavo.sqlite')
  return {
    host: env.PAVO_HOST || '127.0.0.1',
    port: Number(env.PAVO_PORT || 3000),
    dbPath,
    adminPassword: env.PAVO_ADMIN_PASSWORD || undefined,
    demoDbPassword: env.PAVO_DEMO_DB_PASSWORD || undefined,
    apiBase: '/zelko-boot',
    distDir: env.PAVO_DIST || path.join(ROOT_DIR, 'dist'),
    pagesDir: env.PAVO_DIST_PAGES || path.join(ROOT_DIR, 'dist-pages'),
    widgetDir: env.PAVO_DIST_WIDGET || path.join(ROOT_DIR, 'dist-widget'),
    uploadDir: env.PAVO_UPLOAD_DIR || (dbPath === ':memory:' ? path.join(ROOT_DIR, 'data', 'upload-test') : path.join(path.dirname(dbPath), 'upload')),
    uploadMaxBytes: Number(env.PAVO_UPLOAD_MAX_MB) > 0 ? Math.floor(Number(env.PAVO_UPLOAD_MAX_MB) * 1024 * 1024) : 10 * 1024 * 1024,
    tokenTtlMs: Number(env.PAVO_TOKEN_TTL_MS || 2 * 60 * 60 * 1000),
    fixedCaptcha: env.PAVO_FIXED_CAPTCHA || undefined,
    showSmsCodes: env.PAVO_SHOW_SMS_CODES === '1',
    testScreens: env.PAVO_TEST_SCREENS === '1',
    logRequests: env.PAVO_LOG_REQUESTS !== '0',
    registerSamples: env.PAVO_REGISTER_SAMPLES !== '0',
    forumAdmin: env.PAVO_FORUM_ADMIN || 'admin',
    print: (line) => console.log(line),
  }
}

/**
 * Settings for in-process tests: in-memory database, no console files, no request lines, and uploads in a
 * folder of the system temp folder named for this call (created only when something is written there;
 * `testServer` removes it when the server closes).
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...settingsFromEnv({ PAVO_DB: ':memory:' }),
    uploadDir: path.join(os.tmpdir(), `pavo-test-upload-${crypto.randomBytes(6).toString('hex')}`),
    distDir: null,
    pagesDir: null,
    widgetDir: null,
    adminPassword: 'admin-test-pass',
    logRequests: false,
    print: () => undefined,
    ...overrides,
  }
}
