// The list screens' main work by keys alone: a row's 编辑 is a Tab stop that opens the editor with Enter;
// in the editor Escape closes an open select's list only, Tab stays inside, and Escape asks before the
// editor closes with what was typed, focus then back on 编辑; 更多's entries by the arrow keys; the query
// area's 展开. At 1440 px from the screen's address, at 390 px from the header's menu button. Then the
// row actions, questions and links of more screens: each a Tab stop started by Enter or Space, a question
// with focus on its 确定, and focus back on the control afterwards.
// Screens: system/UserList, system/RoleList, system/DictList, bbs/content/topic/BbsTopicList, system/PermissionList,
// system/SysCheckRuleList, examples/list/TableInnerEditList, zelko/ZelkoEditableTableExample, modules/monitor/HttpTrace
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { escapeFrom, focused, hasFocus, tabTo } from './keys.ts'

afterAll(closeBrowser)

interface Screen {
  entry: string
  folder: string
  path: string
  /** The rows of the screen's table. */
  rows: string
  /** A text box of the editor, typed into. */
  typed: string
  /** The label of a select in the editor, opened and closed by keys. */
  select?: string
  /** A field shown only once the query area is expanded. */
  folded?: string
}

const SCREENS: Screen[] = [
  { entry: '用户管理', folder: '系统管理', path: '/system/user', rows: '.user-table tr.ant-table-row', typed: '请输入用户姓名', select: '性别', folded: '真实名字' },
  { entry: '角色管理', folder: '系统管理', path: '/system/role', rows: '.role-table tr.ant-table-row', typed: '请输入角色名称' },
  { entry: '数据字典', folder: '系统管理', path: '/system/dict', rows: '.dict-table tr.ant-table-row', typed: '请输入字典名称' },
  { entry: '帖子管理', folder: '论坛管理', path: '/bbs/topic', rows: '.bbs-table tr.ant-table-row', typed: '请输入联系方式', select: '类型', folded: '是否删除' },
  { entry: '菜单管理', folder: '系统管理', path: '/system/permission', rows: '.permission-table tr.ant-table-row', typed: '请输入菜单名称' },
]

const WIDTHS = [1440, 390]

/** Presses a key until the focused element reads `text`. */
async function arrowTo(page: Page, key: string, text: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit && (await focused(page)).text !== text; i++) await page.keyboard.press(key)
  expect((await focused(page)).text).toBe(text)
}

/** The modal dialog shown on top: the editor, a drawer or a dialog. */
const topDialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]:visible').last()

/** On a phone: the menu drawer shown at the start is closed with Escape, focus then on the header's button, which opens it again; the screen is chosen from it. */
async function openOnPhone(page: Page, screen: Screen): Promise<void> {
  await page.goto('/dashboard/analysis')
  const drawer = page.getByRole('dialog', { name: '菜单', exact: true })
  await drawer.waitFor()
  await page.keyboard.press('Escape')
  await drawer.waitFor({ state: 'hidden' })
  // nothing on the page opened it: focus goes to the header's button that opens it again, not to the page's body
  const trigger = page.getByRole('button', { name: '菜单', exact: true })
  await expect.poll(() => hasFocus(trigger)).toBe(true)
  expect(await trigger.getAttribute('aria-expanded')).toBe('false')
  await page.keyboard.press('Enter')
  await drawer.waitFor()
  const folder = drawer.locator('.ant-menu-submenu-title', { hasText: screen.folder })
  // focus stays inside the drawer on the way to the folder
  const stops = await tabTo(folder, { limit: 40 })
  expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
  expect(stops.filter((stop) => stop.hidden)).toEqual([])
  await page.keyboard.press('Enter')
  await expect.poll(() => folder.getAttribute('aria-expanded')).toBe('true')
  await arrowTo(page, 'ArrowDown', screen.entry)
  await page.keyboard.press('Enter')
  await page.waitForURL(`**${screen.path}`)
  await drawer.waitFor({ state: 'hidden' })
  // the chosen screen's content has focus, where the skip link leads
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('main-content')
}

/** Tab from the current focus until it comes back to `start`; every stop lies inside `dialog`. */
async function tabRound(dialog: Locator, start: Locator): Promise<number> {
  const page = dialog.page()
  for (let i = 1; i <= 120; i++) {
    await page.keyboard.press('Tab')
    expect(await hasFocus(dialog)).toBe(true)
    if (await hasFocus(start)) return i
  }
  throw new Error('Tab never came back to where it started')
}

