// What a new user of the default start meets on five screens: the forum statistics of today, the
// user editor's password message, the control catalogue's first view, the operator column of the
// system log, and the picture tiles of the preview screen.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'

// Opens each screen as admin in a page of its own and checks what is drawn there: texts, counts,
// scroll position and measured boxes. `signedIn` does the common start, and each test closes its
// context at the end, so the tests share no page and do not depend on their order. The system log
// test also reads the accounts from the database to compare them with the table.
afterAll(closeBrowser)

async function signedIn(url: string, options: Parameters<typeof newPage>[0] = {}): Promise<Page> {
  const page = await newPage(options)
  await signInAs(page, 'admin')
  // An init script runs before the page's own scripts on every later navigation, so the side menu
  // layout is already stored when the console starts at `goto`.
  await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null })))
  await page.goto(url)
  return page
}

describe('forum statistics', () => {
  // the figures are kept by the day in GMT+8, the zone the dashboard asks in
  it('shows cards for today from the seeded figures', async () => {
    const page = await signedIn('/bbs/statist', { timezoneId: 'Asia/Shanghai' })
    const errors = collectErrors(page)
    const cards = page.locator('.ytd-statist-card')
    // The cards are drawn after the figures arrive, so the count is polled; the checks below it
    // read the page once and rely on this wait.
    await expect.poll(() => cards.count()).toBe(8)
    expect(await page.locator('.ant-radio-button-wrapper-checked').innerText()).toBe('今天')
    expect(await page.locator('.ytd-statist-empty').count()).toBe(0)
    await snapshot(page, 'desktop-bbs-statist')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('shows the empty state for a period without figures', async () => {
    const page = await signedIn('/bbs/statist', { timezoneId: 'Asia/Shanghai' })
    // Lets the first load finish, so the empty state seen later can only come from the new range.
    await page.locator('.ytd-statist-card').first().waitFor()
    // a range long before the seeded days
    const range = page.locator('.ytd-statist-range')
    await range.locator('input').first().click()
    await range.locator('input').first().fill('2001-01-01 08:00')
    await range.locator('input').last().click()
    await range.locator('input').last().fill('2001-01-02 08:00')
    // The start date in the address tells this reply from the one for today.
    const reply = page.waitForResponse((r) => r.url().includes('/getDayCountInfo') && r.url().includes('2001-01-01'))
    await page.locator('.ant-picker-dropdown:visible .ant-picker-ok button').click()
    expect((await (await reply).json()).result).toEqual([])
    await page.locator('.ytd-statist-empty .ant-empty-description').waitFor()
    // The cards of the earlier period must be gone, not merely joined by the empty message.
    expect(await page.locator('.ytd-statist-card').count()).toBe(0)
    await page.context().close()
  })
})

describe('user editor', () => {
  it('says once under 登录密码 that the password is missing', async () => {
    const page = await signedIn('/system/user')
    await page.locator('.user-table tr.ant-table-row').first().waitFor()
    await page.locator('.op-add').click()
    const form = page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit') }).last()
    await form.getByLabel('用户账号').waitFor()
    // Submits the form untouched, so that the rules for missing fields speak up.
    await form.locator('.user-submit').click()
    // Limits the search to this one field, since other empty fields may show errors of their own.
    const password = form.locator('.ant-form-item', { has: page.locator('label[title="登录密码"]') })
    await password.locator('.ant-form-item-explain-error').first().waitFor()
    // A list with a single entry is what "once" means: an empty password can break several rules
    // together, and a second message would make the list longer.
    expect(await password.locator('.ant-form-item-explain-error').allInnerTexts()).toEqual(['密码由8位数字、大小写字母和特殊符号组成!'])
    // a weak password is still refused, with the same one message
    await form.getByLabel('登录密码').fill('abc')
    await expect.poll(() => password.locator('.ant-form-item-explain-error').allInnerTexts()).toEqual(['密码由8位数字、大小写字母和特殊符号组成!'])
    await snapshot(page, 'desktop-system-user-editor')
    await page.context().close()
  })
})

describe('control catalogue', () => {
  it('opens at its top, the first control in view, after every control has loaded', async () => {
    const page = await signedIn('/zelko/SelectDemo')
    // the last controls to load are the editors: both have drawn their text areas (the markdown
    // editor sets its text in the same task)
    await page.locator('.select-demo .toastui-editor-defaultUI .ProseMirror').first().waitFor()
    await page.locator('.select-demo .z-editor-frame .tox-tinymce').waitFor()
    // Read after both editors are drawn, because one that takes the focus while loading would
    // scroll the page down to itself.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    const first = page.locator('.select-demo-row').first()
    const box = (await first.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    // The box is measured from the top of the viewport: a row at y 120 with height 60 ends at 180
    // and passes, one pushed below 900 fails.
    expect(box.y + box.height).toBeLessThanOrEqual(900)
    // Null when the focus is outside the markdown editor or nowhere; focus inside it finds the
    // editor's element and fails.
    expect(await page.evaluate(() => document.activeElement?.closest('.toastui-editor-defaultUI') ?? null)).toBeNull()
    await snapshot(page, 'desktop-zelko-SelectDemo')
    await page.context().close()
  })
})

describe('system log', () => {
  it('names every operator by account, seeded sign-ins and real ones alike', async () => {
    // Deleted users are not filtered out, so an entry left by an account since removed still
    // counts as named.
    const accounts = withDb((db) => (db.prepare('SELECT username FROM sys_user').all() as Array<{ username: string }>).map((u) => u.username))
    const page = await signedIn('/system/log')
    const table = page.locator('.ant-layout-content .ant-table-wrapper').first()
    await table.locator('tr.ant-table-row').first().waitFor()
    const heads = await table.locator('thead th').allInnerTexts()
    // findIndex counts from 0 and nth-child from 1: a heading at index 2 is column 3. A missing
    // heading gives -1 + 1 = 0, which the next check catches.
    const column = heads.findIndex((text) => text.trim() === '操作人ID') + 1
    expect(column).toBeGreaterThan(0)
    const operators = await table.locator(`tbody tr.ant-table-row td:nth-child(${column})`).allInnerTexts()
    // Without a fair number of rows, the empty list expected below would prove nothing.
    expect(operators.length).toBeGreaterThan(5)
    // Filters down to the cells that name no account, so a failure prints the offending texts.
    expect(operators.filter((text) => !accounts.includes(text.trim()))).toEqual([])
    await snapshot(page, 'desktop-system-log')
    await page.context().close()
  })
})

describe('picture preview', () => {
  it('fills each tile with its picture, and the group dividers span the card', async () => {
    const page = await signedIn('/zelko/ImagPreview')
    const tiles = page.locator('.tile')
    await tiles.nth(3).waitFor()
    // A broken picture also reports `complete`, so its natural width is checked too. `every` is
    // true for an empty list, which is why the fourth tile is awaited first.
    await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await tiles.count()).toBe(4)
    for (const tile of await tiles.all()) {
      // Works out the area inside border and padding, where the picture should lie. A tile 200
      // wide with 8 of padding and 1 of border per side leaves 200 - 9 - 9 = 182, starting 9 to
      // the right of its edge.
      const inner = await tile.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        const pad = (side: string) => parseFloat(s.getPropertyValue(`padding-${side}`)) + parseFloat(s.getPropertyValue(`border-${side}-width`))
        return { x: r.x + pad('left'), y: r.y + pad('top'), width: r.width - pad('left') - pad('right'), height: r.height - pad('top') - pad('bottom') }
      })
      const img = (await tile.locator('img').boundingBox())!
      // Allows less than one pixel for rounding; the key is passed as the message, so a failure
      // names the side that is off.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(img[key] - inner[key]), key).toBeLessThan(1)
    }
    const body = (await page.locator('.ant-layout-content .ant-card-body').first().boundingBox())!
    for (const divider of await page.locator('.ant-divider').all()) {
      const d = (await divider.boundingBox())!
      // With a card body 1000 wide the divider should measure 952, and anything strictly between
      // 950 and 954 passes.
      expect(Math.abs(d.width - (body.width - 48))).toBeLessThan(2)
    }
    await snapshot(page, 'desktop-zelko-ImagPreview')
    await page.context().close()
  })
})
