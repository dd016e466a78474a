// The pickers on the control showcase, against the development server's users, roles,
// departments and reports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { toastTexts } from './messages.ts'
import { escapeFrom } from './keys.ts'

// Works each picker of the control showcase the way a user does and checks what it hands back.
// Every test opens its own page through openShowcase, so picks and recorded requests do not leak
// between tests; just the token is shared. Results are read in three places: the picker's box, the
// JSON text in which the showcase prints its form values and event log, and the list of requests
// sent to the server.
afterAll(closeBrowser)

let token: string
beforeAll(() => {
  token = issueToken('admin')
})

async function openShowcase(): Promise<{ page: Page; errors: string[]; requests: Request[] }> {
  const page = await newPage({ viewport: { width: 1600, height: 1000 } })
  const errors = collectErrors(page)
  // Handed out while still filling: the listener stays on, so a test sees later requests in the
  // same array.
  const requests: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/zelko-boot/')) requests.push(r)
  })
  // The token has to be in place before the showcase is opened, because that screen is entered
  // directly by address and not through the login form.
  await storeToken(page, token)
  await page.goto('/test/control-showcase')
  await page.locator('.picker-controls').waitFor()
  return { page, errors, requests }
}

const field = (page: Page, name: string) => page.locator(`.picker-controls [data-field="${name}"]`)
/**
 * Values come out as strings, hence '1' and not 1 in the expectations. Of a repeated parameter the
 * last one wins.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
/**
 * Reads the printed values once. Where a change may arrive late, the caller has to poll.
 */
const values = async (page: Page) => JSON.parse(await page.locator('.picker-controls-values').innerText())
/**
 * Several dialogs can share a class, and an empty holder may remain, so this takes the last match
 * that really contains a dialog.
 */
const visibleModal = (page: Page, cls: string) => page.locator(`.${cls}`).filter({ has: page.locator('.ant-modal') }).last()
const okButton = (modal: Locator) => modal.locator('.ant-modal-footer .ant-btn-primary')
/**
 * The row class leaves out the helper rows the table component puts in its body, such as the
 * placeholder of an empty table.
 */
const bodyRows = (scope: Locator) => scope.locator('.ant-table-tbody tr.ant-table-row')

// The pager moves at the click, the rows only when that page's reply arrives: wait for the reply
// and for the rows to show it.
async function turnPage(page: Page, list: Locator, button: Locator, pageNo: string): Promise<void> {
  // Listening starts before the click, or a quick reply could slip by. The page number in the
  // query tells this reply from other list requests.
  const [reply] = await Promise.all([
    page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/sys/user/list') && new URL(res.url()).searchParams.get('pageNo') === pageNo),
    button.click(),
  ])
  const names = ((await reply.json()).result.records as Array<{ realname: string }>).map((u) => u.realname)
  // Names are compared in reply order with the second column, so a caller that goes on to pick by
  // row number gets a row of the new page.
  await expect.poll(() => bodyRows(list).locator('td:nth-child(2)').allInnerTexts()).toEqual(names)
}