describe.each(WIDTHS)('the lists by keys alone at %i px', (width) => {
  it.each(SCREENS)('$entry: 编辑 opens the editor; Escape closes a select only, Tab stays inside, Escape asks and closes back to 编辑', async (screen) => {
    const page = await newPage({ viewport: { width, height: 900 } })
    await storeToken(page, issueToken('admin'))
    if (width < 576) await openOnPhone(page, screen)
    else await page.goto(screen.path)
    const row = page.locator(screen.rows).first()
    await row.waitFor()
    const edit = row.getByRole('button', { name: '编辑', exact: true })
    await tabTo(edit, { limit: 150 })
    await page.keyboard.press('Enter')
    const dialog = topDialog(page)
    await dialog.waitFor()
    expect(await dialog.evaluate((el) => el.getAttribute('aria-labelledby') && document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent?.trim())).toBeTruthy()
    await expect.poll(() => hasFocus(dialog)).toBe(true)

    const box = dialog.getByPlaceholder(screen.typed)
    await tabTo(box, { limit: 60 })
    await page.keyboard.press('End')
    await page.keyboard.type('键')
    const typed = await box.inputValue()
    expect(typed.endsWith('键')).toBe(true)

    if (screen.select) {
      const select = dialog.locator('.ant-form-item', { has: page.locator(`label[title="${screen.select}"]`) }).locator('.ant-select')
      await tabTo(select, { limit: 60 })
      await page.keyboard.press('ArrowDown')
      const list = page.locator('.ant-select-dropdown')
      await list.filter({ visible: true }).waitFor()
      await escapeFrom(select, list)
      expect(await dialog.isVisible()).toBe(true)
      expect(await box.inputValue()).toBe(typed)
    }

    await tabTo(box, { limit: 60 })
    await tabRound(dialog, box)

    await page.keyboard.press('Escape')
    const question = page.locator('.ant-popover:visible', { hasText: '确定放弃编辑？' })
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement) && document.activeElement?.textContent?.replace(/\s/g, '') === '确定')).toBe(true)
    // 取消 keeps the editor and what was typed; asked again, 确定 closes it
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    await question.waitFor({ state: 'hidden' })
    expect(await box.inputValue()).toBe(typed)
    await page.keyboard.press('Escape')
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Enter')
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(edit)).toBe(true)

    if (screen.folded) {
      const toggle = page.getByRole('button', { name: '展开' })
      await tabTo(toggle, { back: true, limit: 150 })
      expect(await toggle.getAttribute('aria-expanded')).toBe('false')
      await page.keyboard.press('Enter')
      await page.locator('.bbs-query-field label', { hasText: screen.folded }).waitFor()
      const fold = page.getByRole('button', { name: '收起' })
      expect(await fold.getAttribute('aria-expanded')).toBe('true')
      expect(await hasFocus(fold)).toBe(true)
    }
    await page.context().close()
  })

  it('用户管理: 取消 asks 确定放弃编辑？ with focus on 确定; Escape keeps the drawer, focus back on 取消', async () => {
    const page = await newPage({ viewport: { width, height: 900 } })
    await storeToken(page, issueToken('admin'))
    const users = SCREENS[0]
    if (width < 576) await openOnPhone(page, users)
    else await page.goto(users.path)
    await page.locator(users.rows).first().waitFor()
    await tabTo(page.getByRole('button', { name: '添加用户' }), { limit: 150 })
    await page.keyboard.press('Enter')
    const drawer = page.getByRole('dialog', { name: '新增' })
    await drawer.waitFor()
    const cancel = drawer.getByRole('button', { name: /取\s?消/ })
    await tabTo(cancel, { limit: 60 })
    await page.keyboard.press('Enter')
    const question = page.locator('.ant-popover:visible', { hasText: '确定放弃编辑？' })
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement) && document.activeElement?.classList.contains('ant-btn-primary'))).toBe(true)
    await page.keyboard.press('Escape')
    await question.waitFor({ state: 'hidden' })
    expect(await drawer.isVisible()).toBe(true)
    await expect.poll(() => hasFocus(cancel)).toBe(true)
    await page.context().close()
  })

  it('用户管理: 更多 › 密码 opens its dialog and gives focus back to 更多; 更多 › 冻结 asks, and 确定 freezes the account', async () => {
    const page = await newPage({ viewport: { width, height: 900 } })
    await storeToken(page, issueToken('admin'))
    const users = SCREENS[0]
    if (width < 576) await openOnPhone(page, users)
    else await page.goto(users.path)
    const row = page.locator(users.rows, { hasNot: page.locator('td', { hasText: /^admin$/ }) }).filter({ hasText: '正常' }).first()
    await row.waitFor()
    const account = (await row.locator('td').nth(1).innerText()).trim()
    const more = row.getByRole('button', { name: '更多' })
    expect(await more.getAttribute('aria-haspopup')).toBe('menu')
    await tabTo(more, { limit: 150 })

    // Enter opens the menu on its first entry; the arrows walk it
    await page.keyboard.press('Enter')
    await expect.poll(() => more.getAttribute('aria-expanded')).toBe('true')
    await expect.poll(async () => (await focused(page)).text).toBe('详情')
    await arrowTo(page, 'ArrowDown', '密码')
    await page.keyboard.press('Enter')
    const password = page.getByRole('dialog', { name: '重新设定密码' })
    await password.waitFor()
    await expect.poll(() => more.getAttribute('aria-expanded')).toBe('false')
    await expect.poll(() => hasFocus(password)).toBe(true)
    await page.keyboard.press('Escape')
    await password.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(more)).toBe(true)

    // ArrowDown opens it too; End reaches 冻结, whose question takes focus on 确定
    await page.keyboard.press('ArrowDown')
    await expect.poll(async () => (await focused(page)).text).toBe('详情')
    await page.keyboard.press('End')
    expect((await focused(page)).text).toBe('冻结')
    await page.keyboard.press('Enter')
    const question = page.locator('.ant-popover:visible', { hasText: '确定冻结吗?' })
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // Escape dismisses the question back to 更多; asked again with Space, 确定 freezes
    await page.keyboard.press('Escape')
    await question.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(more)).toBe(true)
    await page.keyboard.press(' ')
    await expect.poll(async () => (await focused(page)).text).toBe('详情')
    await page.keyboard.press('End')
    await page.keyboard.press(' ')
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const sent = page.waitForRequest((r) => r.url().includes('/sys/user/frozenBatch'))
    await page.keyboard.press('Enter')
    expect((await sent).postDataJSON()).toMatchObject({ status: 2 })
    await expect.poll(() => page.locator(users.rows, { hasText: account }).first().innerText()).toContain('冻结')
    await page.context().close()
  })
})

