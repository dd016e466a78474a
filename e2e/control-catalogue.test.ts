// The control catalogue and the lazily loaded tree table, each opened from the menu.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { withDb } from './session.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { escapeFrom } from './keys.ts'
import { openSuperQuery } from './superQuery.ts'

afterAll(closeBrowser)

const FOLDER = '演示示例'
/**
 * The tests run in order and share this page: the first opens the select screen, the ones after it
 * go on from there without navigating, and the last of the group closes the tab. A test moved or
 * run alone would find another screen.
 */
let page: Page
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage()
  // Attached before the sign-in so that errors from the very first page on are kept. The list
  // grows over the tests and is compared with an empty one when the catalogue's tab closes.
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

/**
 * A class selector matches a whole class name, so row 1 does not also pick up row 10 or 13.
 */
const row = (n: number) => page.locator(`.select-demo .row-${n}`)
const caption = (n: number) => row(n).locator('.select-demo-caption')
/**
 * hasText matches part of a text, so a caller may get several options and takes the first where
 * that matters. Limiting it to the visible dropdown leaves out lists opened earlier, which Ant
 * Design keeps hidden in the page.
 */
const option = (text: string) => page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: text })
/** A closing list stays visible while it fades out. */
const listsClosed = () => expect.poll(() => page.locator('.ant-select-dropdown:visible').count()).toBe(0)

