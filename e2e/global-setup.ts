// Seeds the run's database once, into a folder of the run's own temp folder, with the built server
// (server/builtServer.ts) as every test file's server runs; each test file's server (e2e/file-server.ts)
// starts on a copy of it.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { builtServerFile, startBuiltServer } from '../server/builtServer.ts'
import { e2eEnv } from './server-settings.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The seeded database and upload folder that every test file's server starts from. */
    seedDir: string
    runDir: string
  }
}

export default async function setup(project: TestProject) {
  // fails at once, saying what to do, when the built server is missing or older than its sources
  builtServerFile()
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-e2e-'))
  const seedDir = path.join(dir, 'seed')
  fs.mkdirSync(seedDir)
  const server = await startBuiltServer(e2eEnv(seedDir), { cwd: seedDir })
  await server.stop()
  project.provide('seedDir', seedDir)
  project.provide('runDir', dir)
  return () => {
    const screenshots = path.join(dir, 'screenshots')
    if (fs.existsSync(screenshots)) {
      for (const entry of fs.readdirSync(dir)) if (entry !== 'screenshots') fs.rmSync(path.join(dir, entry), { recursive: true, force: true })
      console.log(`screenshots: ${screenshots}`)
    } else {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  }
}