interface Action {
  entry: string
  path: string
  /** What stands on the screen once it has its rows. */
  ready: string
  /** Readies the screen by keys (ticks a row, starts an edit) and answers the control the walk Tabs to. */
  control: (page: Page) => Promise<Locator>
  /** The key that starts the control. */
  key: 'Enter' | ' '
  /** The control stands above what was readied: reached with Shift+Tab. */
  above?: boolean
  /** The menu entry, focused first as the menu opens, that is then chosen with Enter. */
  menu?: string
  /** The question asked in a bubble: it takes focus on 确定, and Escape gives focus back to the control. */
  asks?: string
  /** A request the control sends; focus stays on the control. */
  sends?: string
}

const tick = async (checkbox: Locator) => {
  await tabTo(checkbox, { limit: 150 })
  await checkbox.page().keyboard.press(' ')
  await expect.poll(() => checkbox.isChecked()).toBe(true)
}

const ACTIONS: Action[] = [
  { entry: '编码校验规则 › 更多 › 删除', path: '/system/checkRule', ready: '.check-rule-list tr.ant-table-row', control: async (page) => page.locator('.check-rule-list tr.ant-table-row').first().getByRole('button', { name: '更多' }), key: 'Enter', menu: '删除', asks: '确定删除吗？' },
  {
    entry: '编码校验规则 › 清空',
    path: '/system/checkRule',
    ready: '.check-rule-list tr.ant-table-row',
    control: async (page) => {
      await tick(page.locator('.check-rule-list tr.ant-table-row').first().getByRole('checkbox'))
      return page.getByRole('button', { name: '清空', exact: true })
    },
    key: 'Enter',
    above: true,
  },
  {
    entry: '内联编辑表格 › 修改 › 取消',
    path: '/list/edit-table',
    ready: '.inner-edit-table tr.ant-table-row',
    control: async (page) => {
      const row = page.locator('.inner-edit-table tr.ant-table-row').first()
      await tabTo(row.getByRole('button', { name: '修改' }), { limit: 150 })
      await page.keyboard.press('Enter')
      return row.getByRole('button', { name: '取消' })
    },
    key: ' ',
    asks: '真的放弃编辑吗?',
  },
  {
    entry: '可编辑表格示例 › 删除 of the ticked rows',
    path: '/zelko/ZelkoEditableTableExample',
    ready: '.default-table .tbody-rows .tr',
    control: async (page) => {
      await tick(page.locator('.default-table .tbody-rows .tr').first().getByRole('checkbox', { name: '选择第 1 行' }))
      return page.locator('.default-table .z-et-action-bar').getByRole('button', { name: '删除' })
    },
    key: 'Enter',
    above: true,
    asks: '确定要删除这 1 项吗?',
  },
  { entry: '请求追踪 › 立即刷新', path: '/monitor/HttpTrace', ready: '.trace-table tr.ant-table-row', control: async (page) => page.getByRole('button', { name: '立即刷新' }), key: 'Enter', sends: 'actuator/httptrace' },
]

