// Every browser test file runs against a development server of its own, the built one that `npm start`
// runs (server/builtServer.ts), started before the file's tests on a copy of the run's seeded database
// and uploads, on a free loopback port: no test sees what another file's tests added. The browser and
// anything else this file's tests start keep their temp files in the run's folder.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, inject } from 'vitest'
import { startBuiltServer } from '../server/builtServer.ts'
import { e2eEnv } from './server-settings.ts'

export interface FileServer {
  baseURL: string
  dbPath: string
}

let current: FileServer | null = null

/** The server of the running test file. */
export function fileServer(): FileServer {
  if (!current) throw new Error('no development server for this test file: e2e/file-server.ts starts it as a setup file of the e2e project')
  return current
}

/** The run's own temp folder, which this file's tests and everything they start write their temp files into. */
export function runTempDir(): string {
  const tmp = path.join(inject('runDir'), 'tmp')
  fs.mkdirSync(tmp, { recursive: true })
  return tmp
}

/** Starts this file's server; it stops, and its folder goes, after the file's tests. */
export async function startFileServer(): Promise<void> {
  const tmp = runTempDir()
  process.env.TMPDIR = tmp
  const dir = fs.mkdtempSync(path.join(inject('runDir'), 'file-'))
  fs.cpSync(inject('seedDir'), dir, { recursive: true })
  const env = e2eEnv(dir)
  const server = await startBuiltServer({ ...env, TMPDIR: tmp }, { cwd: dir })
  current = { baseURL: server.origin, dbPath: env.PAVO_DB }
  afterAll(async () => {
    await server.stop()
    current = null
    fs.rmSync(dir, { recursive: true, force: true })
  })
}
