// Settings of the development servers that browser tests run against: a database and upload folder in one
// folder of the run, the fixed administrator password and image code, the test screens, no request lines.
import path from 'node:path'
import { settingsFromEnv, type Settings } from '../server/core/settings.ts'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'

export function e2eSettings(dir: string, print: (line: string) => void = () => undefined): Settings {
  return {
    ...settingsFromEnv(process.env),
    logRequests: false,
    testScreens: true,
    dbPath: path.join(dir, 'pavo.sqlite'),
    uploadDir: path.join(dir, 'upload'),
    adminPassword: E2E_ADMIN_PASSWORD,
    fixedCaptcha: E2E_CAPTCHA,
    print,
  }
}