describe('controls of more screens by keys alone', () => {
  it.each(ACTIONS)('$entry: a Tab stop, started by its key', async (action) => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto(action.path)
    await page.locator(action.ready).first().waitFor()
    const control = await action.control(page)
    await tabTo(control, { back: action.above, limit: 150 })
    const sent = action.sends ? page.waitForRequest((r) => r.url().includes(action.sends!)) : null
    await page.keyboard.press(action.key)
    if (action.menu) {
      await expect.poll(async () => (await focused(page)).text).toBe(action.menu)
      await page.keyboard.press('Enter')
    }
    if (action.asks) {
      const question = page.locator('.ant-popover:visible', { hasText: action.asks })
      await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement) && document.activeElement?.classList.contains('ant-btn-primary'))).toBe(true)
      await page.keyboard.press('Escape')
      await question.waitFor({ state: 'hidden' })
    }
    if (sent) await sent
    if (!action.asks && !action.sends) await expect.poll(() => page.locator('.selected-count').first().innerText()).toBe('0')
    await expect.poll(() => hasFocus(control)).toBe(true)
    await page.context().close()
  })
})

// The region trees by keys: Tab reaches the tree, the arrows walk its nodes, and the node the keys are on
// is opened (Enter) or ticked (Space) as a click on it or its box does.
describe('the region trees by keys alone', () => {
  const shownNodes = (tree: Locator) => tree.locator('.ant-tree-treenode:not([aria-hidden])')
  const nodeTitle = async (tree: Locator, n: number) => (await shownNodes(tree).nth(n).locator('.ant-tree-title').innerText()).trim()

  it('区域管理: the arrows walk the tree, Enter opens the region in the editor and Space ticks it', async () => {
    const page = await newPage({ viewport: { width: 1440, height: 1000 } })
    await storeToken(page, issueToken('admin'))
    await page.goto('/system/depart')
    const tree = page.locator('.depart-tree')
    await shownNodes(tree).nth(1).waitFor()
    await tabTo(tree.locator('input'), { limit: 80 })
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    const second = await nodeTitle(tree, 1)
    await expect.poll(() => tree.locator('.ant-tree-treenode-active .ant-tree-title').allInnerTexts()).toEqual([second])
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.depart-editor').getByLabel('区域名称').inputValue()).toBe(second)
    // Enter opened it without ticking it; Space ticks it
    const box = shownNodes(tree).nth(1).locator('.ant-tree-checkbox')
    expect(await box.getAttribute('class')).not.toContain('ant-tree-checkbox-checked')
    await page.keyboard.press(' ')
    await expect.poll(() => box.getAttribute('class')).toContain('ant-tree-checkbox-checked')
    await page.context().close()
  })

  it('通讯录: the arrows walk the tree and Enter lists the region\'s people, as a click on it does', async () => {
    const page = await newPage({ viewport: { width: 1440, height: 1000 } })
    await storeToken(page, issueToken('admin'))
    await page.goto('/system/addressList')
    const tree = page.locator('.address-tree')
    await shownNodes(tree).nth(1).waitFor()
    await tabTo(tree.locator('input'), { limit: 80 })
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    const second = await nodeTitle(tree, 1)
    const listed = page.waitForRequest((r) => r.url().includes('/sys/user/queryByOrgCodeForAddressList'))
    await page.keyboard.press('Enter')
    await listed
    await expect.poll(() => tree.locator('.ant-tree-node-selected .ant-tree-title').allInnerTexts()).toEqual([second])
    await page.context().close()
  })
})

