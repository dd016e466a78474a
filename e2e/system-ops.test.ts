// Fill rules and scheduled jobs through the real console.
// Screens: system/QuartzJobList, system/SysDataSourceList, system/SysFillRuleList, system/SysGatewayRouteList
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs } from './session.ts'
import { createAccount, formItem, recordRequests } from './admin.ts'
import { queryOf } from './requests.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'

// Registered at module level, so vitest runs it once, after the last describe block. The tests
// themselves close only the context of their own page.
afterAll(closeBrowser)

/**
 * The `ant-table-row` class leaves out Ant Design's measuring row and its "no data" placeholder,
 * so an empty table counts as zero rows.
 */
const rows = (page: Page, table: string) => page.locator(`${table} tbody tr.ant-table-row`)
/**
 * Ant Design puts a space between the two characters of a Chinese button label, hence `\s?`. The
 * selector covers both a modal's footer and the buttons of a confirm box. The scope should hold
 * one match, because a Playwright click fails when several elements fit.
 */
const ok = (scope: ReturnType<Page['locator']>) => scope.locator('.ant-modal-footer, .ant-modal-confirm-btns').getByRole('button', { name: /确\s?定|OK|保存并安排任务/ })

describe('fill rules', () => {
  it('runs a rule once on the server and shows what it generated, and checks the parameters', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    const account = createAccount('填值管理员')
    await signInThroughLogin(page, account.username, account.password)
    await openFromSideMenu(page, '系统管理', '填值规则')
    await page.waitForURL('**/system/fillRule')
    const row = rows(page, '.fill-rule-table').filter({ hasText: 'doc_send_code' })
    await row.waitFor()
    // Holds the request back for 400 ms before passing it on to the server. Without the delay a
    // quick reply could remove the loading message before the test has seen it, so the route has
    // to be in place before the menu item is clicked.
    await page.route('**/sys/fillRule/testFillRule**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await (await openDropdown(row.getByText('更多'))).getByText('功能测试').click()
    await toast(page, '生成中...').waitFor()
    const info = page.locator('.ant-modal-confirm', { hasText: '填值规则功能测试' })
    await info.waitFor()
    // Anchored at both ends: FW and exactly 18 digits, with nothing after them. A value with 17
    // digits or with trailing text fails.
    expect(await info.locator('.ant-modal-confirm-content').innerText()).toMatch(/^生成结果：FW\d{18}$/)
    // `count()` doesn't wait by itself, so the poll gives the loading message time to leave.
    await expect.poll(() => toast(page, '生成中...').count()).toBe(0)
    await snapshot(page, 'sysadmin-fill-rule-test')
    await info.locator('.ant-modal-confirm-btns button').click()

    await page.getByRole('button', { name: /新\s?增/ }).click()
    // The modal is picked by the form inside it, so the result box that was just dismissed can't
    // be matched while it is still closing.
    const dialog = page.locator('.ant-modal', { has: page.locator('.fill-rule-form') })
    const params = dialog.getByLabel('规则参数')
    // All three texts are valid JSON, so parsing alone would accept them. The form must look at
    // the parsed value: an array gets its own message, while a number and `null` share the other
    // one.
    for (const [text, failure] of [['[]', '只能传递JSON对象，不能传递JSON数组'], ['12', '请输入JSON字符串'], ['null', '请输入JSON字符串']]) {
      await params.fill(text)
      await dialog.getByText(failure).waitFor()
    }
    // An empty object is the smallest accepted value. The poll lets the previous error text
    // disappear, and it looks only at errors that mention JSON, so other fields of the form don't
    // matter.
    await params.fill('{}')
    await expect.poll(() => dialog.locator('.ant-form-item-explain-error', { hasText: 'JSON' }).count()).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('scheduled jobs', () => {
  it('starts and stops by class name, lets the column filter beat the query, and keeps a refused job in its dialog', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    // Recording begins before sign-in and navigation. The array keeps growing while the page
    // works, and the lookups below search it after the fact.
    const seen = recordRequests(page, '/sys/quartzJob/')
    await signInAs(page, createAccount('任务管理员').username)
    await page.goto('/system/quartzJob')
    const table = '.quartz-table'
    // Builds a lazy locator: the row is looked up again at each use, so the same call still works
    // after the table has been redrawn.
    const job = (name: string) => rows(page, table).filter({ hasText: name })
    await job('SampleParamJob').waitFor()

    await job('SampleParamJob').getByText('启动').click()
    const confirm = page.locator('.ant-modal-confirm')
    expect(await confirm.locator('.ant-modal-confirm-title').innerText()).toBe('确认启动')
    await ok(confirm).click()
    await toast(page, '恢复定时任务成功').waitFor()
    // The success message is awaited first, so the request is already in the array and the `!`
    // holds.
    const resume = seen.find((r) => r.url().includes('/resume'))!
    expect(queryOf(resume).get('jobClassName')).toBe('com.quorvan.job.SampleParamJob')
    // The stop action shows up in the row only when the table shows the job as running, so waiting
    // for it also waits for the refreshed row.
    await job('SampleParamJob').getByText('停止').waitFor()
    await job('SampleParamJob').getByText('停止').click()
    // Filtering by the pause title keeps the earlier start confirmation from matching if it is
    // still fading out.
    await ok(page.locator('.ant-modal-confirm', { hasText: '确认暂停' })).click()
    await toast(page, '暂停定时任务成功').waitFor()
    expect(queryOf(seen.find((r) => r.url().includes('/pause'))!).get('jobClassName')).toBe('com.quorvan.job.SampleParamJob')

    // Filters the recorded requests anew on each call, so `at(-1)` is the newest list request at
    // that moment. The polls depend on this.
    const lists = () => seen.filter((r) => r.url().includes('/sys/quartzJob/list'))
    await page.getByLabel('任务状态').click()
    await page.locator('.ant-select-item-option', { hasText: '正常' }).click()
    await page.getByRole('button', { name: /查\s?询/ }).click()
    await expect.poll(() => queryOf(lists().at(-1)!).get('status')).toBe('0')
    await page.locator(`${table} th`, { hasText: '状态' }).getByRole('button', { name: '筛选 状态' }).click()
    await page.locator('.ant-table-filter-dropdown:visible').getByText('已暂停').click()
    // the rows of earlier lists (all jobs, the running ones) stay until the filtered reply is drawn
    const [filtered] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/sys/quartzJob/list') && queryOf(r.request()).get('status') === '-1'),
      page.locator('.ant-table-filter-dropdown:visible').getByRole('button', { name: /确\s?定|OK/ }).click(),
    ])
    // The query form still holds the normal status, sent as 0, while the column filter asks for
    // the paused one, sent as -1. Both go into the same `status` parameter, and the column
    // filter's value has to win.
    await expect.poll(() => queryOf(lists().at(-1)!).get('status')).toBe('-1')
    // The expected names come from the filtered reply and not from a fixed list, so the check
    // doesn't depend on which jobs are paused in the data.
    const pausedJobs = ((await filtered.json()).result.records as Array<{ jobClassName: string }>).map((j) => j.jobClassName)
    await expect
      .poll(async () => {
        const shown = await rows(page, table).allInnerTexts()
        // Compares count and order: row i must contain the i-th class name of the reply. An empty
        // reply with an empty table would pass here, but the next check asks for at least one
        // paused tag.
        return shown.length === pausedJobs.length && pausedJobs.every((name, i) => shown[i].includes(name))
      })
      .toBe(true)
    await expect.poll(() => rows(page, table).locator('.ant-tag').allInnerTexts()).toEqual(expect.arrayContaining(['已暂停']))
    // A single read is enough here, because the polls above have waited for the filtered rows.
    expect(await rows(page, table).locator('.ant-tag').allInnerTexts()).not.toContain('已启动')

    await page.getByRole('button', { name: /新\s?增/ }).click()
    const dialog = page.locator('.ant-modal', { has: page.locator('.quartz-form') })
    // A new job starts with a seven-field Quartz expression, seconds first and year last, which
    // fires every second. `first()` is there because the two alternative selectors may match more
    // than one input.
    expect(await dialog.locator('.z-cron input, input[placeholder="corn表达式"]').first().inputValue()).toBe('* * * * * ? *')
    // The server knows no such class and refuses the job. The class name and the parameter text
    // are distinctive, so the checks below can tell that the dialog kept both.
    await dialog.getByLabel('任务类名').fill('com.example.RunAnything')
    await dialog.getByLabel('参数').fill('rm -rf /')
    await ok(dialog).click()
    await toast(page, '后台找不到该类名：com.example.RunAnything').waitFor()
    // These reads come after the refusal message, so they describe the dialog as the failed save
    // left it: open, with its entries intact.
    expect(await dialog.isVisible()).toBe(true)
    expect(await dialog.getByLabel('任务类名').inputValue()).toBe('com.example.RunAnything')
    expect(await dialog.getByLabel('参数').inputValue()).toBe('rm -rf /')
    await snapshot(page, 'sysadmin-quartz')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('data sources', () => {
  it('fills driver and address by type, tests the connection, and sends an edit without its code', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInAs(page, createAccount('数据源管理员').username)
    await page.goto('/system/dataSource')
    const row = rows(page, '.data-source-table').filter({ hasText: 'demo_forum' })
    await row.waitFor()
    expect(await page.locator('.data-source-table').innerText()).not.toMatch(/scrypt|dbPassword/)

    await row.getByText('编辑').click()
    const dialog = page.locator('.ant-modal', { has: page.locator('.data-source-form') })
    await dialog.getByLabel('数据源名称').waitFor()
    expect(await dialog.getByLabel('数据源编码').isDisabled()).toBe(true)
    // The stored password isn't put into the form; the field opens empty. `exact` is needed
    // because `getByLabel` otherwise accepts any label that contains the text.
    expect(await dialog.getByLabel('密码', { exact: true }).inputValue()).toBe('')
    await formItem(dialog, '数据库类型').locator('.ant-select-selector').click()
    // Ant Design renders the option list outside the modal by default, so the option is searched
    // for in the whole page.
    await page.locator('.ant-select-item-option', { hasText: 'MySQL5.7+' }).click()
    // Choosing the type fills the driver and the address. Once the driver has arrived the choice
    // has been applied, so the address is read without a poll.
    await expect.poll(() => dialog.getByLabel('驱动类').inputValue()).toBe('com.mysql.cj.jdbc.Driver')
    expect(await dialog.getByLabel('数据源地址').inputValue()).toContain('serverTimezone=Asia/Shanghai')

    await dialog.getByLabel('密码', { exact: true }).fill('not-the-password')
    await dialog.getByRole('button', { name: /测\s?试/ }).click()
    // The failure opens a confirm box of its own over the dialog. It has to be dismissed before
    // the password field can be used again.
    const failed = page.locator('.ant-modal-confirm', { hasText: '连接失败' })
    await failed.getByText('数据库连接失败：用户名或密码错误').waitFor()
    await snapshot(page, 'sysadmin-data-source-failed')
    await failed.locator('.ant-modal-confirm-btns button').click()
    await dialog.getByLabel('密码', { exact: true }).fill('root')
    await dialog.getByRole('button', { name: /测\s?试/ }).click()
    await toast(page, '连接成功').waitFor()

    // The wait and the click start together, so a request sent right after the click can't be
    // missed.
    const [saved] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/sys/dataSource/edit')), ok(dialog).click()])
    const body = saved.postDataJSON()
    // The code field is disabled in the dialog, and the edit leaves it out of the body altogether.
    // The type travels as the string '4', not as a number.
    expect(body).not.toHaveProperty('code')
    expect(body).toMatchObject({ dbType: '4', dbPassword: 'root' })
    await dialog.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('gateway routes', () => {
  it('saves a new route at once with empty texts and "[]" twice, and the rate limiter\'s numbers as numbers', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInAs(page, createAccount('网关管理员').username)
    await page.goto('/system/gatewayRoute')
    await rows(page, '.gateway-table').filter({ hasText: 'forum-api' }).waitFor()
    // Collects the body of each save and lets the request go on to the server. Index 0 is the new
    // route, index 1 the later edit.
    const saves: Array<Record<string, unknown>> = []
    await page.route('**/sys/gatewayRoute/updateAll', (route) => {
      saves.push(route.request().postDataJSON())
      return route.continue()
    })

    await page.getByRole('button', { name: /新\s?增/ }).click()
    const drawer = page.locator('.gateway-drawer')
    await drawer.getByText('路由编辑').waitFor()
    await drawer.getByRole('button', { name: /确\s?定/ }).click()
    await expect.poll(() => saves.length).toBe(1)
    // `toEqual` allows no further keys. Nothing was filled in, so the texts are empty strings, the
    // status is on by default, and both lists are strings holding JSON, not arrays.
    expect(saves[0]).toEqual({ router: { routerId: '', name: '', uri: '', status: true, predicates: '[]', filters: '[]' } })
    // The edit below uses the same drawer locator, so the first drawer has to be gone before the
    // next one is opened.
    await drawer.waitFor({ state: 'hidden' })

    await rows(page, '.gateway-table').filter({ hasText: '旧版站点' }).getByText('编辑').click()
    await drawer.getByText('路由编辑').waitFor()
    expect(await drawer.getByRole('switch').getAttribute('aria-checked')).toBe('false')
    await (await openDropdown(drawer.getByRole('button', { name: /添加过滤器/ }))).locator('.ant-dropdown-menu-item', { hasText: '限流过滤器' }).click()
    await drawer.getByRole('button', { name: '添加参数' }).click()
    // `nth` counts from zero, so this is the fourth key. The limiter brings three parameters, and
    // the added one is named after its position: key4.
    expect(await drawer.getByPlaceholder('参数键').nth(3).inputValue()).toBe('key4')
    await drawer.locator('.gateway-new-value', { hasText: '新建Host' }).click()
    await drawer.locator('.gateway-value-input').fill('bbs.quorvan.example')
    // Enter turns the typed text into a value, which is placed after the host that the route
    // already had.
    await drawer.locator('.gateway-value-input').press('Enter')
    await drawer.getByText('bbs.quorvan.example').waitFor()
    await snapshot(page, 'sysadmin-gateway')
    await drawer.getByRole('button', { name: /确\s?定/ }).click()
    await expect.poll(() => saves.length).toBe(2)
    const router = saves[1].router as Record<string, string>
    expect(JSON.parse(router.predicates)).toEqual([{ name: 'Host', args: ['old.quorvan.example', 'bbs.quorvan.example'] }])
    const limiter = JSON.parse(router.filters)[0]
    expect(limiter).toMatchObject({ name: 'RequestRateLimiter', title: '限流过滤器' })
    // The second and third values must be the number 20; `toEqual` would reject '20'. The last
    // entry belongs to the added key4, whose value was left empty.
    expect(limiter.args.map((a: { value: unknown }) => a.value)).toEqual(['#{@ipKeyResolver}', 20, 20, ''])
    // The route was switched off when it was opened, and the edit must post that unchanged, as a
    // boolean.
    expect(router.status).toBe(false)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
