// Every browser test file runs against a development server of its own, started before the file's tests
// on a copy of the run's seeded database and uploads, on a free loopback port: no test sees what another
// file's tests added. The browser and anything else this file's tests start keep their temp files in the
// run's folder.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, inject } from 'vitest'
import { buildApp } from '../server/app.ts'
import { e2eSettings } from './server-settings.ts'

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

/** Starts this file's server; it stops, and its folder goes, after the file's tests. */
export async function startFileServer(): Promise<void> {
  const tmp = path.join(inject('runDir'), 'tmp')
  fs.mkdirSync(tmp, { recursive: true })
  process.env.TMPDIR = tmp
  const dir = fs.mkdtempSync(path.join(inject('runDir'), 'file-'))
  fs.cpSync(inject('seedDir'), dir, { recursive: true })
  const settings = e2eSettings(dir)
  const { app } = await buildApp({ settings })
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 })
  current = { baseURL, dbPath: settings.dbPath }
  afterAll(async () => {
    await app.close()
    current = null
    fs.rmSync(dir, { recursive: true, force: true })
  })
}
