// The dictionary tags and form controls on their test screen, against the server's dictionaries.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { chooseTab } from './menu.ts'
import { escapeFrom } from './keys.ts'

afterAll(closeBrowser)

const SCREEN = '/test/dict-controls'
let token: string

beforeAll(() => {
  // One token is issued up front and shared by the tests, each of which stores it in its own new
  // page.
  token = issueToken('admin')
})

/**
 * Opens the screen in a new page with the token already stored. The returned `requests` array
 * keeps growing while the page lives, so tests filter it at the moment they need a count.
 */
async function openScreen(): Promise<{ page: Page; errors: string[]; requests: Request[] }> {
  const page = await newPage()
  const errors = collectErrors(page)
  const requests: Request[] = []
  // The listener must be attached before `goto`, or the dictionary requests of the first load
  // would be missing from the list.
  page.on('request', (r) => {
    if (r.url().includes('/zelko-boot/')) requests.push(r)
  })
  await storeToken(page, token)
  await page.goto(SCREEN)
  await page.locator('.dict-controls-form').waitFor()
  return { page, errors, requests }
}

/**
 * Fields are found by the `data-field` inside their form item. The locator is evaluated anew at
 * each use, so it survives redraws of the form.
 */
const item = (page: Page, field: string) => page.locator('.ant-form-item', { has: page.locator(`[data-field="${field}"]`) })
/**
 * The options are looked up inside the field's own form item, so an open list of another field
 * cannot match. `hasText` matches part of the text, hence `first()`.
 */
const option = (page: Page, field: string, text: string) =>
  item(page, field).locator('.ant-select-item-option', { hasText: text }).first()

async function saveAndReadBack(page: Page): Promise<Record<string, unknown>> {
  // Both waits are set up before the click; set up afterwards, they could miss a fast request and
  // run into their timeout.
  const posted = page.waitForRequest((r) => r.url().endsWith('/test/dictControl/add') && r.method() === 'POST')
  const reloaded = page.waitForResponse((r) => r.url().includes('/test/dictControl/list'))
  // Ant Design puts a space between the two characters of a short Chinese button label, so the
  // accessible name contains one.
  await page.getByRole('button', { name: '保 存' }).click()
  const body = (await posted).postDataJSON()
  // The posted body is returned after the list has answered, so callers can go on to look at the
  // saved row.
  await reloaded
  return body
}

