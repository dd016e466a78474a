// The console's screens pass the WCAG 2 A and AA checks of axe-core, with a list's editor and the user
// drawer open too; the phone app preview as well.
import { afterAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { expectAccessible } from './axe.ts'

afterAll(closeBrowser)

interface Screen {
  name: string
  url: string
  /** What shows once the screen has drawn what it loads. */
  ready: string
  signedIn?: boolean
  /** A button that opens an editor, and what shows once the editor is open. */
  open?: { button: string; shown: string }
}

const rows = '.ant-table-tbody tr.ant-table-row'

const SCREENS: Screen[] = [
  { name: 'login', url: '/user/login', ready: 'img.code-picture[alt="验证码"]', signedIn: false },
  { name: 'home', url: '/dashboard/analysis', ready: '.ant-card canvas' },
  { name: 'list with its editor open', url: '/test/list-demo', ready: rows, open: { button: '新增', shown: '.ant-modal-content .ant-form-item' } },
  { name: '用户管理 with its drawer open', url: '/system/user', ready: rows, open: { button: '添加用户', shown: '.ant-drawer-content .ant-form-item' } },
  { name: '角色管理', url: '/system/role', ready: rows },
  { name: '数据字典', url: '/system/dict', ready: rows },
  { name: '系统通告', url: '/system/announcement', ready: rows },
  { name: '帖子管理', url: '/bbs/topic', ready: rows },
  { name: '举报管理', url: '/bbs/inform', ready: rows },
  { name: '个人设置', url: '/account/settings/base', ready: '.account-settings-info-view input' },
  { name: '统计分析', url: '/zelko/report/Analysis', ready: '.process-table .ant-progress' },
]

async function open(screen: Screen): Promise<Page> {
  const page = await newPage({ viewport: { width: 1400, height: 900 } })
  if (screen.signedIn !== false) await storeToken(page, issueToken('admin'))
  await page.goto(screen.url)
  await page.locator(screen.ready).first().waitFor()
  return page
}

describe('accessibility', () => {
  it.each(SCREENS)('$name has no violations', async (screen) => {
    const page = await open(screen)
    if (screen.open) {
      await page.getByRole('button', { name: screen.open.button }).first().click()
      await page.locator(screen.open.shown).first().waitFor()
    }
    await expectAccessible(page)
    await page.context().close()
  })

  it('the phone app preview has no violations, in its windows and their frames', async () => {
    const page = await newPage({ viewport: { width: 1200, height: 860 } })
    await page.goto('/widget/')
    await page.waitForSelector('#stack li')
    // the home window carries an advert frame of its own
    await page.frameLocator('#screen iframe.window').locator('iframe').waitFor()
    await page.frameLocator('#screen iframe.window').frameLocator('iframe').locator('body').waitFor()
    await expectAccessible(page)
    await page.context().close()
  })
})
