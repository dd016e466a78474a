// The editable-table examples opened from the menu: rules and defaults, the statistics row, the
// read-only table and the three linked selects.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { labelledLogs } from './consoleLog.ts'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { toast } from './messages.ts'
import { escapeFrom } from './keys.ts'

// Registered for the whole file, so the browser stays open until the last test here is done with
// the shared page.
afterAll(closeBrowser)

let page: Page
let errors: string[]
let logs: ReturnType<typeof labelledLogs>
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  // The error and log collectors below get this page before sign-in, so they are already in place
  // when the console first loads.
  page = await newPage({ viewport: { width: 1600, height: 1000 } })
  errors = collectErrors(page)
  logs = labelledLogs(page)
  await signInThroughLogin(page)
})

/**
 * Rows are found by their zero-based data-idx, so name_1 sits at index 0 and name_23 at index 22.
 */
const row = (grid: Locator, idx: number) => grid.locator(`.tbody-rows > .tr[data-idx="${idx}"]`)
/**
 * The key is matched as the start of an element id inside the row. Several elements may match, and
 * first() keeps Playwright's strict mode from refusing the locator.
 */
const cell = (grid: Locator, idx: number, key: string) => row(grid, idx).locator(`[id^="${key}"]`).first()
const tooltip = (text: string) => page.locator('.ant-tooltip:visible', { hasText: text })
const scrollToEnd = (grid: Locator) =>
  grid.locator('.scroll-view').evaluate((el) => {
    // Moving scrollTop makes the browser fire its own scroll event later, and none when the list
    // is already at its end. The event sent by hand below runs the listeners at once in either
    // case.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

describe('the ordinary list', () => {
  const grid = () => page.locator('.default-table')
  // The grid's data is read through the console: the click makes the page log under "values:", and
  // take() is given that click so that the entry it returns belongs to it.
  const values = () => logs.take('values:', () => page.locator('.example-get').click())

  it('fails validation on the 23 generated rows and sums the lengths in the statistics row', async () => {
    await openFromSideMenu(page, '演示示例', '可编辑表格示例')
    await page.waitForURL('**/zelko/ZelkoEditableTableExample')
    await row(grid(), 0).waitFor()
    const rows = (await values()) as Array<{ dbFieldName: string; dbLength: number }>
    expect(rows.map((r) => r.dbFieldName)).toEqual(Array.from({ length: 23 }, (_, i) => `name_${i + 1}`))
    // Number() keeps this an addition even if a length is held as text. The total is then compared
    // as text, because the statistics cell is read as text.
    const sum = rows.reduce((total, r) => total + Number(r.dbLength), 0)
    await expect.poll(() => grid().locator('.tr-statistics .z-et-sum').first().innerText()).toBe(String(sum))
    await page.locator('.example-validate').click()
    await toast(page, '验证未通过', { exact: true }).waitFor()
    await snapshot(page, 'editable-default', { fullPage: true })
  })

  it('adds a row with the defaults, fails an empty name and "abc" only on leaving the cell', async () => {
    await grid().getByRole('button', { name: '新增' }).click()
    // The 23 generated rows fill indexes 0 to 22, so the added row is number 23. It is looked for
    // only after the scroll to the end.
    await scrollToEnd(grid())
    await row(grid(), 23).waitFor()
    const rows = (await values()) as Array<Record<string, unknown>>
    // Only the listed defaults are compared; the row may hold further keys.
    expect(rows[23]).toMatchObject({ dbFieldName: '', dbLength: 32, datetime: '2019-4-30 14:52:22', money: '100.32', isNull: 'N' })
    // String() joins an array with commas, so ['int', 'boolean'] and the text 'int,boolean' both
    // pass.
    expect(String(rows[23].multipleSelect)).toBe('int,boolean')

    const name = cell(grid(), 23, 'dbFieldName')
    const failed = () => name.getAttribute('class')
    // Waits for the failed mark before hovering, since the tooltip belongs to the failed state.
    // The mouse then goes to the corner, so the next call starts with a new hover instead of
    // reading the tooltip left from this one.
    const shows = async (message: string) => {
      await expect.poll(failed).toContain('z-check-failed')
      await name.hover()
      await tooltip(message).waitFor()
      await page.mouse.move(0, 0)
    }
    // The name starts out empty, so filling in '' alone would change nothing. Going through "a"
    // makes the emptying a real edit.
    await name.fill('a')
    await name.fill('')
    await shows('请输入字段名称')
    await name.fill('abc')
    // While "abc" is still being edited the cell has to be free of the failed mark. Only the blur
    // that follows may bring the mark back, which shows that this rule runs on leaving.
    await expect.poll(failed).not.toContain('z-check-failed')
    await name.blur()
    await shows('字段名称不能是abc')
    // These four fail while the cell still has the focus, as no blur comes between filling and
    // checking. "_abc" and "9lives" start wrongly, "a|b" starts well but holds a forbidden
    // character, and "name_1" is already the name of row 0.
    for (const [value, message] of [
      ['_abc', '字段名称必须以字母开头，可包含数字、下划线、横杠'],
      ['9lives', '字段名称必须以字母开头，可包含数字、下划线、横杠'],
      ['a|b', '字段名称必须以字母开头，可包含数字、下划线、横杠'],
      ['name_1', '字段名称不能重复'],
    ] as const) {
      await name.fill(value)
      await shows(message)
    }
    // Uses a digit, a hyphen and an underscore after a leading letter and repeats no other name.
    // The blur lets the leaving rule run too before the cell is expected to pass.
    await name.fill('name-24_b')
    await name.blur()
    await expect.poll(failed).not.toContain('z-check-failed')
  })
})

describe('the read-only list', () => {
  it('changes nothing, shows the placeholder of an empty select, and still ticks rows', async () => {
    await chooseTab(page, '只读列表')
    const grid = page.locator('.read-only-table')
    await row(grid, 4).waitFor()
    expect(await cell(grid, 0, 'input').inputValue()).toBe('hello')
    for (let i = 0; i < 5; i++) {
      expect(await cell(grid, i, 'input').isDisabled()).toBe(true)
      expect(await row(grid, i).locator('.ant-select').getAttribute('class')).toContain('ant-select-disabled')
      // The row's own tick box can match this selector as well, and it must stay usable. last()
      // picks the later box, the one that belongs to the data.
      expect(await row(grid, i).locator('.td-checkbox input, .ant-checkbox-input').last().isDisabled()).toBe(true)
    }
    expect(await row(grid, 4).locator('.ant-select-selection-placeholder').innerText()).toBe('请选择')
    // dates as the rows hold them, without leading zeros
    expect(await row(grid, 0).locator('.ant-picker input').inputValue()).toBe('2019-6-17 14:50:48')
    // Ticking a row is selection, not editing, so it still works here and marks the row with
    // tr-checked.
    await row(grid, 1).locator('.td-cb .ant-checkbox-input').check()
    await expect.poll(() => row(grid, 1).getAttribute('class')).toContain('tr-checked')
    await snapshot(page, 'editable-readonly', { fullPage: true })
  })
})

describe('three linked selects', () => {
  it('offers the cities of the chosen province and the districts of the chosen city', async () => {
    await chooseTab(page, '三级联动')
    const grid = page.locator('.three-linkage')
    await grid.getByRole('button', { name: '新增' }).click()
    await row(grid, 0).waitFor()
    // The select is reached through the cell that contains an id starting with the key, because
    // the clickable box itself does not carry that id.
    const select = (key: string) => row(grid, 0).locator(`.td:has([id^="${key}"]) .ant-select-selector`)
    // This matches the options of whichever dropdown is visible on the page, not those of one
    // given select.
    const listed = page.locator('.ant-select-dropdown:visible .ant-select-item-option')
    const open = async (key: string) => {
      // the former list closes first: its options are not this list's
      await expect.poll(() => listed.count()).toBe(0)
      await select(key).click()
      await listed.first().waitFor()
      return listed.allInnerTexts()
    }
    expect(await open('s1')).toEqual(['北京市', '天津市', '河北省', '上海市'])
    await listed.filter({ hasText: '天津市' }).click()
    // The cities follow from the province picked just before: 天津市 leaves a single entry.
    expect(await open('s2')).toEqual(['天津市市'])
    await listed.filter({ hasText: '天津市市' }).click()
    expect(await open('s3')).toEqual(['和平区', '河东区', '河西区'])
    // No district is chosen, so the third list would stay open over the picture taken next.
    await escapeFrom(select('s3'), listed)
    await snapshot(page, 'editable-linkage', { fullPage: true })
    // The list of errors is never emptied, so this last check also covers the tests before it.
    expect(errors).toEqual([])
  })
})