describe('record pickers', () => {
  it('the user picker echoes the stored users first and hands back picks of two pages in choice order', async () => {
    const { page, errors, requests } = await openShowcase()
    const users = field(page, 'users')
    await expect.poll(() => users.locator('.ant-select-selection-item-content').allInnerTexts()).toEqual(['管理员', '贾克'])
    const lists = requests.filter((r) => new URL(r.url()).pathname.endsWith('/sys/user/list')).map(query)
    // The echo request is known by its user names with a trailing comma, the first table page by
    // its list of fields.
    const echo = lists.findIndex((q) => q.username === 'admin,jack,')
    const firstPage = lists.findIndex((q) => q.field === 'id,,realname,username,phone,birthday')
    // The page size equals the number of stored users, two, so one page holds them all.
    expect(lists[echo]).toMatchObject({ pageNo: '1', pageSize: '2' })
    expect(lists[firstPage]).toMatchObject({ pageNo: '1', pageSize: '5', column: 'createTime', order: 'desc' })
    // findIndex gives -1 for a request that was not sent, which would pass this comparison. The
    // two checks above rule that out, since lists[-1] is undefined.
    expect(echo).toBeLessThan(firstPage)

    await users.getByRole('button', { name: '选择' }).click()
    const modal = page.locator('.z-select-biz-modal .ant-modal').filter({ hasText: '用户选择' })
    await modal.waitFor()
    const chosen = modal.locator('.z-select-biz-chosen')
    await expect.poll(() => bodyRows(chosen).allInnerTexts()).toEqual(['管理员\t删除', '贾克\t删除'])
    // untick the stored two, then pick one user on page 2 and one on page 1
    await chosen.getByText('删除').first().click()
    await chosen.getByText('删除').first().click()
    const list = modal.locator('.z-select-biz-list')
    await turnPage(page, list, modal.locator('.ant-pagination-next'), '2')
    const second = bodyRows(list).first()
    const secondName = (await second.locator('td').nth(1).innerText()).trim()
    // Clicks a plain cell, not the checkbox: the whole row is meant to select.
    await second.locator('td').nth(2).click()
    await turnPage(page, list, modal.locator('.ant-pagination-prev'), '1')
    const first = bodyRows(list).nth(2)
    const firstName = (await first.locator('td').nth(1).innerText()).trim()
    await first.locator('td').nth(2).click()
    // The pick from page 2 comes first because it was made first. Sorting by table position would
    // give the reverse.
    await expect.poll(() => bodyRows(chosen).locator('td:first-child').allInnerTexts()).toEqual([secondName, firstName])
    await okButton(modal).click()
    // The form holds the picks as one comma-separated string, so two picks split into two parts.
    const stored = (await values(page)).users.split(',')
    expect(stored).toHaveLength(2)
    await expect.poll(() => users.locator('.ant-select-selection-item-content').allInnerTexts()).toEqual([secondName, firstName])
    expect(errors).toEqual([])
  })

  it('the role picker keeps its own name and lists roles by code', async () => {
    const { page, errors } = await openShowcase()
    await field(page, 'roles').getByRole('button', { name: '选择' }).click()
    const modal = page.locator('.z-select-biz-modal .ant-modal').filter({ hasText: '角色选择' })
    await modal.waitFor()
    await expect.poll(() => modal.locator('.ant-card-head-title').innerText()).toBe('已选角色')
    await modal.getByPlaceholder('请输入角色编码').fill('guest')
    await modal.getByPlaceholder('请输入角色编码').press('Enter')
    // One expected element means exactly one row may be left after the search.
    await expect.poll(() => bodyRows(modal.locator('.z-select-biz-list')).allInnerTexts()).toEqual([expect.stringContaining('访客')])
    expect(errors).toEqual([])
  })
})

