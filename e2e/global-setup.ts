// Serves the built console from the development server on a free loopback port, with a fresh database.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildApp } from '../server/app.ts'
import { settingsFromEnv } from '../server/core/settings.ts'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    dbPath: string
    runDir: string
  }
}

export default async function setup(project: TestProject) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-e2e-'))
  const dbPath = path.join(dir, 'pavo.sqlite')
  const lines: string[] = []
  const { app } = await buildApp({
    settings: {
      ...settingsFromEnv(process.env),
      logRequests: false,
      testScreens: true,
      dbPath,
      uploadDir: path.join(dir, 'upload'),
      adminPassword: E2E_ADMIN_PASSWORD,
      fixedCaptcha: E2E_CAPTCHA,
      print: (line) => lines.push(line),
    },
  })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  project.provide('baseURL', address)
  project.provide('dbPath', dbPath)
  project.provide('runDir', dir)
  return async () => {
    await app.close()
    const screenshots = path.join(dir, 'screenshots')
    if (fs.existsSync(screenshots)) {
      for (const entry of fs.readdirSync(dir)) if (entry !== 'screenshots') fs.rmSync(path.join(dir, entry), { recursive: true, force: true })
      console.log(`screenshots: ${screenshots}`)
    } else {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  }
}
