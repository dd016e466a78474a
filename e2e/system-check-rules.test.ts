// Code check rules through the real console: composing a rule from its two grids and the order it
// is saved in, the cell checks, trying values in the test dialog, reopening a rule, a rule of global
// rules only, a refused save, and the screen refused to an operator without it.
// Screens: system/SysCheckRuleList
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { createAccount, recordRequests, toast } from './admin.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { bodyOf, queryOf } from './requests.ts'

// Builds, tries out, reopens and deliberately breaks code check rules on their admin screen. A
// rule is edited in two grids, local and global, but stored as one JSON list: first-running global
// entries, then local ones, then last-running global ones. The tests check that order on saving
// and its split back into grids on opening. Each test has its own page, and rules for the edge
// cases are written straight to the database. Request recorders and waits are set up before the
// action they observe.
afterAll(closeBrowser)

/**
 * The time in base 36 keeps codes of separate runs apart, so the duplicate check does not meet a
 * rule from an earlier run.
 */
const code = `e2e_rule_${Date.now().toString(36)}`
const rows = (page: Page) => page.locator('.check-rule-table tbody tr.ant-table-row')
/**
 * Matches by substring, so the bare code would also find its _b and _c variants. The second test
 * therefore filters the list by the full code.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text })
const gridRow = (grid: Locator, index: number) => grid.locator(`.tbody-rows .tr[data-idx="${index}"]`)
/**
 * The index counts from 0, and the exact match keeps a label from also finding longer labels that
 * contain it.
 */
const cell = (grid: Locator, index: number, label: string) => gridRow(grid, index).getByLabel(label, { exact: true })
/**
 * Ant Design puts a space between the two characters of a short Chinese button text, so the
 * pattern accepts both forms.
 */
const okOf = (dialog: Locator) => dialog.locator('.ant-modal-footer').getByRole('button', { name: /确\s?定/ })

/** The message a failing cell shows in its tooltip. */
async function cellMessage(page: Page, input: Locator): Promise<string> {
  // The failure mark can appear a moment after the blur, so the class is polled before hovering
  // for the tooltip.
  await expect.poll(() => input.getAttribute('class')).toContain('z-check-failed')
  await input.hover()
  // A tooltip from an earlier cell may still be visible, so the last one is read.
  const tip = page.locator('.z-et-tip:visible').last()
  await tip.waitFor()
  return tip.innerText()
}

async function chooseIn(page: Page, select: Locator, option: string): Promise<void> {
  await select.click()
  // The option list is not inside the select element, so it is looked up on the whole page as the
  // visible dropdown.
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).click()
}