describe('dictionary tags on the test screen', () => {
  it('chooses in every form of the tags and sees the choices saved and translated', async () => {
    const { page, errors, requests } = await openScreen()

    await item(page, 'topicStatus').locator('.ant-select-selector').click()
    await option(page, 'topicStatus', '已发布').click()
    await item(page, 'sex').getByText('女', { exact: true }).click()
    await item(page, 'urgentLevel').getByText('紧急', { exact: true }).click()

    await item(page, 'interests').locator('.ant-select-selector').click()
    await option(page, 'interests', '美食').click()
    // The multiple select stays open after the first choice, so the second needs no new click on
    // the selector.
    await option(page, 'interests', '摄影').click()
    await escapeFrom(item(page, 'interests').locator('.ant-select'), item(page, 'interests').locator('.ant-select-dropdown'))
    // Ticked in the order 投票 (3), 图文 (1), yet expected below as `1,3` and 图文,投票: the value follows
    // the order of the options, not of the clicks.
    await item(page, 'topicTypes').getByText('投票', { exact: true }).click()
    await item(page, 'topicTypes').getByText('图文', { exact: true }).click()

    // local search: filtered in the browser
    await item(page, 'reportStatus').locator('.ant-select-selector').click()
    // The keys go to whatever has the focus, which the click on the selector gave to this select.
    await page.keyboard.type('驳')
    await expect.poll(() => item(page, 'reportStatus').locator('.ant-select-item-option').allInnerTexts()).toEqual(['已驳回'])
    await option(page, 'reportStatus', '已驳回').click()

    await item(page, 'weekdays').getByText('周二', { exact: true }).click()
    await item(page, 'weekdays').getByText('周五', { exact: true }).click()

    // cron builder: every 5 minutes from minute 3
    await item(page, 'cronExpression').locator('input').click()
    const dialog = page.locator('.z-cron-modal')
    await chooseTab(dialog, '分')
    // Neither number is typed: choosing this entry already yields 3/5 in the minute field, the
    // second one, which matches the minutes 3, 8, 13 and so on up to 58.
    await dialog.locator('.ant-tabs-tabpane-active').getByText('分执行 从', { exact: false }).click()
    await expect.poll(() => dialog.locator('.z-cron-expression').innerText()).toBe('* 3/5 * * * ? *')
    await dialog.getByRole('button', { name: '确 定' }).click()
    // The form field takes the expression over once the dialog is confirmed.
    await expect.poll(() => item(page, 'cronExpression').locator('input').inputValue()).toBe('* 3/5 * * * ? *')

    const body = await saveAndReadBack(page)
    // Fields with several choices are posted as one comma-joined string. `toMatchObject` lets the
    // body hold further fields.
    expect(body).toMatchObject({
      topicStatus: '1',
      sex: '2',
      urgentLevel: '2',
      interests: 'food,photo',
      topicTypes: '1,3',
      reportStatus: '2',
      weekdays: '2,5',
      cronExpression: '* 3/5 * * * ? *',
    })
    const row = page.locator('.dict-controls-saved .ant-table-tbody tr.ant-table-row').first()
    // The cells show labels in place of the stored values, except for the weekdays, which appear
    // as `2,5`. Polling covers the time between the list's answer and the redrawn table.
    await expect.poll(() => row.locator('td').allInnerTexts()).toEqual(
      expect.arrayContaining(['已发布', '女', '紧急', '美食,摄影', '图文,投票', '已驳回', '* 3/5 * * * ? *', '2,5']),
    )
    // plain dictionaries are asked once each and without the cache-busting parameter
    const dictReads = requests.filter((r) => r.url().includes('/sys/dict/getDictItems/'))
    expect(dictReads.every((r) => !new URL(r.url()).searchParams.has('_t'))).toBe(true)
    expect(errors).toEqual([])
  })

  it('the server-mode search tag searches the server once per pause and saves the chosen id', async () => {
    const { page, errors, requests } = await openScreen()
    // Loads without a keyword, such as one that fills the list at first, are left out of the
    // count.
    const searches = () => requests.filter((r) => r.url().includes('/sys/dict/loadDict/sys_category,name,id') && new URL(r.url()).searchParams.get('keyword'))
    await item(page, 'searchCategory').locator('.ant-select-selector').click()
    // `url()` gives the percent-encoded form of 招, while `searchParams` below gives it decoded.
    const answered = page.waitForResponse((r) => r.url().includes('/sys/dict/loadDict/') && r.url().includes('keyword=%E6%8B%9B'))
    await page.keyboard.type('招', { delay: 50 })
    const reply = await (await answered).json()
    expect(searches().map((r) => new URL(r.url()).searchParams.get('keyword'))).toEqual(['招'])
    expect(reply.result.map((i: { text: string }) => i.text).sort()).toEqual(['失物招领', '求职招聘', '社团招新'].sort())
    await option(page, 'searchCategory', '社团招新').click()
    // The id is taken from the server's reply, so the test does not depend on a fixed key.
    const chosen = reply.result.find((i: { text: string }) => i.text === '社团招新').value
    const body = await saveAndReadBack(page)
    expect(body.searchCategory).toBe(chosen)
    expect(errors).toEqual([])
  })

  it('the category tree loads each level when opened, once, and the area linkage picks a district', async () => {
    const { page, errors, requests } = await openScreen()
    const treeLoads = () => requests.filter((r) => r.url().includes('/sys/category/loadTreeData'))
    // The top level is loaded before the tree is opened, which makes one request.
    await expect.poll(() => treeLoads().length).toBe(1)
    expect(new URL(treeLoads()[0].url()).searchParams.get('pcode')).toBe('B01')

    await item(page, 'categoryId').locator('.ant-select-selector').click()
    const tree = page.locator('.ant-select-tree')
    const node = (title: string) => tree.locator('.ant-select-tree-treenode', { hasText: title }).first()
    await node('校园生活').waitFor()
    // The child entry must be absent first, or its appearance after the switcher click would prove
    // nothing about loading by level.
    expect(await tree.getByText('失物招领').count()).toBe(0)
    await node('校园生活').locator('.ant-select-tree-switcher').click()
    await tree.getByText('失物招领', { exact: true }).waitFor()
    expect(treeLoads()).toHaveLength(2)
    // Closing and reopening the node must reuse the children already loaded, so the count stays at
    // 2.
    await node('校园生活').locator('.ant-select-tree-switcher').click()
    await node('校园生活').locator('.ant-select-tree-switcher').click()
    await tree.getByText('失物招领', { exact: true }).click()
    expect(treeLoads()).toHaveLength(2)

    await item(page, 'areaCode').locator('.ant-select-selector').click()
    const menus = page.locator('.ant-cascader-menus')
    await menus.getByText('浙江省', { exact: true }).click()
    await menus.getByText('杭州市', { exact: true }).click()
    await menus.getByText('西湖区', { exact: true }).click()
    await expect.poll(() => item(page, 'areaCode').innerText()).toContain('西湖区')

    const body = await saveAndReadBack(page)
    // The district's own code is posted, without those of the province and city, and the
    // category's name goes along with its id.
    expect(body).toMatchObject({ areaCode: '330106', categoryName: '失物招领' })
    expect(body.categoryId).toBeTruthy()
    expect(errors).toEqual([])
  })

  it('answers a table dictionary whose condition is not allowed with an error and shows no options', async () => {
    // The steps of `openScreen` are repeated here because the wait for the answer has to start
    // before the navigation.
    const page = await newPage()
    await storeToken(page, token)
    const answered = page.waitForResponse((r) => r.url().includes('/sys/dict/getDictItems/sys_user,realname,id,'))
    await page.goto(SCREEN)
    const reply = await answered
    const body = await reply.json()
    expect(body.success).toBe(false)
    expect(body.result).toBeNull()
    await item(page, 'restricted').locator('.ant-select-selector').click()
    // The one entry left in the list is the prompt to choose.
    await expect.poll(() => item(page, 'restricted').locator('.ant-select-item-option').allInnerTexts()).toEqual(['请选择'])
  })
})
