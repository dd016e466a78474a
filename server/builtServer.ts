// The development server as `npm start` runs it: the built file (dist-server/main.js, `npm run build`)
// started by plain Node, for the tests that reach it over HTTP (the browser tests, the server tests of
// the built file). Its settings come from the environment, as they do for a user.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { BUILDS, buildState, builtFrom } from '../scripts/buildInputs.ts'
import { ROOT_DIR } from './core/settings.ts'

const serverBuild = BUILDS.find((build) => build.config === 'vite.server.config.ts')!

/** The built server's file; an error saying what to do when it is missing or older than its sources. */
export function builtServerFile(): string {
  const { outDir, hash } = buildState(ROOT_DIR, serverBuild)
  if (!builtFrom(outDir, hash)) throw new Error(`${path.relative(ROOT_DIR, outDir)} is missing or older than the server's sources: run \`npm run build\` first`)
  return path.join(outDir, 'main.js')
}

export interface BuiltServer {
  /** Its address, e.g. http://127.0.0.1:41234 */
  origin: string
  /** What it printed so far. */
  output(): string
  /** Stops it as Ctrl+C does, and waits until it has exited. */
  stop(): Promise<void>
}

/** Starts `file` (the built server) with these settings on a free loopback port; resolves once it listens. */
export function startBuiltServer(env: Record<string, string>, options: { file?: string; cwd?: string } = {}): Promise<BuiltServer> {
  const file = options.file ?? builtServerFile()
  const child = spawn(process.execPath, [file], {
    cwd: options.cwd ?? ROOT_DIR,
    env: { ...process.env, PAVO_HOST: '127.0.0.1', PAVO_PORT: '0', PAVO_LOG_REQUESTS: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let printed = ''
  child.stdout.on('data', (chunk) => (printed += chunk))
  child.stderr.on('data', (chunk) => (printed += chunk))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return new Promise((resolve, reject) => {
    const started = () => {
      const found = /Pavo 控制台已启动: (http:\/\/[^/\s]+)\//.exec(printed)
      if (!found) return
      child.stdout.off('data', started)
      resolve({
        origin: found[1],
        output: () => printed,
        stop: async () => {
          if (child.exitCode === null) child.kill('SIGTERM')
          await exited
        },
      })
    }
    child.stdout.on('data', started)
    child.once('exit', (code) => reject(new Error(`the built server exited (${code}) before it listened:\n${printed}`)))
  })
}
