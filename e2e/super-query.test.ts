// The advanced query builder on the member list, driven as an operator would.
// Screens: test/SuperQueryHost
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { listDemoRows } from '../server/modules/listdemo/index.ts'
import { toast } from './messages.ts'
import { standingOpen } from './popups.ts'
import { openSuperQuery, superQueryTip } from './superQuery.ts'

afterAll(closeBrowser)

/**
 * Used just to show that the seed has a row the tested query must leave out; counts come from
 * replies instead.
 */
const SEED = listDemoRows()
const dialog = '.z-super-query-modal'
const totalText = (page: Page) => page.locator('.ant-pagination-total-text').innerText()

interface MemberRow {
  name: string
  sex: number
  createTime: string
}

/** The list request an action sends, with the page of the server's reply. Other browser tests add and remove
 * members of the same list at the same time, so counts are checked against the reply, not against the seed. */
async function listRequest(page: Page, action: () => Promise<unknown>) {
  // The wait is set up before action() runs, because array elements are evaluated in order.
  // Starting the action first could let a quick request slip by unseen.
  const [request] = await Promise.all([page.waitForRequest((r: Request) => r.url().includes('/test/listDemo/list')), action()])
  const reply = await (await request.response())!.json()
  const result = reply.result as { total: number; records: MemberRow[] }
  // The pager changes only after the reply is rendered, so this polls. A reply with total 12 must
  // lead to a text containing 共12条.
  await expect.poll(() => totalText(page)).toContain(`共${result.total}条`)
  // Hanging the reply on the search parameters lets callers use both query.get(...) and
  // query.result.
  return Object.assign(new URL(request.url()).searchParams, { result })
}

const line = (page: Page, index: number) => page.locator(`${dialog} .z-super-query-line[data-line="${index}"]`)

/** Chooses an entry of the select under `within` by its shown text; a multiple select is closed by a click on the title. */
async function pick(page: Page, within: Locator, label: string) {
  await within.locator('.ant-select-selector').click()
  const open = page.locator('.ant-select-dropdown:visible')
  await standingOpen(open)
  // A plain option and a tree node carry their label in the title attribute under different
  // classes, so one selector covers both kinds of select. A label found twice resolves to its
  // first match instead of failing as ambiguous.
  await open.locator(`.ant-select-item-option[title="${label}"], .ant-select-tree-node-content-wrapper[title="${label}"]`).first().click()
  if (await within.locator('.ant-select-multiple').count()) await page.locator(`${dialog} .ant-modal-title`).click()
  // The next pick looks for whatever dropdown is visible, so this one has to be gone before
  // returning.
  await expect.poll(() => open.count()).toBe(0)
}