describe('code check rules', () => {
  it('composes a rule from both grids and saves the first-running global rule, the local one, then the last-running one', async () => {
    const page = await newPage({ viewport: { width: 1440, height: 1100 } })
    const errors = collectErrors(page)
    const account = createAccount('规则管理员')
    await signInThroughLogin(page, account.username, account.password)
    await openFromSideMenu(page, '系统管理', '编码校验规则')
    await page.waitForURL('**/system/checkRule')
    await rowOf(page, 'region_code').waitFor()

    const checks = recordRequests(page, '/sys/duplicate/check')
    await page.locator('.op-add').click()
    const dialog = page.locator('.check-rule-modal .ant-modal')
    await dialog.getByLabel('规则名称').fill('测试编码规则')
    await dialog.getByLabel('规则Code').fill(code)
    // Typing the code triggers a duplicate check against the rules table. It is polled for because
    // the request follows the input on its own time.
    await expect.poll(() => checks.some((r) => queryOf(r).get('fieldVal') === code && queryOf(r).get('tableName') === 'sys_check_rule')).toBe(true)

    const local = dialog.locator('.check-rule-local')
    // the only local row cannot be removed
    expect(await gridRow(local, 0).locator('.row-remove').count()).toBe(0)
    const digits = cell(local, 0, '位数')
    await digits.fill('0')
    await digits.blur()
    expect(await cellMessage(page, digits)).toBe('请输入零以上的正整数')
    await digits.fill('3')
    const pattern = cell(local, 0, '规则（正则表达式）')
    // An unclosed group is not a valid expression, yet it must not be marked while still being
    // typed; the mark comes with the blur.
    await pattern.pressSequentially('(\\d')
    expect(await pattern.getAttribute('class')).not.toContain('z-check-failed')
    await pattern.blur()
    expect(await cellMessage(page, pattern)).toBe('请输入正确的正则表达式')
    await pattern.fill('^\\d+$')
    // This message comes back in the test dialog below and tells which rule refused the value.
    await cell(local, 0, '提示文本').fill('m1')

    await chooseTab(dialog, '全局规则')
    const global = dialog.locator('.check-rule-global')
    await global.locator('.z-et-action-bar').getByRole('button', { name: /新\s?增/ }).click()
    // Row 0 is set to run last on purpose, so the grid order differs from the order the rule must
    // be saved in.
    await chooseIn(page, gridRow(global, 0).locator('.ant-select'), '最后运行')
    await cell(global, 0, '规则（正则表达式）').fill('^.{4}$')
    await cell(global, 0, '提示文本').fill('长度必须是4位')
    await gridRow(global, 0).locator('.row-add').click()
    // This row keeps the position a new row starts with, and the saved list shows that to be the
    // first-running one.
    await cell(global, 1, '规则（正则表达式）').fill('^[A-Z0-9]+$')
    await cell(global, 1, '提示文本').fill('只能是大写字母和数字')
    // an untouched row goes without asking
    await gridRow(global, 1).locator('.row-add').click()
    await gridRow(global, 2).locator('.row-remove').click()
    await expect.poll(() => global.locator('.tbody-rows .tr').count()).toBe(2)
    await snapshot(page, 'check-rule-editor-global')

    const added = page.waitForRequest((r) => r.url().includes('/sys/checkRule/add'))
    await okOf(dialog).click()
    const body = bodyOf(await added)
    expect(body).toMatchObject({ ruleName: '测试编码规则', ruleCode: code })
    // Compared as text, so the order of entries and of keys both count. Grid row 1 comes first,
    // then the local row with its 3 digits, then grid row 0; global rows carry '*' as digits.
    expect(body.ruleJson).toBe(
      JSON.stringify([
        { digits: '*', pattern: '^[A-Z0-9]+$', message: '只能是大写字母和数字' },
        { digits: '3', pattern: '^\\d+$', message: 'm1' },
        { digits: '*', pattern: '^.{4}$', message: '长度必须是4位' },
      ]),
    )
    await toast(page, '添加成功').waitFor()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await rowOf(page, code).waitFor()

    // the test dialog: one check per change, a box per character, the answer for the value shown now
    const tried = recordRequests(page, '/sys/checkRule/checkByCode')
    await rowOf(page, code).locator('.row-test').click()
    const test = page.locator('.check-rule-test-modal .ant-modal')
    const field = test.getByLabel('功能测试')
    await field.pressSequentially('A1')
    // Each typed character is a change of its own, so A1 leads to two checks.
    await expect.poll(() => tried.map((r) => queryOf(r).get('value'))).toEqual(['A', 'A1'])
    expect(tried.every((r) => queryOf(r).get('ruleCode') === code)).toBe(true)
    expect(await test.locator('.check-rule-char .char-index').allInnerTexts()).toEqual(['1', '2'])
    // A1 passes ^[A-Z0-9]+$ but fails both ^\d+$ and the four-character rule. Showing m1 means the
    // local rule is reported ahead of the last-running one.
    await test.locator('.ant-form-item-explain-error', { hasText: 'm1' }).waitFor()
    await snapshot(page, 'check-rule-test')
    await field.fill('')
    // Holds back the check of 123 by 600 ms, so its answer can arrive after the one for 1234.
    await page.route((url) => url.pathname.endsWith('/sys/checkRule/checkByCode') && url.searchParams.get('value') === '123', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    // Awaited only after typing, so the next assertion runs once the delayed answer has come in.
    const late = page.waitForResponse((r) => r.url().includes('checkByCode') && queryOf(r.request()).get('value') === '123')
    await field.pressSequentially('1234')
    await late
    // 123 breaks the four-character rule while 1234 meets all three: capitals or digits, three
    // leading digits, length four. An error here would mean the late answer had replaced the
    // current one.
    expect(await test.locator('.ant-form-item-explain-error').count()).toBe(0)
    await test.locator('.ant-modal-footer').getByRole('button', { name: /确\s?定/ }).click()
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('reopens a rule unchanged, offers a local row to a rule of global rules only, and keeps a refused save', async () => {
    const page = await newPage({ viewport: { width: 1440, height: 1100 } })
    const errors = collectErrors(page)
    await signInAs(page, createAccount('规则编辑员').username)
    await page.goto('/system/checkRule')
    const dialog = page.locator('.check-rule-modal .ant-modal')
    const local = dialog.locator('.check-rule-local')
    const global = dialog.locator('.check-rule-global')

    // Already in saving order: a '*' entry before the local one opens as 优先运行 and one after it as
    // 最后运行. Saving without changes must give back this exact string.
    const stored = JSON.stringify([
      { digits: '*', pattern: '^\\S+$', message: '不能有空白' },
      { digits: '2', pattern: '^[A-Z]+$', message: '前两位大写' },
      { digits: '*', pattern: '^.{2,6}$', message: '2到6位' },
    ])
    const id = withDb((db) => {
      const rowId = `e2e${Date.now()}`
      db.prepare(`INSERT INTO sys_check_rule (id, ruleName, ruleCode, ruleJson, createBy, createTime) VALUES (?, '重开规则', ?, ?, 'admin', datetime('now'))`).run(rowId, `${code}_b`, stored)
      return rowId
    })
    await page.locator('.check-rule-list').getByLabel('规则Code').fill(`${code}_b`)
    await page.locator('.check-rule-list').getByLabel('规则Code').press('Enter')
    await rowOf(page, `${code}_b`).waitFor()
    const checks = recordRequests(page, '/sys/duplicate/check')
    await rowOf(page, `${code}_b`).locator('.row-edit').click()
    await expect.poll(() => cell(local, 0, '位数').inputValue()).toBe('2')
    // each grid takes its rows on its own turn
    await expect.poll(() => global.locator('.tbody-rows .tr .ant-select-selection-item').allInnerTexts()).toEqual(['优先运行', '最后运行'])
    // Saving before both grids were filled could send an incomplete list, hence the two polls
    // above.
    const saved = page.waitForRequest((r) => r.url().includes('/sys/checkRule/edit'))
    await okOf(dialog).click()
    const edit = await saved
    expect(edit.method()).toBe('PUT')
    expect(bodyOf(edit)).toMatchObject({ id, ruleCode: `${code}_b`, ruleJson: stored })
    // When an existing rule is edited, the duplicate check carries that rule's own id.
    expect(checks.map((r) => queryOf(r).get('dataId'))).toContain(id)
    await expect.poll(() => dialog.isVisible()).toBe(false)

    // a rule of global rules only: the empty local grid offers "新增" until it has a row
    await page.locator('.check-rule-list').getByLabel('规则Code').fill('nickname')
    await page.locator('.check-rule-list').getByLabel('规则Code').press('Enter')
    await rowOf(page, 'nickname').waitFor()
    await rowOf(page, 'nickname').locator('.row-edit').click()
    await expect.poll(() => global.locator('.tbody-rows .tr').count()).toBe(2)
    // A new rule starts with one blank local row, but a stored rule without local entries opens
    // with none.
    expect(await local.locator('.tbody-rows .tr').count()).toBe(0)
    await local.locator('.z-et-action-bar').getByRole('button', { name: /新\s?增/ }).click()
    await expect.poll(() => local.locator('.tbody-rows .tr').count()).toBe(1)
    // Once a row exists, further ones are added from the row itself, so the bar's button
    // disappears.
    await expect.poll(() => local.locator('.z-et-action-bar').getByRole('button', { name: /新\s?增/ }).count()).toBe(0)
    // a typed row asks before it goes
    await cell(local, 0, '规则（正则表达式）').fill('^x')
    await gridRow(local, 0).locator('.row-add').click()
    await cell(local, 1, '规则（正则表达式）').fill('^y')
    await gridRow(local, 1).locator('.row-remove').click()
    await page.locator('.ant-modal-confirm', { hasText: '确定要删除吗？' }).getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => local.locator('.tbody-rows .tr').count()).toBe(1)
    // Closing without saving leaves the stored nickname rule as it was; the last test queries it
    // too.
    await dialog.locator('.ant-modal-footer').getByRole('button', { name: /关\s?闭/ }).click()

    // a stored list that does not parse: said so, and the grids open as for a new rule
    withDb((db) =>
      db.prepare(`INSERT INTO sys_check_rule (id, ruleName, ruleCode, ruleJson, createBy, createTime) VALUES (?, '坏规则', ?, '{oops', 'admin', datetime('now'))`).run(`e2e${Date.now()}c`, `${code}_c`),
    )
    await page.locator('.check-rule-list').getByLabel('规则Code').fill(`${code}_c`)
    await page.locator('.check-rule-list').getByLabel('规则Code').press('Enter')
    await rowOf(page, `${code}_c`).locator('.row-edit').click()
    await dialog.locator('.check-rule-unreadable').waitFor()
    expect(await dialog.getByLabel('规则名称').inputValue()).toBe('坏规则')
    // The same starting state as a new rule, one blank local row and no global rows, while the
    // name still comes from the stored record.
    await expect.poll(async () => [await local.locator('.tbody-rows .tr').count(), await global.locator('.tbody-rows .tr').count()]).toEqual([1, 0])
    await dialog.locator('.ant-modal-footer').getByRole('button', { name: /关\s?闭/ }).click()

    // the rule went away meanwhile: the server refuses and the dialog keeps what was typed
    await page.locator('.check-rule-list').getByLabel('规则Code').fill(`${code}_b`)
    await page.locator('.check-rule-list').getByLabel('规则Code').press('Enter')
    await rowOf(page, `${code}_b`).locator('.row-edit').click()
    await dialog.getByLabel('规则描述').fill('已被删除的规则')
    // Deleted only after the dialog has loaded it, so the save is the first request to find the
    // rule missing.
    withDb((db) => db.prepare('DELETE FROM sys_check_rule WHERE id = ?').run(id))
    await okOf(dialog).click()
    await toast(page, '未找到对应数据').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    expect(await dialog.getByLabel('规则描述').inputValue()).toBe('已被删除的规则')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('is not routed for an operator without the screen, whose forms may still check codes', async () => {
    const page = await newPage()
    const token = await signInAs(page, createAccount('普通成员', 'member').username)
    await page.goto('/system/checkRule')
    await page.waitForURL('**/404')
    // Calls the server directly with the operator's token, which tests the server's own permission
    // check apart from the console's routing.
    const get = (path: string) => page.request.get(`/zelko-boot${path}`, { headers: { 'X-Access-Token': token } }).then((r) => r.json())
    // The refusal is read from the JSON body, where code 510 and the message stand, not from the
    // HTTP status.
    expect(await get('/sys/checkRule/list')).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    // Checking a value stays open to this account although the list of rules is refused.
    expect(await get('/sys/checkRule/checkByCode?ruleCode=nickname&value=abc')).toMatchObject({ success: true })
    await page.context().close()
  })
})
