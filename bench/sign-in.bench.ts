// Time from pressing "确定" with valid credentials on the login page to the home tab painted,
// beside the sign-in request's own round trip measured in the same page.
import type { Figure } from './run.ts'
import { ADMIN_PASSWORD, CAPTCHA, closeBrowser, consoleDist, freshContext, markWhen, markedAt, median, startServer } from './support/harness.ts'
import { HOME_PAINTED, LOGIN_PATH, LOGIN_USABLE } from './support/pages.ts'

const RUNS = 9

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  const total: number[] = []
  const request: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await freshContext(app.baseURL)
      await markWhen(context, 'usable', LOGIN_USABLE)
      await markWhen(context, 'home', HOME_PAINTED)
      // the moment of the press, taken by the page itself before the console's own handler runs
      await context.addInitScript(`document.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('button.login-button')) window.__pressedAt = performance.now()
      }, true)`)
      const page = await context.newPage()
      await page.goto(LOGIN_PATH)
      await markedAt(page, 'usable')
      await page.getByPlaceholder('请输入帐户名').fill('admin')
      await page.getByPlaceholder('请输入密码').fill(ADMIN_PASSWORD)
      await page.getByPlaceholder('请输入验证码').fill(CAPTCHA)
      await page.locator('button.login-button').click()
      const home = await markedAt(page, 'home')
      const pressed = (await page.evaluate('window.__pressedAt')) as number
      const login = (await page.evaluate(`(() => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/sys/login'))
        return entry ? entry.responseEnd - entry.startTime : -1
      })()`)) as number
      if (!pressed || login < 0) throw new Error('the sign-in was not seen in the page')
      total.push(home - pressed)
      request.push(login)
      await context.close()
    }
  } finally {
    await closeBrowser()
    await app.close()
  }
  return [{ name: 'press "确定" → home tab painted (median)', value: median(total), unit: 'ms', floor: median(request), goal: 'floor: the login request alone' }]
}