describe('control catalogue', () => {
  it('binds dictionary values, not texts, and prints each value beside its control', async () => {
    await openFromSideMenu(page, FOLDER, '常用选择组件')
    await page.waitForURL('**/zelko/SelectDemo')
    await expect.poll(() => row(1).locator('.ant-select-selection-item').innerText()).toBe('男')
    expect(await caption(1).innerText()).toBe('选中值：1')
    await snapshot(page, 'control-catalogue', { fullPage: true })
    await row(1).locator('.ant-select').click()
    // The prompt is an option too, and choosing it empties the bound value, so the caption ends at
    // its colon.
    await option('请选择').first().click()
    await expect.poll(() => caption(1).innerText()).toBe('选中值：')
    await listsClosed()

    await row(3).locator('.ant-select').click()
    // the list opens after the click: read its options once they are drawn
    const userOptions = page.locator('.ant-select-dropdown:visible .ant-select-item-option')
    await expect.poll(() => userOptions.count()).toBeGreaterThan(5)
    const users = await userOptions.allInnerTexts()
    expect(users).not.toContain('管理员')
    expect(users.length).toBeGreaterThan(5)
    // oldest first, as many as the list shows
    const oldestFirst = withDb((db) => db.prepare("SELECT id, realname FROM sys_user WHERE username != 'admin' ORDER BY createTime ASC").all() as Array<{ id: string; realname: string }>)
    // The list's own length sets how many names are compared: with 8 options shown, slice(0, 7)
    // takes the seven oldest users, and the prompt stands before them.
    expect(users).toEqual(['请选择', ...oldestFirst.slice(0, users.length - 1).map((u) => u.realname)])
    // Index 0 is the prompt, so users[2] is the second oldest user and its id is found at
    // oldestFirst[1].
    await option(users[2]).first().click()
    await expect.poll(() => caption(3).innerText()).toBe(`选中值：${oldestFirst[1].id}`)
    await listsClosed()

    // Text held in an input is not part of textContent, so the values of the row's inputs are
    // added to it before a name is searched for.
    const shown = (n: number) => row(n).evaluate((el) => [el.textContent, ...[...el.querySelectorAll('input')].map((i) => i.value)].join(' '))
    await expect.poll(() => shown(7)).toContain('研发中心')
    expect(await caption(7).innerText()).toContain('A02A01,A02A02')
    await expect.poll(() => shown(8)).toContain('市场中心')
    // the sample account's person name, whichever demonstration seeded it
    const realname = (username: string) => withDb((db) => (db.prepare('SELECT realname FROM sys_user WHERE username = ?').get(username) as { realname: string }).realname)
    await expect.poll(() => shown(9)).toContain(realname('admin'))
    expect(await caption(9).innerText()).toBe('选中的用户(v-model):admin')
    await expect.poll(() => shown(10)).toContain(realname('zelko'))
    expect(await caption(10).innerText()).toContain('admin,zelko')
  })

  it('searches departments after a pause and binds the id while showing the name', async () => {
    await row(5).locator('.ant-select').click()
    // The wait is set up before the typing starts; begun afterwards, it could miss a request
    // already sent. Comparing the decoded keyword also passes over list requests made with another
    // keyword.
    const [request] = await Promise.all([
      page.waitForRequest((r: Request) => r.url().includes('/sys/dict/loadDict/') && new URL(r.url()).searchParams.get('keyword') === '市'),
      page.keyboard.type('市'),
    ])
    expect(new URL(request.url()).searchParams.get('pageSize')).toBe('6')
    await option('市场中心').click()
    await expect.poll(() => caption(5).innerText()).toBe('选中值：a7d7e77e06c84325a40932163adcdaa6')
    await listsClosed()

    // clearing binds nothing and reads the first page of 6 again
    await row(5).locator('.ant-select').hover()
    const [first] = await Promise.all([
      page.waitForRequest((r: Request) => r.url().includes('/sys/dict/loadDict/') && new URL(r.url()).searchParams.get('keyword') === ''),
      row(5).locator('.ant-select-clear').click(),
    ])
    expect(new URL(first.url()).searchParams.get('pageSize')).toBe('6')
    // The texts of this reply are the expected list when the box is opened again, in the same
    // order, so the check does not depend on which departments are seeded.
    const firstPage = (await (await first.response())!.json()).result.map((i: { text: string }) => i.text)
    expect(firstPage).toHaveLength(6)
    await expect.poll(() => caption(5).innerText()).toBe('选中值：')
    await row(5).locator('.ant-select').click()
    await expect.poll(() => page.locator('.ant-select-dropdown:visible .ant-select-item-option').allInnerTexts()).toEqual(firstPage)
    await escapeFrom(row(5).locator('.ant-select'), page.locator('.ant-select-dropdown'))
  })

  it('keeps the disabled option ticked, cuts long text and reads the slider, the upload and the query marks', async () => {
    expect(await caption(13).innerText()).toContain('fastify,zelkoboot')
    await row(13).getByText('Zelko-Boot').click()
    await expect.poll(() => caption(13).innerText()).toBe('多选组合(v-model)：fastify')
    expect(await row(17).innerText()).toContain('这是一串很长很长的文字段落。这是一串很长很长的文字段落。这')
    expect(await caption(17).innerText()).toBe('过长剪切：' + '这是一串很长很长的文字段落。'.repeat(4))
    // the slider: released short of the end it goes back and stays false, dragged past the end it reads true
    const handle = row(18).locator('.z-slider-handle')
    // Mouse moves take window coordinates and do not scroll by themselves, so the row has to be in
    // view before the track and the handle are measured.
    await handle.scrollIntoViewIfNeeded()
    const track = (await row(18).locator('.z-slider').boundingBox())!
    // Reads the handle's box on every drag because the handle moves, grabs it at its centre and
    // travels in 8 steps, so the control sees movement between press and release. The argument is
    // a horizontal position in the window, not a distance.
    const drag = async (to: number) => {
      const box = (await handle.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(to, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
    }
    // With a track starting at 100 and 300 wide, this releases at 340, short of the end at 400;
    // the second drag goes to 440.
    await drag(track.x + track.width - 60)
    expect(await caption(18).innerText()).toBe('滑块验证码验证通过：false')
    // The return has to finish first, since the next drag starts from wherever the handle is
    // measured.
    await expect.poll(() => handle.evaluate((el) => el.style.left)).toBe('0px')
    await drag(track.x + track.width + 40)
    await expect.poll(() => caption(18).innerText()).toBe('滑块验证码验证通过：true')

    // the picture: "[]" at first, the stored path after an upload, nothing after removal
    expect(await caption(28).innerText()).toBe('选中的值(v-model)：[]')
    await row(28).locator('input[type=file]').setInputFiles({ name: '样图.png', mimeType: 'image/png', buffer: solidPng(24, 24, [60, 160, 90]) })
    await expect.poll(() => caption(28).innerText()).toMatch(/^选中的值\(v-model\)：temp\/样图_\w+\.png$/)
    await row(28).locator('.ant-upload-list-item').hover()
    await row(28).locator('.ant-upload-list-item [title="删除文件"], .ant-upload-list-item .anticon-delete').first().click()
    await expect.poll(() => caption(28).innerText()).toBe('选中的值(v-model)：')

    const input = page.getByLabel('特殊查询组件')
    await input.fill('abc')
    // The default query type wraps the text in stars, and 不等于 puts an exclamation mark before it,
    // so the same abc is bound as *abc* and then as !abc.
    await expect.poll(() => caption(30).innerText()).toBe('输入的值(v-model)：*abc*')
    await page.getByLabel('查询类型').first().click()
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
    // Polling waits out the opening animation, during which the dialog is still scaled, and
    // rounding drops fractions of a pixel.
    await expect.poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(await page.evaluate(() => window.innerWidth))
    await page.locator('.select-demo-modal [title="退出全屏"], .select-demo-modal .z-modal-fullscreen-toggle, .select-demo-modal .ant-modal-header [aria-label*="全屏"]').first().click()
    // The toggle inside the dialog writes back to the switch on the page, which is why the next
    // opening is 1200 wide without touching the switch.
    await expect.poll(() => page.getByLabel('全屏化').getAttribute('aria-checked')).toBe('false')
    await escapeFrom(page.locator('.select-demo-modal'), dialog)
    await open()
    await expect.poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(1200)
    expect(await page.locator('.select-demo-modal .z-modal-fullscreen-toggle').count()).toBe(1)
    await escapeFrom(page.locator('.select-demo-modal'), dialog)

    await page.getByLabel('允许切换全屏').click()
    await open()
    await dialog.getByText('这里是标题').waitFor()
    expect(await page.locator('.select-demo-modal .z-modal-fullscreen-toggle').count()).toBe(0)
    await page.locator('.select-demo-modal .ant-modal-close:not(.z-modal-fullscreen-toggle)').click()
    await expect.poll(() => page.locator('.select-demo-modal .ant-modal:visible').count()).toBe(0)
    await page.getByLabel('允许切换全屏').click()
  })

  it('keeps the two advanced queries apart and lists the same saved queries in both', async () => {
    // Both rows open a builder with the same class, so this locator follows whichever is visible.
    // That is why one builder must be gone, count 0, before the other row's button is pressed.
    const builder = page.locator('.z-super-query-modal:visible')
    const pick = async (within: Locator, label: string) => {
      await within.locator('.ant-select-selector').click()
      await page.locator(`.ant-select-dropdown:visible [title="${label}"]`).first().click()
      await listsClosed()
    }
    await openSuperQuery(page, row(26).locator('.z-super-query-button'))
    await pick(builder.locator('.z-super-query-line').first().locator('.z-super-query-field'), '姓名')
    await builder.locator('.z-super-query-line').first().locator('.z-super-query-value input').fill('王')
    await builder.locator('.z-super-query-run').click()
    await builder.locator('.z-super-query-save-btn').click()
    await page.locator('.z-super-query-prompt-input').fill('姓王的')
    await page.locator('.z-super-query-prompt .ant-btn-primary').click()
    await builder.locator('.z-super-query-saved-item', { hasText: '姓王的' }).waitFor()
    await builder.locator('.z-super-query-close').click()
    await expect.poll(() => builder.count()).toBe(0)

    // row 26 is in force, row 27 still shows its idle button
    expect(await row(26).locator('.z-super-query-button .anticon-appstore').count()).toBe(1)
    const custom = row(27).locator('.custom-super-query')
    expect(await custom.locator('.anticon-clock-circle').count()).toBe(1)
    expect(await custom.locator('.anticon-plus-circle').count()).toBe(0)

    await openSuperQuery(page, custom)
    await expect.poll(() => builder.locator('.z-super-query-saved-item').allInnerTexts()).toEqual(['姓王的'])
    await builder.locator('.z-super-query-close').click()
    await expect.poll(() => builder.count()).toBe(0)
  })

  it('binds the names of two report rows joined by a comma', async () => {
    await row(35).locator('.z-popup-input').click()
    // Several popup modals can be in the page; only one whose dialog has been drawn counts, and
    // the last of those is taken as the one just opened.
    const modal = page.locator('.z-popup-modal').filter({ has: page.locator('.ant-modal') }).last().locator('.ant-modal')
    const rows = modal.locator('.ant-table-tbody tr.ant-table-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    // The name column is found by its heading, so the test holds when columns are reordered.
    // Header and body cells both count the checkbox column, so the index fits both.
    const at = (await modal.locator('.ant-table-thead th').allInnerTexts()).findIndex((t) => t.trim() === '姓名')
    const names = [(await rows.nth(0).locator('td').nth(at).innerText()).trim(), (await rows.nth(2).locator('td').nth(at).innerText()).trim()]
    await rows.nth(0).locator('.ant-checkbox-input').check()
    await rows.nth(2).locator('.ant-checkbox-input').check()
    await modal.locator('.ant-modal-footer .ant-btn-primary').click()
    await expect.poll(() => caption(35).innerText()).toBe(`选择的值(v-model)：${names.join(',')}`)
    expect(await row(35).locator('.z-popup-input input').inputValue()).toBe(names.join(','))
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
    // Keeps the id of every level request in the order sent, so an exact comparison shows both
    // what was asked and that nothing was asked twice.
    const watch = (r: Request) => r.url().includes('/mock/api/asynTreeList') && asked.push(new URL(r.url()).searchParams.get('id') ?? '')
    page.on('request', watch)
    await openFromSideMenu(page, FOLDER, '异步树列表')
    await page.waitForURL('**/zelko/ZelkoTreeTable')
    await expect.poll(() => asked).toEqual(['0'])
    const table = page.locator('.zelko-tree-table')
    const rowOf = (key: string) => table.locator(`tr[data-row-key="${key}"]`)
    const expander = (key: string) => rowOf(key).locator('.ant-table-row-expand-icon')

    // Holding the request for 400 ms keeps the placeholder row on screen long enough to be read.
    // The pattern also fits ids that begin with 3, so opening row 31 further down is slowed the
    // same way.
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
    // Ant Design puts a space between the two characters of a short Chinese button label, hence
    // the optional blank.
    await page.locator('.ant-modal-confirm').getByRole('button', { name: /确\s?定/ }).click()
    page.off('request', watch)
  })
})