// Row actions that switch their row between showing and editing (修改 to 保存 and 取消, and back) redraw
// themselves without the button that was pressed: focus goes on to the first action drawn in its place,
// after a question too, never to the page's body.
describe('a row action that redraws the row\'s actions', () => {
  interface Step {
    press: string
    /** The question the action asks first, answered 确定 by Enter. */
    asks?: string
    /** The action that has focus afterwards. */
    focusOn: string
  }
  const SWITCHES: Array<{ entry: string; path: string; rows: string; steps: Step[] }> = [
    {
      entry: '内联编辑表格',
      path: '/list/edit-table',
      rows: '.inner-edit-table tr.ant-table-row',
      steps: [
        { press: '修改', focusOn: '保存' },
        { press: '取消', asks: '真的放弃编辑吗?', focusOn: '修改' },
      ],
    },
    {
      entry: '高级表单',
      path: '/form/advanced-form',
      rows: '.member-table tr.ant-table-row',
      steps: [
        { press: '编辑', focusOn: '保存' },
        { press: '保存', focusOn: '编辑' },
      ],
    },
  ]

  it.each(SWITCHES)('$entry: focus stays in the row\'s actions as they are redrawn', async ({ path, rows, steps }) => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto(path)
    const row = page.locator(rows).first()
    await row.waitFor()
    for (const step of steps) {
      await tabTo(row.getByRole('button', { name: step.press, exact: true }), { limit: 150 })
      await page.keyboard.press('Enter')
      if (step.asks) {
        const question = page.locator('.ant-popover:visible', { hasText: step.asks })
        await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true)
        await page.keyboard.press('Enter')
        await question.waitFor({ state: 'hidden' })
      }
      await expect.poll(() => hasFocus(row.getByRole('button', { name: step.focusOn, exact: true }))).toBe(true)
    }
    await page.context().close()
  })
})

// A question the kit asks in a dialog of its own (a message dialog) takes focus on its button, and once it
// is answered 取消 or dismissed by Escape, focus is back on the control that asked it.
describe('a question in a message dialog', () => {
  const QUESTIONS = [
    { entry: '我的消息 › 全部标注已读', path: '/qlor/userAnnouncement', ready: '.ant-table-tbody tr', control: '全部标注已读', asks: '是否全部标注已读?' },
    { entry: 'the header\'s 退出登录', path: '/dashboard/analysis', ready: '.ant-card', control: '退出登录', asks: '真的要注销登录吗 ?' },
  ]

  it.each(QUESTIONS)('$entry: Escape and 取消 give focus back to the control', async ({ path, ready, control, asks }) => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto(path)
    await page.locator(ready).first().waitFor()
    const button = page.getByRole('button', { name: control, exact: true })
    await tabTo(button, { limit: 80 })
    const dialog = page.getByRole('dialog').filter({ hasText: asks })
    for (const answer of ['Escape', '取消'] as const) {
      await page.keyboard.press('Enter')
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      if (answer === 'Escape') await page.keyboard.press('Escape')
      else {
        await tabTo(dialog.getByRole('button', { name: /取\s?消/ }), { back: true, limit: 5 })
        await page.keyboard.press('Enter')
      }
      await dialog.waitFor({ state: 'hidden' })
      await expect.poll(() => hasFocus(button)).toBe(true)
    }
    await page.context().close()
  })
})

// A control of a screen that opens another screen goes away with its screen: focus goes to the new
// screen's content, where the skip link leads, never to the page's body.
describe('a control that opens another screen', () => {
  it('单表示例 › 创建单据: Enter opens 表单示例 with focus on its content', async () => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto('/zelko/ZelkoDemoList')
    await page.locator('#main-content tr.ant-table-row').first().waitFor()
    await tabTo(page.getByRole('button', { name: '创建单据' }), { limit: 80 })
    await page.keyboard.press('Enter')
    await page.waitForURL('**/zelko/helloworld')
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('main-content')
    await page.context().close()
  })
})
