// The region tree through the real console: selecting, saving and resetting the editor, adding
// a company and a child, deleting one and three, the search, and the region's rights panel.
// Screens: system/DepartList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { bodyOf, queryOf } from './requests.ts'
import { toast } from './messages.ts'

afterAll(closeBrowser)

/**
 * Throws when no region has the name, so an id needed after a deletion has to be read before it.
 */
const departId = (name: string) => withDb((db) => (db.prepare('SELECT id FROM sys_depart WHERE departName = ?').get(name) as { id: string }).id)
const permissionId = (name: string) => withDb((db) => (db.prepare('SELECT id FROM sys_permission WHERE name = ?').get(name) as { id: string }).id)
const treeNode = (page: Page, name: string) => page.locator('.depart-tree .ant-tree-treenode', { has: page.locator('.ant-tree-title', { hasText: new RegExp(`^${name}$`) }) })
/**
 * The titles in the rights panel carry a class of their own, so a screen is not mixed up with a
 * region in the tree beside it.
 */
const grantNode = (page: Page, name: string) => page.locator('.depart-auth .ant-tree-treenode', { has: page.locator('.grant-node', { hasText: new RegExp(`^${name}$`) }) })
const editor = (page: Page) => page.locator('.depart-editor')
const addDialog = (page: Page) => page.locator('.sys-depart-modal .ant-modal')
const okOf = (page: Page, text: string) => page.locator('.ant-modal-confirm', { hasText: text }).getByRole('button', { name: /确\s?定|OK/ })

/**
 * Returns once the region's rights have arrived, so a test can go on to the panel. The wait starts
 * before the click; a click that asks for no rights would leave it hanging until the timeout.
 */
async function select(page: Page, name: string): Promise<void> {
  const held = page.waitForResponse((r) => r.url().includes('/sys/permission/queryDepartPermission'))
  await treeNode(page, name).locator('.ant-tree-title').click()
  await held
}

