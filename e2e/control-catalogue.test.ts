// The control catalogue and the lazily loaded tree table, each opened from the menu.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { withDb } from './session.ts'

afterAll(closeBrowser)

const FOLDER = '演示示例'
let page: Page
let errors: string[]
beforeAll(async () => {
  page = await newPage()
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

const row = (n: number) => page.locator(`.select-demo .row-${n}`)
const caption = (n: number) => row(n).locator('.select-demo-caption')
const option = (text: string) => page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: text })
/** A closing list stays visible while it fades out. */
const listsClosed = () => expect.poll(() => page.locator('.ant-select-dropdown:visible').count()).toBe(0)

describe('control catalogue', () => {
  it('binds dictionary values, not texts, and prints each value beside its control', async () => {
    await openFromSideMenu(page, FOLDER, '常用选择组件')
    await page.waitForURL('**/zelko/SelectDemo')
    await expect.poll(() => row(1).locator('.ant-select-selection-item').innerText()).toBe('男')
    expect(await caption(1).innerText()).toBe('选中值：1')
    await row(1).locator('.ant-select').click()
    await option('请选择').first().click()
    await expect.poll(() => caption(1).innerText()).toBe('选中值：')
    await listsClosed()

    await row(3).locator('.ant-select').click()
    const users = await page.locator('.ant-select-dropdown:visible .ant-select-item-option').allInnerTexts()
    expect(users).not.toContain('管理员')
    expect(users.length).toBeGreaterThan(5)
    await option(users[1]).first().click()
    await expect.poll(() => caption(3).innerText()).toMatch(/^选中值：\S{10,}$/)
    await listsClosed()

    const shown = (n: number) => row(n).evaluate((el) => [el.textContent, ...[...el.querySelectorAll('input')].map((i) => i.value)].join(' '))
    await expect.poll(() => shown(7)).toContain('研发中心')
    expect(await caption(7).innerText()).toContain('A02A01,A02A02')
    await expect.poll(() => shown(8)).toContain('市场中心')
    // the sample account's person name, whichever demonstration seeded it
    const zelko = withDb((db) => (db.prepare("SELECT realname FROM sys_user WHERE username = 'zelko'").get() as { realname: string }).realname)
    await expect.poll(() => shown(10)).toContain(zelko)
    expect(await caption(10).innerText()).toContain('admin,zelko')
  })

  it('searches departments after a pause and binds the id while showing the name', async () => {
    await row(5).locator('.ant-select').click()
    const [request] = await Promise.all([
      page.waitForRequest((r: Request) => r.url().includes('/sys/dict/loadDict/') && new URL(r.url()).searchParams.get('keyword') === '市'),
      page.keyboard.type('市'),
    ])
    expect(new URL(request.url()).searchParams.get('pageSize')).toBe('6')
    await option('市场中心').click()
    await expect.poll(() => caption(5).innerText()).toBe('选中值：a7d7e77e06c84325a40932163adcdaa6')
  })

  it('keeps the disabled option ticked, cuts long text and reads the slider, the upload and the query marks', async () => {
    expect(await caption(13).innerText()).toContain('fastify,zelkoboot')
    await row(13).getByText('Zelko-Boot').click()
    await expect.poll(() => caption(13).innerText()).toBe('多选组合(v-model)：fastify')
    expect(await row(17).innerText()).toContain('这是一串很长很长的文字段落。这是一串很长很长的文字段落。这')
    expect(await caption(17).innerText()).toBe('过长剪切：' + '这是一串很长很长的文字段落。'.repeat(4))
    expect(await caption(18).innerText()).toBe('滑块验证码验证通过：false')
    expect(await caption(28).innerText()).toBe('选中的值(v-model)：[]')

    const input = page.getByLabel('特殊查询组件')
    await input.fill('abc')
    await expect.poll(() => caption(30).innerText()).toBe('输入的值(v-model)：*abc*')
    await page.getByLabel('查询类型').click()
    await option('不等于（ne）').click()
    await expect.poll(() => caption(30).innerText()).toBe('输入的值(v-model)：!abc')
    // an emptied box binds the empty text, so a query drops the field
    await input.fill('')
    await expect.poll(() => caption(30).innerText()).toBe('输入的值(v-model)：')
  })

  it('opens the dialog full screen or 1200 wide, and its toggle moves the switch', async () => {
    const open = () => row(20).getByRole('button', { name: '点击弹出ZModal' }).click()
    const dialog = page.locator('.select-demo-modal .ant-modal')
    await open()
    await expect.poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(await page.evaluate(() => window.innerWidth))
    await page.locator('.select-demo-modal [title="退出全屏"], .select-demo-modal .z-modal-fullscreen-toggle, .select-demo-modal .ant-modal-header [aria-label*="全屏"]').first().click()
    await expect.poll(() => page.getByLabel('全屏化').getAttribute('aria-checked')).toBe('false')
    await page.keyboard.press('Escape')
    await open()
    await expect.poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(1200)
    await page.keyboard.press('Escape')
  })

  it('closes its own tab and shows the neighbour', async () => {
    await row(34).getByRole('button', { name: '点击关闭当前页面' }).click()
    await page.waitForURL('**/dashboard/analysis')
    expect(await page.locator('.tab-layout-tabs .ant-tabs-tab', { hasText: '常用选择组件' }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('tree table', () => {
  it('asks each level once as its row opens, and keeps a placeholder where no level comes', async () => {
    const asked: string[] = []
    const watch = (r: Request) => r.url().includes('/mock/api/asynTreeList') && asked.push(new URL(r.url()).searchParams.get('id') ?? '')
    page.on('request', watch)
    await openFromSideMenu(page, FOLDER, '异步树列表')
    await page.waitForURL('**/zelko/ZelkoTreeTable')
    await expect.poll(() => asked).toEqual(['0'])
    const table = page.locator('.zelko-tree-table')
    const rowOf = (key: string) => table.locator(`tr[data-row-key="${key}"]`)
    const expander = (key: string) => rowOf(key).locator('.ant-table-row-expand-icon')

    await page.route('**/mock/api/asynTreeList?*id=3*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await expander('3').click()
    await expect.poll(() => rowOf('3_loadChild').innerText()).toContain('loading...')
    await expect.poll(() => asked).toEqual(['0', '3'])
    await rowOf('31').waitFor()
    await expander('3').click()
    await expander('3').click()
    await rowOf('31').waitFor()
    expect(asked).toEqual(['0', '3'])

    await expander('2').click()
    await rowOf('21').waitFor()
    await expander('31').click()
    await rowOf('311').waitFor()

    await rowOf('31').getByText('编辑').click()
    await page.locator('.ant-modal-confirm', { hasText: '编辑ID：31；名称：' }).waitFor()
    await page.locator('.ant-modal-confirm').getByRole('button', { name: /确\s?定/ }).click()
    page.off('request', watch)
  })
})
