// Settings of the development servers that browser tests run against, as the environment of the built
// server (server/builtServer.ts): a database and upload folder in one folder of the run, the fixed
// administrator password and image code, the test screens, no request lines.
import path from 'node:path'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'

export function e2eEnv(dir: string): Record<string, string> {
  return {
    PAVO_LOG_REQUESTS: '0',
    PAVO_TEST_SCREENS: '1',
    PAVO_DB: path.join(dir, 'pavo.sqlite'),
    PAVO_UPLOAD_DIR: path.join(dir, 'upload'),
    PAVO_ADMIN_PASSWORD: E2E_ADMIN_PASSWORD,
    PAVO_FIXED_CAPTCHA: E2E_CAPTCHA,
  }
}
