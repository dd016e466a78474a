// Starts the development server: the REST API under /zelko-boot and the built console.
import type { AddressInfo } from 'node:net'
import { buildApp } from './app.ts'
import { settingsFromEnv } from './core/settings.ts'

const settings = settingsFromEnv()
const { app } = await buildApp({ settings })
if (settings.fixedCaptcha) settings.print('注意: PAVO_FIXED_CAPTCHA 已开启，所有图片验证码都是固定的文字（只用于自动化测试）')
await app.listen({ host: settings.host, port: settings.port })
const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host
// the port listened on: PAVO_PORT=0 asks for any free one
const { port } = app.server.address() as AddressInfo
settings.print(`Pavo 控制台已启动: http://${shownHost}:${port}/`)
settings.print(`REST API: http://${shownHost}:${port}${settings.apiBase}  (database: ${settings.dbPath})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().finally(() => process.exit(0))
  })
}