describe('advanced query on the member list', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
    await storeToken(page, issueToken('admin'))
    await page.goto('/test/list-demo')
    await page.locator('.list-demo-table tbody tr.ant-table-row').first().waitFor()
  })

  it('refuses an empty line, runs an "or" query of a date-time and a dictionary line, and resets', async () => {
    await (await openSuperQuery(page)).getByText('高级查询构造器').waitFor()
    await page.locator(`${dialog} .z-super-query-run`).click()
    await toast(page, '不能查询空条件').waitFor()

    await pick(page, page.locator(`${dialog} .z-super-query-match`), 'OR（条件中的任意一个匹配）')
    await pick(page, line(page, 0).locator('.z-super-query-field'), '创建时间')
    await pick(page, line(page, 0).locator('.z-super-query-rule'), '大于等于')
    await line(page, 0).locator('.z-super-query-value input').click()
    await line(page, 0).locator('.z-super-query-value input').fill('2026-02-10 00:00:00')
    // Filling the input is not the last step for a date-time; the picker's own OK button confirms
    // it.
    await page.locator('.z-date-picker:visible .ant-picker-ok button').click()
    await line(page, 0).locator('.z-super-query-add').click()
    await pick(page, line(page, 1).locator('.z-super-query-field'), '性别')
    await pick(page, line(page, 1).locator('.z-super-query-rule'), '在...中')
    await pick(page, line(page, 1).locator('.z-super-query-value'), '女')
    await snapshot(page, 'h16-super-query')

    const query = await listRequest(page, () => page.locator(`${dialog} .z-super-query-run`).click())
    // searchParams.get already undoes one level of encoding and decodeURIComponent undoes a
    // second. The label 女 picked above travels as the dictionary value '2', a string even though
    // the field type is int.
    expect(JSON.parse(decodeURIComponent(query.get('superQueryParams')!))).toEqual([
      { rule: 'ge', field: 'createTime', type: 'datetime', val: '2026-02-10 00:00:00' },
      { rule: 'in', field: 'sex', type: 'int', dictCode: 'sex', val: '2' },
    ])
    expect(query.get('superQueryMatchType')).toBe('or')
    expect(query.result.records.length).toBeGreaterThan(0)
    // Both times are written as fixed-width year-to-second text, so comparing strings gives time
    // order: '2026-02-09 23:59:59' sorts before the limit. Under "or", a row from before the limit
    // still belongs if its sex is 2.
    expect(query.result.records.every((r) => String(r.createTime) >= '2026-02-10 00:00:00' || r.sex === 2)).toBe(true)
    // Without a seed row that fails both conditions, the check above would pass even if the filter
    // did nothing.
    expect(SEED.some((r) => String(r.createTime) < '2026-02-10 00:00:00' && r.sex !== 2)).toBe(true)

    await page.locator(`${dialog} .z-super-query-close`).click()
    const tip = await superQueryTip(page)
    await tip.getByText('已有高级查询条件生效').waitFor()
    await tip.getByText('清空').waitFor()
    await snapshot(page, 'h16-super-query-active')

    await openSuperQuery(page)
    // Reset sends a list request by itself, with an empty list of conditions, so no click on the
    // run button is needed.
    const reset = await listRequest(page, () => page.locator(`${dialog} .z-super-query-reset-btn`).click())
    expect(decodeURIComponent(reset.get('superQueryParams')!)).toBe('[]')
    expect(reset.result.total).toBeGreaterThan(query.result.total)
    await expect.poll(() => page.locator(`${dialog} .z-super-query-match .ant-select-selection-item`).innerText()).toBe('OR（条件中的任意一个匹配）')
    expect(await line(page, 0).locator('.z-super-query-field .ant-select-selection-item').count()).toBe(0)
  })

  it('saves, overwrites, reloads and deletes a named query', async () => {
    // Ends at the prompt's confirm button. A name already in use brings up a further question,
    // which the caller has to answer.
    const save = async (name: string) => {
      await page.locator(`${dialog} .z-super-query-save-btn`).click()
      await page.locator('.z-super-query-prompt-input').fill(name)
      await page.locator('.z-super-query-prompt .ant-btn-primary').click()
    }
    await pick(page, line(page, 0).locator('.z-super-query-field'), '姓名')
    await pick(page, line(page, 0).locator('.z-super-query-rule'), '包含')
    await line(page, 0).locator('.z-super-query-value input').fill('王')
    await save('A')
    await toast(page, '保存成功').waitFor()
    await page.locator(`${dialog} .z-super-query-saved-item`, { hasText: 'A' }).waitFor()

    // overwrite under "and" with another value: the current match type goes with the lines
    await pick(page, page.locator(`${dialog} .z-super-query-match`), 'AND（所有条件都要求匹配）')
    await line(page, 0).locator('.z-super-query-value input').fill('李')
    await save('A')
    await page.locator('.ant-modal-confirm').getByText('A 已存在，是否覆盖？').waitFor()
    await page.locator('.ant-modal-confirm .ant-btn-primary').click()
    await expect.poll(() => page.locator('.z-super-query-prompt-input:visible').count()).toBe(0)
    // Still one entry: the second save replaced A instead of adding another of the same name.
    expect(await page.locator(`${dialog} .z-super-query-saved-item`).count()).toBe(1)

    await page.reload()
    await page.locator('.list-demo-table tbody tr.ant-table-row').first().waitFor()
    await openSuperQuery(page)
    // Switching to OR first means the AND expected below can come only from loading the saved
    // query.
    await pick(page, page.locator(`${dialog} .z-super-query-match`), 'OR（条件中的任意一个匹配）')
    await page.locator(`${dialog} .z-super-query-saved-item`, { hasText: 'A' }).click()
    await expect.poll(() => page.locator(`${dialog} .z-super-query-match .ant-select-selection-item`).innerText()).toBe('AND（所有条件都要求匹配）')
    expect(await line(page, 0).locator('.z-super-query-field .ant-select-selection-item').innerText()).toBe('姓名')
    expect(await line(page, 0).locator('.z-super-query-value input').inputValue()).toBe('李')
    const run = await listRequest(page, () => page.locator(`${dialog} .z-super-query-run`).click())
    // The match type and value are those of the overwriting save, 李 and not 王, and the rule 包含
    // goes out as like with the bare text.
    expect(JSON.parse(decodeURIComponent(run.get('superQueryParams')!))).toEqual([{ rule: 'like', field: 'name', type: 'string', val: '李' }])
    expect(run.result.records.length).toBeGreaterThan(0)
    expect(run.result.records.every((r) => r.name.includes('李'))).toBe(true)

    await page.locator(`${dialog} .z-super-query-saved-item`, { hasText: 'A' }).hover()
    await page.locator(`${dialog} .z-super-query-saved-remove`).click()
    await page.locator('.ant-modal-confirm').getByText('是否删除当前查询？').waitFor()
    await page.locator('.ant-modal-confirm .ant-btn-primary').click()
    await page.locator(dialog).getByText('没有保存任何查询').waitFor()
    // The saved queries are stored under a key that ends in the list's path. Deleting the last one
    // leaves an empty array; a missing key would give undefined here and fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('pro__ZSuperQuerySaved_/test/list-demo') ?? 'null')?.value)).toEqual([])
  })

  it('opens the user and department pickers from their lines', async () => {
    // The previous test leaves the dialog open, so the button is clicked only when the dialog is
    // not showing.
    if (!(await page.locator(`${dialog} .z-super-query-reset-btn`).isVisible())) await openSuperQuery(page)
    await page.locator(`${dialog} .z-super-query-reset-btn`).click()
    await pick(page, line(page, 0).locator('.z-super-query-field'), '创建人')
    // The control for the value follows the chosen field: 创建人 gives a user picker, and 所属区域 below
    // a department picker.
    expect(await line(page, 0).locator('.z-super-query-value').getAttribute('data-control')).toBe('user')
    await line(page, 0).locator('.z-super-query-value .ant-select-selector').click()
    // The query dialog is itself a visible modal, so the picker is told apart by its text.
    const users = page.locator('.ant-modal:visible', { hasText: '用户选择' }).last()
    await users.locator('tbody tr.ant-table-row').first().waitFor()
    await snapshot(page, 'h16-super-query-user')
    // The full-screen toggle also carries the ant-modal-close class; without the exclusion the
    // click could match two buttons.
    await users.locator('.ant-modal-close:not(.z-modal-fullscreen-toggle)').click()
    await expect.poll(() => page.locator('.ant-modal:visible', { hasText: '用户选择' }).count()).toBe(0)

    await pick(page, line(page, 0).locator('.z-super-query-field'), '所属区域')
    expect(await line(page, 0).locator('.z-super-query-value').getAttribute('data-control')).toBe('depart')
    await line(page, 0).locator('.z-super-query-value input').first().click()
    const departs = page.locator('.ant-modal:visible', { hasText: '选择部门' }).last()
    await departs.getByText('Quorvan 区域信息共享平台').waitFor()
    await snapshot(page, 'h16-super-query-depart')
    await departs.locator('.ant-modal-close:not(.z-modal-fullscreen-toggle)').click()
    expect(errors).toEqual([])
  })
})