describe('department and user pickers', () => {
  it('the department picker shows names, stores organisation codes and pairs ids with names in check order', async () => {
    const { page, errors } = await openShowcase()
    const departs = field(page, 'departs')
    // The box shows the department's name, while the form value behind it is a code, as the log
    // check further down shows.
    await expect.poll(() => departs.locator('input').inputValue()).toBe('平台运营中心')
    await departs.locator('input').click()
    const modal = page.locator('.z-depart-select-modal .ant-modal')
    await modal.waitFor()
    // The title is matched from start to end, because a plain text match for 学院 would also find
    // 文学院.
    const node = (title: string) => modal.locator('.ant-tree-treenode', { has: page.locator('.ant-tree-title', { hasText: new RegExp(`^${title}$`) }) })
    await expect.poll(() => node('平台运营中心').locator('.ant-tree-checkbox-checked').count()).toBe(1)
    await modal.getByPlaceholder('请输入部门名称按回车进行搜索').fill('学院')
    await modal.getByPlaceholder('请输入部门名称按回车进行搜索').press('Enter')
    // Each element holds just the highlighted part of a title, so two matching departments give
    // the same text twice.
    await expect.poll(() => modal.locator('.z-depart-match').allInnerTexts()).toEqual(['学院', '学院'])
    // 平台运营中心 is ticked already, so it counts as the first choice and these two as second and
    // third.
    await node('文学院').locator('.ant-tree-checkbox').click()
    await node('南岭镇社区').locator('.ant-tree-checkbox').click()
    await okButton(modal).click()
    // the value comes back through the form, so the names follow it in tree post-order
    await expect.poll(() => departs.locator('input').inputValue()).toBe('文学院,南岭镇社区,平台运营中心')
    const log = JSON.parse(await page.locator('.picker-controls-log').innerText()) as Array<[string, unknown]>
    expect(log.find(([k]) => k === 'departs')![1]).toBe('A01A04,A01A01A02,A01A02')
    // The second log entry carries id and name pairs. Their order is that of ticking, unlike the
    // box above, which follows the tree.
    const back = log.find(([k]) => k === 'departsBack')![1] as Array<{ value: string; text: string }>
    expect(back.map((b) => b.text)).toEqual(['平台运营中心', '文学院', '南岭镇社区'])
    // Digits alone tell an id from an organisation code such as A01A04. An empty list would pass
    // too, but the line above has fixed the three names.
    expect(back.every((b) => /^\d+$/.test(b.value))).toBe(true)
    expect(errors).toEqual([])
  })

  // the read-only boxes of the department picker and the report popup open their dialogs by keys as by a click
  it.each([
    { box: 'departs', key: 'Enter', dialog: 'z-depart-select-modal' },
    { box: 'departs', key: 'Space', dialog: 'z-depart-select-modal' },
    { box: 'popupUser', key: 'Enter', dialog: 'z-popup-modal' },
  ])('the $box box opens its dialog by $key', async ({ box, key, dialog }) => {
    const { page, errors } = await openShowcase()
    const input = field(page, box).locator('input')
    // A present attribute reads as an empty string and a missing one as null, so the test is for
    // null and not for truth.
    expect(await input.getAttribute('readonly')).not.toBeNull()
    // Focus is set directly, since a click would open the dialog by itself and hide whether the
    // key works.
    await input.focus()
    await page.keyboard.press(key)
    const modal = visibleModal(page, dialog).locator('.ant-modal')
    await modal.waitFor()
    await escapeFrom(modal, modal)
    // and the box has the focus again
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(errors).toEqual([])
  })

  it('the user-by-department picker echoes by text length, lists a department and keeps picks across pages', async () => {
    const { page, errors, requests } = await openShowcase()
    await expect.poll(() => requests.some((r) => query(r).username === 'ab,cd,')).toBe(true)
    // The page size of 6 is the length of the text 'ab,cd,' and not the number of names in it,
    // which is two. The user picker above asks by number of names instead.
    expect(query(requests.find((r) => query(r).username === 'ab,cd,')!)).toMatchObject({ pageNo: '1', pageSize: '6' })

    await field(page, 'depUsers').getByRole('button', { name: '选择用户' }).click()
    const modal = page.locator('.z-user-select-modal .ant-modal')
    await modal.waitFor()
    const table = modal.locator('.z-user-dep-table')
    // The pager's button shows that the table has been drawn, so rows can be picked by number.
    await table.locator('.ant-pagination-next').waitFor()
    // Ticks the row with this zero-based number and returns its user name, read from the second
    // cell, for the comparison at the end.
    const pick = async (row: number) => {
      const r = bodyRows(table).nth(row)
      const username = (await r.locator('td').nth(1).innerText()).trim()
      await r.locator('.ant-checkbox-input').check()
      return username
    }
    const names = () => bodyRows(table).locator('td:nth-child(2)').allInnerTexts()
    const onFirstPage = await pick(0)
    // the pager moves at the click; the rows change when the second page's reply arrives
    const [secondPage] = await Promise.all([
      page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/sys/user/list') && new URL(res.url()).searchParams.get('pageNo') === '2'),
      table.locator('.ant-pagination-next').click(),
    ])
    await expect.poll(() => table.locator('.ant-pagination-item-active').innerText()).toBe('2')
    const secondNames = ((await secondPage.json()).result.records as Array<{ username: string }>).map((u) => u.username)
    // Without this wait pick(3) could tick a row of the first page, which stays on screen until
    // the reply is drawn.
    await expect.poll(names).toEqual(secondNames)
    const onSecondPage = await pick(3)
    // The group lies under a closed node, so its parent is unfolded first. The switcher unfolds
    // without selecting the parent.
    await modal.locator('.ant-tree-treenode', { hasText: /^平台运营中心$/ }).locator('.ant-tree-switcher').click()
    await modal.locator('.ant-tree-title', { hasText: /^内容审核组$/ }).click()
    // Five equal cells mean that the table has five rows and that all belong to the chosen
    // department, so the filter has taken effect before the next pick.
    await expect.poll(() => bodyRows(table).locator('td:nth-child(6)').allInnerTexts()).toEqual(Array(5).fill('内容审核组'))
    const inDepartment = await pick(1)
    await okButton(modal).click()
    // Three picks from three different table contents survive, joined in the order they were made.
    await expect.poll(async () => (await values(page)).depUsers).toBe([onFirstPage, onSecondPage, inDepartment].join(','))
    // Three non-empty parts between two commas: this checks how many names are shown, not which.
    await expect.poll(() => field(page, 'depUsers').locator('input').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)
    expect(errors).toEqual([])
  })
})