describe('region tree', () => {
  // The tests share this page and run in order, each on the state the one before left. The third
  // deletes regions the second added, so they can't be run singly or reordered. The errors gather
  // over the whole group as well.
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage({ viewport: { width: 1440, height: 1400 } })
    errors = collectErrors(page)
    await signInThroughLogin(page)
  })

  it('fills the editor and the rights panel, saves, and refuses a reset editor', async () => {
    await openFromSideMenu(page, '系统管理', '区域管理')
    await page.waitForURL('**/system/depart')
    await treeNode(page, '东港新城').waitFor()
    await select(page, '东港新城')
    expect(await editor(page).getByLabel('区域名称').inputValue()).toBe('东港新城')
    // A code is the parent's code followed by A and two digits, so A01A03 stands under A01.
    expect(await editor(page).getByLabel('机构编码').inputValue()).toBe('A01A03')
    await editor(page).getByLabel('地址').fill('东港新城滨江路 88 号')
    const saved = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/edit'))
    await page.locator('.depart-save').click()
    // The edit sends the node's fields along with the form's. The key here is the plain id, unlike
    // in the tree that loads level by level.
    expect(bodyOf(await saved)).toMatchObject({ id: departId('东港新城'), orgCode: 'A01A03', address: '东港新城滨江路 88 号', key: departId('东港新城') })
    await toast(page, '保存成功!').waitFor()
    // Reset empties the fields, the required code among them, so the next save ends at the form's
    // own check and shows its message.
    await page.locator('.depart-reset').click()
    await page.locator('.depart-save').click()
    await editor(page).locator('.ant-form-item-explain-error', { hasText: '请输入区域编码!' }).waitFor()
  })

  it('adds a company at the root and a child from the context menu', async () => {
    await page.locator('.op-add-root').click()
    await addDialog(page).getByLabel('机构名称').fill('Quorvan 华东分公司')
    const root = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/add'))
    await addDialog(page).getByRole('button', { name: /确\s?定/ }).click()
    // Just the name was typed: the null parent, category '1' and order 0 are what the dialog sends
    // by itself for a root.
    expect(bodyOf(await root)).toMatchObject({ departName: 'Quorvan 华东分公司', parentId: null, orgCategory: '1', departOrder: 0 })
    await treeNode(page, 'Quorvan 华东分公司').waitFor()

    await treeNode(page, '滨海社区').locator('.ant-tree-title').click({ button: 'right' })
    // getByText matches parts of a text unless told otherwise, so exact keeps longer entries that
    // contain the same word out.
    await page.locator('.depart-context-menu').getByText('添加', { exact: true }).click()
    await addDialog(page).getByLabel('机构名称').fill('滨海网格站')
    // This number fails the form's format check, so the first confirm gives a message and the
    // dialog stays open for the correction.
    await addDialog(page).getByLabel('电话').fill('12012345678')
    await addDialog(page).getByRole('button', { name: /确\s?定/ }).click()
    await addDialog(page).getByText('您的手机号码格式不正确!').waitFor()
    await addDialog(page).getByLabel('电话').fill('13805718888')
    // Set up after the refused attempt, so the request it catches is the one with the corrected
    // number.
    const child = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/add'))
    await addDialog(page).getByRole('button', { name: /确\s?定/ }).click()
    expect(bodyOf(await child)).toMatchObject({ departName: '滨海网格站', parentId: departId('滨海社区'), orgCategory: '2', mobile: '13805718888' })
    await treeNode(page, '滨海网格站').waitFor()
  })

  it('deletes one region from its menu and three checked ones, and an empty search reloads the tree', async () => {
    // Read now, because the lookup would throw once the region is deleted.
    const station = departId('滨海网格站')
    await treeNode(page, '滨海网格站').locator('.ant-tree-title').click({ button: 'right' })
    await page.locator('.depart-context-menu').getByText('删除', { exact: true }).click()
    // The question mark keeps the address of the batch delete from matching.
    const one = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/delete?'))
    await okOf(page, '确定要删除此区域以及子节点数据吗?').click()
    expect(queryOf(await one).get('id')).toBe(station)
    await toast(page, '删除成功!').waitFor()
    await expect.poll(() => treeNode(page, '滨海网格站').count()).toBe(0)

    // Makes one of the three regions the current one, so that deleting it must also empty the
    // editor's side, which is checked after the batch.
    await select(page, '东港码头社区')
    const three = ['东港码头社区', '港城志愿者岗', 'Quorvan 华东分公司']
    const ids = three.map(departId)
    // The ids are expected in the order of these clicks.
    for (const name of three) await treeNode(page, name).locator('.ant-tree-checkbox').click()
    await page.locator('.op-batch-delete').click()
    const batch = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/deleteBatch'))
    // The number in the question shows that ticking a region doesn't tick others with it.
    await okOf(page, '确定要删除所选中的 3 条数据，以及子节点数据吗?').click()
    // The ids are compared as one exact string, each followed by a comma, the last one too.
    expect(queryOf(await batch).get('ids')).toBe(ids.map((id) => `${id},`).join(''))
    await expect.poll(() => page.locator('.current-title').count()).toBe(0)
    await page.getByText('请先选择一个区域!').waitFor()

    await page.locator('.depart-search input').fill('学院')
    await page.locator('.depart-search input').press('Enter')
    // The region has to vanish first, or its return after the empty search would prove nothing.
    await expect.poll(() => treeNode(page, '南岭镇社区').count()).toBe(0)
    await page.locator('.depart-search input').fill('')
    // Here an empty search asks the server for the whole tree, whereas the tree that loads level
    // by level shows its saved copy. The wait begins after the field is cleared, so earlier loads
    // of the tree don't count.
    const whole = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/queryTreeList'))
    await page.locator('.depart-search input').press('Enter')
    await whole
    await treeNode(page, '南岭镇社区').waitFor()
  })

  it('grants in the linked tree: a child and its half-ticked parent; a screen held without its buttons survives a tick elsewhere', async () => {
    await select(page, '南岭镇社区')
    await chooseTab(page, '区域权限')
    await grantNode(page, '内嵌页面').waitFor()
    const region = departId('南岭镇社区')
    // What the region holds before the save, read from the table, to be compared with the previous
    // ids the panel sends along.
    const loaded = withDb((db) => (db.prepare('SELECT permissionId AS id FROM sys_depart_permission WHERE departId = ?').all(region) as Array<{ id: string }>).map((r) => r.id))
    // the role screen is held without its button: it shows unchecked
    expect(await grantNode(page, '角色管理').locator('.ant-tree-checkbox-checked').count()).toBe(0)
    await grantNode(page, '内嵌页面').locator('.ant-tree-checkbox').click()
    // 内嵌页面 is one of several children of 框架示例, so ticking it alone leaves the parent half ticked.
    await expect.poll(() => grantNode(page, '框架示例').locator('.ant-tree-checkbox-indeterminate').count()).toBe(1)
    await snapshot(page, 'org-depart-auth')
    const saved = page.waitForRequest((r) => r.url().includes('/sys/permission/saveDepartPermission'))
    await page.locator('.depart-auth-save').click()
    const body = bodyOf(await saved)
    const sent = String(body.permissionIds).split(',')
    // The half-ticked parent is sent as well, after the child that was ticked.
    expect(sent.indexOf(permissionId('内嵌页面'))).toBeLessThan(sent.indexOf(permissionId('框架示例')))
    // 角色管理 is shown unchecked yet was held before. If the panel sent just what is ticked, a save
    // made for another screen would take it away from the region.
    expect(sent).toEqual(expect.arrayContaining([permissionId('角色管理'), permissionId('系统管理'), permissionId('首页')]))
    expect(String(body.lastpermissionIds).split(',').sort()).toEqual([...loaded].sort())
    // Neither list ends in a comma, unlike the ids of the batch delete.
    expect(String(body.permissionIds).endsWith(',') || String(body.lastpermissionIds).endsWith(',')).toBe(false)
    await toast(page, '保存成功').waitFor()
    expect(errors).toEqual([])
  })

  it('keeps the add dialog with what was typed when the server has no code left under the parent', async () => {
    const parent = departId('南岭镇社区')
    // every code of the level below the parent is taken
    const fillers = withDb((db) => {
      const { orgCode } = db.prepare('SELECT orgCode FROM sys_depart WHERE id = ?').get(parent) as { orgCode: string }
      // OR IGNORE passes over a row that breaks a uniqueness rule, so regions already standing
      // under the parent keep their rows and codes.
      const add = db.prepare(
        `INSERT OR IGNORE INTO sys_depart (id, parentId, departName, orgCategory, orgType, orgCode, departOrder, status, delFlag)
         VALUES (?, ?, ?, '3', '2', ?, 0, '1', '0')`,
      )
      const ids: string[] = []
      // Two digits give 99 codes for a level: n = 7 makes the parent's code plus A07, and the last
      // is A99.
      for (let n = 1; n <= 99; n++) {
        const id = `e2e-full-${n}`
        // changes is 0 for a row that was passed over, so the list holds just the rows really
        // added and the clean-up leaves the others alone.
        if (add.run(id, parent, `满编岗${n}`, `${orgCode}A${String(n).padStart(2, '0')}`).changes) ids.push(id)
      }
      return ids
    })
    await treeNode(page, '南岭镇社区').locator('.ant-tree-title').click({ button: 'right' })
    await page.locator('.depart-context-menu').getByText('添加', { exact: true }).click()
    const dialog = addDialog(page)
    // Used twice, to fill the fields and to compare them after the refusal, so both steps speak of
    // the same values.
    const typed: Array<[string, string]> = [['机构名称', '南岭第一百岗'], ['电话', '13805710100'], ['地址', '南岭镇中心路 100 号'], ['备注', '编码已满时添加']]
    for (const [label, value] of typed) await dialog.getByLabel(label).fill(value)
    // Moves the category away from the default '2', so the check after the refusal shows that a
    // chosen radio button is kept too.
    await dialog.getByText('岗位', { exact: true }).click()
    const sent = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/add'))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    expect(bodyOf(await sent)).toMatchObject({ departName: '南岭第一百岗', parentId: parent, orgCategory: '3' })
    await toast(page, '该级别的机构编码已用尽').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    for (const [label, value] of typed) expect(await dialog.getByLabel(label).inputValue()).toBe(value)
    expect(await dialog.locator('.ant-radio-wrapper-checked').innerText()).toBe('岗位')
    // The refusal must not leave a half-made region behind.
    expect(withDb((db) => db.prepare("SELECT COUNT(*) AS n FROM sys_depart WHERE departName = '南岭第一百岗'").get())).toEqual({ n: 0 })
    await snapshot(page, 'org-depart-add-refused')
    // One placeholder for each row added above. The page and the database are shared, so the codes
    // are given back.
    withDb((db) => db.prepare(`DELETE FROM sys_depart WHERE id IN (${fillers.map(() => '?').join(', ')})`).run(...fillers))
    await dialog.getByRole('button', { name: /关\s?闭/ }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(errors).toEqual([])
  })
})
