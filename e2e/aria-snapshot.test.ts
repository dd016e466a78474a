// What a screen reader reads of the kit's controls as the console draws them: a dictionary select's
// options by their labels, the pager's buttons and its current page (also in pickers and drawers), a drawer as a named dialog, the
// password eye as a toggle, a search box's button by its name.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, newPage } from './browser.ts'
import { issueToken, storeToken, withDb } from './session.ts'
import { tabTo } from './keys.ts'

// Runs once after the last test. The tests close their own contexts, including those of pages that
// `signedIn` made for them.
afterAll(closeBrowser)

/**
 * Stores the token before navigating, so the screen opens without the login form. `ready` may
 * match many elements, such as table rows, and waitFor accepts a single one, hence first(). The
 * caller closes the page's context.
 */
async function signedIn(path: string, ready: string): Promise<Page> {
  const page = await newPage()
  await storeToken(page, issueToken('admin'))
  await page.goto(path)
  await page.locator(ready).first().waitFor()
  return page
}

/**
 * Matches data rows by their class, so a table that shows its empty placeholder does not count as
 * ready.
 */
const rows = '.ant-table-tbody tr.ant-table-row'

describe('what a screen reader reads', () => {
  it('reads the options of a dictionary select by their labels, not their codes', async () => {
    const page = await signedIn('/bbs/inform', rows)
    const select = page.getByRole('combobox', { name: '举报类型' })
    await select.focus()
    await page.keyboard.press('ArrowDown')
    await page.locator('.ant-select-dropdown .ant-select-item-option').first().waitFor()
    // the list a screen reader walks holds the active option and its neighbours, each named by its label
    const listbox = page.locator(`#${await select.getAttribute('aria-controls')}`)
    // Takes the names out of the snapshot's text: a line with `option "垃圾广告"` yields 垃圾广告. It
    // reads the list anew at each call, because the options it holds change as the active one
    // moves.
    const named = async () => [...(await listbox.ariaSnapshot()).matchAll(/option "([^"]*)"/g)].map((m) => m[1])
    const labels = ['请选择', '垃圾广告', '色情低俗', '人身攻击', '违法违规', '其他']
    const first = await named()
    // Needed before the next check, since every() is true for an empty list and would pass if no
    // option had been read.
    expect(first.length).toBeGreaterThanOrEqual(2)
    expect(first.every((name) => labels.includes(name)), first.join()).toBe(true)
    // Counted from 请选择, three steps pass 垃圾广告 and 色情低俗 and end at 人身攻击. The names are then checked
    // again, as options drawn after moving need labels too.
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown')
    await expect.poll(named).toContain('人身攻击')
    expect((await named()).every((name) => labels.includes(name))).toBe(true)
    await page.context().close()
  })

  it('reads the pager as buttons, 上一页/下一页 by name, the current page marked, and Enter turns one page', async () => {
    const page = await signedIn('/system/user', rows)
    const pager = page.locator('.ant-pagination').first()
    const snapshot = await pager.ariaSnapshot()
    expect(snapshot).toMatch(/button "上一页" \[disabled\]/)
    expect(snapshot).toContain('button "1"')
    expect(snapshot).toContain('button "2"')
    expect(snapshot).toContain('button "下一页"')
    // `left` and `right` are the names the arrow icons bring along; they must not leak into what
    // is read for the buttons.
    expect(snapshot).not.toMatch(/left|right/)
    // Returns a list and not one text, so that no marked page, or two marked at once, fails the
    // comparison as well.
    const current = () => pager.locator('[aria-current="page"]').allInnerTexts()
    expect(await current()).toEqual(['1'])

    const next = pager.getByRole('button', { name: '下一页' })
    await next.focus()
    await page.keyboard.press('Enter')
    await expect.poll(current).toEqual(['2'])
    // the page item itself is no second Tab stop: Tab from 下一页 leaves the page buttons
    await pager.getByRole('button', { name: '2' }).focus()
    // Going back from the button of page 2 must land on the button of page 1. If the item around
    // the button were a stop too, the focus would rest there and the text would read 2.
    await page.keyboard.press('Shift+Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('1')
    await page.context().close()
  })

  // pagers built outside the list kit: a hand-written one, the kit table's own, a list's, a tree table's,
  // one declared by a list screen of its own; each read as the list kit's, and turned where it has pages
  it.each([
    { screen: '请求追踪', path: '/monitor/HttpTrace', pager: '.trace-table .ant-pagination', turns: false },
    { screen: '区域列表', path: '/system/departTable', pager: '.depart-table .ant-pagination', turns: false },
    { screen: '异步树列表', path: '/zelko/ZelkoTreeTable', pager: '.zelko-tree-table .ant-pagination', turns: false },
    { screen: '标准列表', path: '/list/basic-list', pager: '.task-list .ant-pagination', turns: true },
    { screen: '一对多Tab示例', path: '/zelko/tablist/ZelkoOrderDMainList', pager: '.order-table .ant-pagination', turns: true },
  ])('reads the pager of $screen as buttons with the current page marked', async ({ path, pager: selector, turns }) => {
    const page = await signedIn(path, selector)
    const pager = page.locator(selector)
    // The snapshot below is taken once, without retrying, so the page buttons must be there first;
    // the pager's container alone is not enough.
    await pager.locator('.z-pager-item').first().waitFor()
    const snapshot = await pager.ariaSnapshot()
    expect(snapshot).toMatch(/button "上一页" \[disabled\]/)
    expect(snapshot).toContain('button "1"')
    expect(snapshot).toMatch(/button "下一页"/)
    expect(snapshot).not.toMatch(/left|right/)
    const current = () => pager.locator('[aria-current="page"]').allInnerTexts()
    expect(await current()).toEqual(['1'])
    // Screens marked `turns: false` end with the reading. The others go forward by a click and
    // back by Enter, so pointer and keyboard are both tried.
    if (turns) {
      await pager.getByRole('button', { name: '下一页' }).click()
      await expect.poll(current).toEqual(['2'])
      // Names match by substring unless `exact` is set, so `1` could also find a button such as
      // 10.
      await pager.getByRole('button', { name: '1', exact: true }).focus()
      await page.keyboard.press('Enter')
      await expect.poll(current).toEqual(['1'])
    }
    await page.context().close()
  })

  // pagers shown only inside a dialog or a drawer, each opened as a person opens it
  const showcaseField = (page: Page, name: string) => page.locator(`.picker-controls [data-field="${name}"]`)
  it.each([
    {
      shown: '用户选择, the record picker',
      path: '/test/control-showcase',
      ready: '.picker-controls',
      // Each `open` brings up its dialog or drawer and returns the locator of the pager inside it;
      // the test body then treats them all alike.
      open: async (page: Page) => {
        await showcaseField(page, 'users').getByRole('button', { name: '选择' }).click()
        // The filter on the title picks the user dialog by its text, as the class names alone do
        // not say which records a picker lists.
        return page.locator('.z-select-biz-modal .ant-modal').filter({ hasText: '用户选择' }).locator('.z-select-biz-list .ant-pagination')
      },
    },
    {
      shown: '选择用户, the picker of users by region',
      path: '/test/control-showcase',
      ready: '.picker-controls',
      open: async (page: Page) => {
        await showcaseField(page, 'depUsers').getByRole('button', { name: '选择用户' }).click()
        return page.locator('.z-user-select-modal .ant-modal .z-user-dep-table .ant-pagination')
      },
    },
    {
      shown: '已有用户, a role\'s picker of users',
      path: '/system/roleUser',
      ready: '.role-user-roles tr.ant-table-row',
      open: async (page: Page) => {
        await page.locator('.role-user-roles tr.ant-table-row .row-users').first().click()
        await page.locator('.user-existing').click()
        return page.locator('.select-user-modal .ant-modal .ant-pagination')
      },
    },
    {
      shown: '数据权限规则, a menu\'s rule drawer',
      path: '/system/permission',
      ready: '.permission-table tr.ant-table-row',
      open: async (page: Page) => {
        const row = page.locator('.permission-table tr.ant-table-row').first()
        // The table writes each row's key into this attribute. Here it is the menu's id, which
        // ties the inserted rules to the very row whose drawer is opened.
        const menu = await row.getAttribute('data-row-key')
        // more rules than one page holds
        withDb((db) => {
          const add = db.prepare("INSERT INTO sys_permission_data_rule (id, permissionId, ruleName, ruleColumn, ruleConditions, ruleValue, status, createBy) VALUES (?, ?, ?, 'createBy', '=', ?, '1', 'admin')")
          // Twelve rules, 分页规则1 to 分页规则12, give the pager its second page. They are written before
          // the drawer opens, so that its first load finds them.
          for (let n = 1; n <= 12; n++) add.run(`e2e-pager-rule-${n}`, menu, `分页规则${n}`, `user${n}`)
        })
        await row.getByRole('button', { name: '更多' }).click()
        await page.getByRole('menuitem', { name: '数据规则' }).click()
        return page.locator('.permission-data-rules .ant-pagination')
      },
    },
  ])('reads the pager of $shown as buttons with the current page marked, and turns it', async ({ path, ready, open }) => {
    const page = await signedIn(path, ready)
    const pager = await open(page)
    await pager.locator('.z-pager-item').first().waitFor()
    const snapshot = await pager.ariaSnapshot()
    expect(snapshot).toMatch(/button "上一页" \[disabled\]/)
    expect(snapshot).toContain('button "1"')
    // Unlike the check of the screens' own pagers, a second page is required here, because every
    // case goes on to turn to it.
    expect(snapshot).toContain('button "2"')
    expect(snapshot).toMatch(/button "下一页"/)
    expect(snapshot).not.toMatch(/left|right/)
    const current = () => pager.locator('[aria-current="page"]').allInnerTexts()
    expect(await current()).toEqual(['1'])
    await pager.getByRole('button', { name: '下一页' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(current).toEqual(['2'])
    await pager.getByRole('button', { name: '1', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(current).toEqual(['1'])
    await page.context().close()
  })

  // each search box as a person reaches it: its button named, not by its icon ("search"), a Tab stop after the
  // text, and pressed by its key it searches for what was typed
  const asked = (path: string, name: string, value: string) => (r: Request) => r.url().includes(path) && new URL(r.url()).searchParams.get(name) === value
  // A case proves its search in one of two ways: `searched` matches the request by path and
  // decoded query value, so 南岭 is compared as typed although the address encodes it; `shows` names
  // elements whose texts must include the typed one. For 接口测试 the typed address is itself what
  // gets requested, hence the check for `a` = 1.
  it.each([
    { screen: '通讯录', path: '/system/addressList', box: '输入机构名称查询...', text: '南岭', button: '搜索', key: 'Enter', searched: asked('/sys/sysDepart/searchBy', 'keyWord', '南岭') },
    { screen: '区域管理', path: '/system/depart', box: '请输入区域名称', text: '学院', button: '搜索', key: ' ', searched: asked('/sys/sysDepart/searchBy', 'keyWord', '学院') },
    { screen: '接口测试', path: '/zelko/InterfaceTest', box: 'input send url', text: '/sys/dict/list?a=1', button: 'Send', key: 'Enter', searched: asked('/sys/dict/list', 'a', '1') },
    {
      screen: '选择部门, the region picker',
      path: '/test/control-showcase',
      // The picker is opened by Enter on its focused field, so this case is done by keyboard from
      // the start.
      open: async (page: Page) => {
        await showcaseField(page, 'departs').getByPlaceholder('请点击选择部门').focus()
        await page.keyboard.press('Enter')
      },
      box: '请输入部门名称按回车进行搜索',
      text: '研发',
      button: '搜索',
      key: 'Enter',
      shows: '.z-depart-select-modal .z-depart-match',
    },
    {
      screen: '根据部门选择用户, the user picker',
      path: '/test/control-showcase',
      open: async (page: Page) => {
        // the picker's own button reads what it shows
        await showcaseField(page, 'depUsers').getByRole('button', { name: '选择用户' }).focus()
        await page.keyboard.press('Enter')
      },
      box: '请输入账号',
      text: 'zelko',
      button: '搜索',
      key: ' ',
      searched: asked('/sys/user/list', 'username', 'zelko'),
    },
  ])('reads the search button of $screen as $button, and its key searches', async ({ path, open, box: placeholder, text, button: name, key, searched, shows }) => {
    const page = await signedIn(path, '#main-content')
    // Cases without `open` have their search box on the screen itself, and the optional call does
    // nothing for them.
    await open?.(page)
    const input = page.getByPlaceholder(placeholder, { exact: true })
    await input.waitFor()
    // Found through its input, since a screen behind a dialog can have a search box of its own.
    const box = page.locator('.ant-input-search').filter({ has: input })
    const snapshot = await box.ariaSnapshot()
    expect(snapshot).toContain(`button "${name}"`)
    // Taken before anything is typed, so the text read is the box's own. The icon's name would
    // show up here as `search`.
    expect(snapshot).not.toMatch(/search/i)
    await input.fill(text)
    // A limit of one makes the button the very next stop after the text; anything focusable
    // between them fails the test.
    await tabTo(box.getByRole('button', { name, exact: true }), { limit: 1 })
    // Waiting starts before the key is pressed, because a request sent at once would otherwise be
    // missed. Cases checked by `shows` get null, which the later await passes straight through.
    const request = searched ? page.waitForRequest(searched) : null
    await page.keyboard.press(key)
    await request
    if (shows) await expect.poll(() => page.locator(shows).allInnerTexts()).toContain(text)
    await page.context().close()
  })

  it('reads an open drawer as a modal dialog named by its title', async () => {
    const page = await signedIn('/system/user', rows)
    await page.getByRole('button', { name: '添加用户' }).click()
    const title = page.locator('.ant-drawer-title')
    await title.waitFor()
    // Finding the dialog by role and title is already the main check: a drawer without the dialog
    // role, or not named by its title, is never found and the wait runs out.
    const dialog = page.getByRole('dialog', { name: (await title.innerText()).trim() })
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    await page.context().close()
  })

  it('reads the password eye as a toggle button that Space presses', async () => {
    // Opened without a token, as the login form is meant for someone not signed in.
    const page = await newPage()
    await page.goto('/user/login')
    const password = page.getByPlaceholder('请输入密码')
    await password.fill('Geheim#1')
    // The locator looks the button up again at each use, so its name has to stay 显示密码 after the
    // press; the state is told by aria-pressed and not by a new name.
    const eye = page.getByRole('button', { name: '显示密码' })
    expect(await eye.getAttribute('aria-pressed')).toBe('false')
    await eye.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => eye.getAttribute('aria-pressed')).toBe('true')
    expect(await password.getAttribute('type')).toBe('text')
    // The value must be untouched: Space went to the button and added no blank to the password,
    // and switching the field to plain text kept what was typed.
    expect(await password.inputValue()).toBe('Geheim#1')
    await page.context().close()
  })
})