describe('report popup', () => {
  it('a misconfigured popup toasts and draws no input', async () => {
    const { page, errors } = await openShowcase()
    await field(page, 'badPopup').getByRole('button', { name: '加载错误配置的报表弹窗' }).click()
    // Both messages must appear, in whatever order and beside other toasts.
    await expect.poll(() => toastTexts(page)).toEqual(
      expect.arrayContaining(['popup参数未正确配置!', 'popup参数未正确配置,原始值和目标值数量不一致!']),
    )
    // Counted after the toasts, when the popup has already judged its settings, so zero is not
    // just an early look.
    expect(await field(page, 'badPopup').locator('.z-popup').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('asks in order with the owner parameters, refuses two rows without multi, and takes one', async () => {
    const { page, errors, requests } = await openShowcase()
    // Filters anew at each call, as the requests keep coming in.
    const reportCalls = () => requests.filter((r) => r.url().includes('/online/cgreport/api/'))
    await field(page, 'popupUser').locator('input').click()
    const modal = visibleModal(page, 'z-popup-modal').locator('.ant-modal')
    await expect.poll(() => bodyRows(modal).count()).toBe(5)
    // The five rows above need the data reply, so by now the column, query and data calls have all
    // been sent.
    expect(reportCalls().map((r) => new URL(r.url()).pathname.replace('/zelko-boot/online/cgreport/api/', ''))).toEqual([
      'getRpColumns/report_user',
      'getQueryInfo/rp_user',
      'getData/rp_user',
    ])
    // The single quotes are part of the parameter's value. Further parameters are allowed, as just
    // the named ones are compared.
    expect(query(reportCalls()[2])).toMatchObject({ self_orgCode: "'A01A04A01'", pageNo: '1', pageSize: '10' })
    await bodyRows(modal).nth(0).locator('td').nth(2).click()
    await bodyRows(modal).nth(1).locator('td').nth(2).click()
    await okButton(modal).click()
    await expect.poll(() => toastTexts(page)).toContain('请选择一条记录')
    // A second click on the first row takes it out of the selection and leaves the second row,
    // whose cells are read next.
    await bodyRows(modal).nth(0).locator('td').nth(2).click()
    const username = (await bodyRows(modal).nth(1).locator('td').nth(1).innerText()).trim()
    const realname = (await bodyRows(modal).nth(1).locator('td').nth(2).innerText()).trim()
    await okButton(modal).click()
    await expect.poll(() => field(page, 'popupUser').locator('input').inputValue()).toBe(username)
    // One record fills two form fields: the user name goes to the popup's own field and the real
    // name to popupName.
    expect((await values(page)).popupName).toBe(realname)
    expect(errors).toEqual([])
  })

  it('maps two records of a multi popup and, reopened within 30 s with a group id, asks nothing', async () => {
    const { page, errors, requests } = await openShowcase()
    await field(page, 'popupDepart').locator('input').click()
    const modal = visibleModal(page, 'z-popup-modal').locator('.ant-modal')
    await expect.poll(() => bodyRows(modal).count()).toBeGreaterThan(3)
    // Read in the order of picking, third row before first, so a result sorted by table position
    // would fail.
    const names = [(await bodyRows(modal).nth(2).locator('td').nth(1).innerText()).trim(), (await bodyRows(modal).nth(0).locator('td').nth(1).innerText()).trim()]
    const codes = [(await bodyRows(modal).nth(2).locator('td').nth(2).innerText()).trim(), (await bodyRows(modal).nth(0).locator('td').nth(2).innerText()).trim()]
    await bodyRows(modal).nth(2).locator('.ant-checkbox-input').check()
    // The first pick used the checkbox and this one a plain cell, so both ways of selecting are
    // covered.
    await bodyRows(modal).nth(0).locator('td').nth(3).click()
    await expect.poll(() => modal.locator('.z-popup-selected-count').innerText()).toBe('2')
    await okButton(modal).click()
    await expect.poll(() => field(page, 'popupDepart').locator('input').inputValue()).toBe(names.join(','))
    expect((await values(page)).popupCode).toBe(codes.join(','))

    // Marks the end of the list so far, and slicing from here leaves the requests of the reopened
    // dialog.
    const before = requests.length
    await field(page, 'popupDepart').locator('input').click()
    // The rows must be back before the requests are judged, otherwise an empty list could mean
    // that nothing had been loaded yet.
    await expect.poll(() => bodyRows(visibleModal(page, 'z-popup-modal').locator('.ant-modal')).count()).toBeGreaterThan(3)
    expect(requests.slice(before).filter((r) => r.url().includes('/online/cgreport/api/'))).toEqual([])
    await snapshot(page, 'h15-popup')
    expect(errors).toEqual([])
  })
})
