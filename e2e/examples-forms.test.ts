// The template example forms, wizard, profile pages and print form, each opened from the menu.
// Screens: examples/form/BasicForm, examples/form/advancedForm/AdvancedForm (RepositoryForm, TaskForm, SubForm), examples/form/stepForm/StepForm (Step1, Step2, Step3), examples/profile/advanced/Advanced, examples/profile/basic/Index, zelko/PrintDemo
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

let page: Page
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  // The profile test narrows this window and later sets it back to the same 1280 by 900.
  page = await newPage({ viewport: { width: 1280, height: 900 } })
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

/**
 * Gives the messages in page order, and an empty list when there are none. It does not wait for
 * them, so callers poll it unless the form has already settled.
 */
const explain = (scope: string) => page.locator(`${scope} .ant-form-item-explain-error`).allInnerTexts()
/**
 * The anchors demand the whole label, so an option that merely contains the text is not taken. The
 * text goes into the pattern as it is, so labels must be free of regular expression signs.
 */
const option = (text: string) => page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: new RegExp(`^${text}$`) })

describe('basic form', () => {
  it('lets blanks pass the title, names each empty required field, and shows the colleagues only while partly public', async () => {
    await openFromSideMenu(page, '表单页', '基础表单')
    await page.waitForURL('**/form/base-form')
    await page.getByText('表单页用于向用户收集或验证信息').waitFor()
    // Three blanks count as a filled title here: the messages expected after submitting begin with
    // the date range and name no title.
    await page.getByLabel('标题').fill('   ')
    // Ant Design puts a space between the two characters of a short Chinese button label, so both
    // spellings are accepted.
    await page.getByRole('button', { name: '提 交' }).or(page.getByRole('button', { name: '提交' })).click()
    await expect.poll(() => explain('.basic-form')).toEqual(['请选择起止日期', '请输入目标描述', '请输入衡量标准', '请描述你服务的客户'])

    await page.getByText('部分公开').click()
    // the select's box (its text box reads the same name)
    const colleagues = page.getByLabel('公开给').first()
    await colleagues.click()
    await option('同事二').click()
    await expect.poll(() => page.locator('.basic-form .ant-select-selection-item').allInnerTexts()).toEqual(['同事二'])
    // Hiding the colleagues also drops the choice. When the field comes back two steps later, it
    // must hold no selected item instead of 同事二.
    await page.getByText('不公开').click()
    await expect.poll(() => colleagues.count()).toBe(0)
    await page.getByText('部分公开').click()
    await expect.poll(() => page.locator('.basic-form .ant-select-selection-item').count()).toBe(0)

    const weight = page.getByLabel('权重')
    // The weight is held between 0 and 100, and the correction is looked for after leaving the
    // field: 150 becomes 100 and -3 becomes 0.
    await weight.fill('150')
    await weight.blur()
    await expect.poll(() => weight.inputValue()).toBe('100')
    await weight.fill('-3')
    await weight.blur()
    await expect.poll(() => weight.inputValue()).toBe('0')
  })
})

describe('advanced form', () => {
  // Only notices with the check icon count, so a failure notice would not be taken for a reported
  // sub-form.
  const notices = () => page.locator('.ant-notification-notice:has(.anticon-check-circle) .ant-notification-notice-description').allInnerTexts()
  const submit = () => page.locator('.toolbar').getByRole('button').click()

  // Opens the select by its label and picks the option by its exact text. The wait at the end
  // matters because lists share names: 周毛毛 is chosen both as 责任人 and as 审批人, and an old list still
  // on screen could supply the wrong option.
  async function choose(label: string, text: string) {
    await page.getByLabel(label).click()
    await option(text).click()
    // the closing list stays visible while it fades out
    await expect.poll(() => page.locator('.ant-select-dropdown:visible').count()).toBe(0)
  }

  it('checks the domain prefix and blank names, and reports each valid sub-form on its own', async () => {
    await openFromSideMenu(page, '表单页', '高级表单')
    await page.waitForURL('**/form/advanced-form')
    const domain = page.getByLabel('仓库域名')
    // The prefix is compared exactly: a leading space or a capital U fails, while "user-" with
    // nothing after it is enough to pass.
    for (const [typed, shown] of [
      [' user-x', ['需要以 user- 开头']],
      ['User-x', ['需要以 user- 开头']],
      ['user-', []],
    ] as const) {
      await domain.fill(typed)
      await expect.poll(() => explain('.sub-form:has(#form_item_repository_domain) .ant-form-item:has(#form_item_repository_domain)')).toEqual(shown)
    }
    // Unlike the title of the basic form, a repository name made of blanks must fail. The task
    // fields below are filled properly, so just one of the two sub-forms is valid at the first
    // submit.
    await page.getByLabel('仓库名').fill('   ')
    await page.getByLabel('任务名').fill('夜间备份')
    await page.getByLabel('任务描述').fill('每晚两点备份仓库')
    await choose('执行人', '付晓晓')
    await choose('责任人', '周毛毛')
    await page.getByLabel('提醒时间').click()
    // The button for the current time fills the field without the test having to pick an hour from
    // the columns.
    await page.locator('.ant-picker-dropdown:visible .ant-picker-now-btn').click()
    await choose('任务类型', '周期执行')

    await submit()
    // The valid task is reported although the repository beside it fails, so exactly one notice is
    // due.
    await expect.poll(notices).toHaveLength(1)
    expect((await notices())[0]).toContain('"task"')
    expect(await explain('.sub-form:has(#form_item_repository_name)')).toContain('请输入仓库名称')

    // The first notice is closed so that it cannot be counted among those of the second submit.
    await page.locator('.ant-notification-notice-close').first().click()
    await page.getByLabel('仓库名').fill('quorvan-web')
    await choose('仓库管理员', '韩冬梅')
    await choose('审批人', '周毛毛')
    await page.getByLabel('生效日期').click()
    // Cells of the neighbouring months are left out, so indexes 3 and 9 are the 4th and the 10th
    // of the first month shown. The start therefore lies before the end in whatever month the test
    // runs.
    const days = page.locator('.ant-picker-dropdown:visible td.ant-picker-cell-in-view')
    await days.nth(3).click()
    await days.nth(9).click()
    await choose('仓库类型', '私密')
    // A notice on its way out is still in the page. Submitting before it is gone could make three
    // notices where two are expected.
    await expect.poll(() => page.locator('.ant-notification-notice').count()).toBe(0)
    await submit()
    await expect.poll(notices).toHaveLength(2)
    // The order is part of the check: the repository is reported first, then the task.
    const [first, second] = await notices()
    expect(first).toContain('"repository"')
    expect(second).toContain('"task"')
  })

  it('keeps new rows apart, brings a cancelled row back and asks before deleting', async () => {
    const rows = page.locator('.member-table tbody tr.ant-table-row')
    // A row in editing keeps its name in an input, whose value is not part of the inner text. Such
    // a row reads as '' here.
    const texts = () => rows.locator('td:first-child').allInnerTexts()
    await page.getByRole('button', { name: '新增成员' }).click()
    await page.getByRole('button', { name: '新增成员' }).click()
    // Three sample members and two new rows make five. Neither new row is saved yet.
    await expect.poll(() => rows.count()).toBe(5)
    await rows.nth(3).getByLabel('成员姓名').fill('新成员甲')
    await rows.nth(4).getByLabel('成员姓名').fill('新成员乙')
    // Saving the first new row must leave the second in editing with its own text, which is why
    // the fifth entry below is '' and its name is read from the input.
    await rows.nth(3).getByText('添加').click()
    await expect.poll(texts).toEqual(['林晓峰', '宋佳怡', '郭明远', '新成员甲', ''])
    expect(await rows.nth(4).getByLabel('成员姓名').inputValue()).toBe('新成员乙')

    await rows.nth(0).getByText('编辑').click()
    await rows.nth(0).getByLabel('成员姓名').fill('改过的名字')
    // Cancelling has to bring back the name from before the edit, not the one just typed.
    await rows.nth(0).getByText('取消').click()
    await expect.poll(() => rows.nth(0).locator('td').first().innerText()).toBe('林晓峰')

    await rows.nth(1).getByText('删除').click()
    await page.locator('.ant-popover', { hasText: '是否要删除此行？' }).waitFor()
    // Asking alone removes nothing; the count falls to four only after the confirmation.
    expect(await rows.count()).toBe(5)
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => rows.count()).toBe(4)
    // With 宋佳怡 gone from index 1, the next member moves up into its place.
    expect((await texts())[1]).toBe('郭明远')
  })
})

describe('step wizard', () => {
  const stepTitle = () => page.locator('.ant-steps-item-process .ant-steps-item-title').innerText()

  it('waits 1500 ms before the result, once however often it is pressed, and drops the wait when left', async () => {
    await openFromSideMenu(page, '表单页', '分步表单')
    await page.waitForURL('**/form/step-form')
    expect(await page.getByLabel('转账金额').inputValue()).toBe('5000')
    await page.getByLabel('收款人姓名').pressSequentially('x')
    // The single typed x does not stay as it is: the field ends up with a full name, which is also
    // there again when the wizard starts over.
    await expect.poll(() => page.getByLabel('收款人姓名').inputValue()).toBe('宋佳怡')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByText('￥ 5,000.00').waitFor()

    await page.getByRole('button', { name: /提\s?交/ }).click()
    // Going back at once leaves the step while its 1500 ms wait is still running.
    await page.getByRole('button', { name: /上一步/ }).click()
    expect(await stepTitle()).toBe('填写转账信息')
    // Longer than 1500 ms, so a wait that had survived leaving the step would have moved the
    // wizard on by now.
    await page.waitForTimeout(1800)
    expect(await stepTitle()).toBe('填写转账信息')

    await page.getByRole('button', { name: '下一步' }).click()
    const send = page.getByRole('button', { name: /提\s?交/ })
    // The earlier, abandoned submit must not leave the button loading when the step is entered
    // again.
    expect(await send.getAttribute('class')).not.toContain('ant-btn-loading')
    await send.click()
    // The button may be busy after the first click. force skips Playwright's own readiness checks,
    // so the extra presses are really made.
    await send.click({ force: true })
    await send.click({ force: true })
    await page.getByText('操作成功').waitFor()
    expect(await stepTitle()).toBe('完成')
    // Gives a second wait, had the extra presses started one, time to end. The wizard must still
    // stand on its last step.
    await page.waitForTimeout(1600)
    expect(await stepTitle()).toBe('完成')

    await page.getByRole('button', { name: '再转一笔' }).click()
    await expect.poll(stepTitle).toBe('填写转账信息')
    expect(await page.getByLabel('收款人姓名').inputValue()).toBe('宋佳怡')
    // A second full run is needed because the button that leads to the bills is offered on the
    // result step.
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: /提\s?交/ }).click()
    await page.getByRole('button', { name: '查看账单' }).click()
    await page.waitForURL('**/list/query-list')
    await page.locator('.rule-table').waitFor()
  })
})

describe('profile pages', () => {
  it('turns the step bar and header with the window, and shows each log tab\'s rows', async () => {
    await openFromSideMenu(page, '详情页', '高级详情页')
    await page.waitForURL('**/profile/advanced')
    const steps = page.locator('.profile-steps')
    await expect.poll(() => steps.getAttribute('class')).toContain('ant-steps-horizontal')
    // Read once without polling, as the step bar has already been seen in its wide form. The same
    // reading gives 0px in the narrow window.
    expect(await page.locator('.profile-header').evaluate((el) => getComputedStyle(el).marginLeft)).toBe('44px')

    await chooseTab(page, '操作日志三')
    const logRows = page.locator('.log-tabs tbody tr.ant-table-row')
    await expect.poll(() => logRows.count()).toBe(2)
    expect(await logRows.first().innerText()).toContain('驳回')

    await page.setViewportSize({ width: 800, height: 900 })
    await expect.poll(() => steps.getAttribute('class')).toContain('ant-steps-vertical')
    expect(await page.locator('.profile-header').evaluate((el) => getComputedStyle(el).marginLeft)).toBe('0px')
    // The page is shared, so the wide window is put back for the tests that follow.
    await page.setViewportSize({ width: 1280, height: 900 })
    await expect.poll(() => steps.getAttribute('class')).toContain('ant-steps-horizontal')
  })

  it('titles the basic profile after its menu and prices every row', async () => {
    await openFromSideMenu(page, '详情页', '基础详情页')
    await page.waitForURL('**/profile/basic')
    await expect.poll(() => page.locator('.page-header .title').innerText()).toBe('基础详情页')
    const goods = page.locator('.goods-table tbody tr.ant-table-row')
    await expect.poll(() => goods.count()).toBe(4)
    // all() takes the rows present at that moment and does not wait, so the count of four has to
    // be reached first.
    for (const row of await goods.all()) {
      // The first three cells are skipped. The comparison allows for rounding, since a product
      // such as 1.1 * 3 comes out as 3.3000000000000003.
      const [, , , price, num, amount] = await row.locator('td').allInnerTexts()
      expect(Number(amount)).toBeCloseTo(Number(price) * Number(num), 6)
    }
    expect(await page.locator('.schedule-table tbody tr.ant-table-row').first().innerText()).toContain('进行中')
  })
})

describe('print form', () => {
  // The picture is uploaded from memory, so the test needs no image file on disk.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  it('prints the section alone with the typed values, and keeps at most three pictures', async () => {
    await openFromSideMenu(page, '演示示例', '打印测试')
    await page.waitForURL('**/zelko/PrintDemo')
    await page.getByLabel('打印人员:').fill('韩冬梅')
    // Has to be in place before the print button is pressed. It wraps the contentWindow getter of
    // iframes so that print() in a frame stores the frame's HTML instead of calling the browser's
    // print dialog.
    await page.evaluate(() => {
      const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        get() {
          // The original getter is called with the frame as this, so callers still get the real
          // window, or null for a frame that has none.
          const win = frameWindow.get!.call(this) as Window | null
          // The inner "window" is the page's own, not the frame's, so the HTML lands where the
          // test looks for it. It is taken when print() is called, not when the getter is read.
          if (win) win.print = () => ((window as unknown as { printed: string }).printed = win.document.body.innerHTML)
          return win
        },
      })
    })
    await page.getByRole('button', { name: /打\s?印/ }).click()
    // Resolves as soon as the stored HTML is a non-empty string; jsonValue() then brings it over
    // from the page.
    const printed = await page.waitForFunction(() => (window as unknown as { printed?: string }).printed).then((h) => h.jsonValue())
    // innerHTML writes out attributes, not the current value of an input. The typed name is found
    // only if it was carried into the value attribute for printing.
    expect(printed).toContain('value="韩冬梅"')
    expect(printed).toContain('打印测试表单')
    // the print button and the preview dialog stay out; the "Upload" card is there while fewer than 3
    expect(printed).not.toContain('ant-btn-background-ghost')
    expect(printed).not.toContain('ant-modal')
    expect(printed).toContain('>Upload<')

    const uploadCard = page.locator('.print-demo .ant-upload-select', { hasText: 'Upload' })
    // Two pictures are there from the start, so this one makes three and the upload card has to
    // go.
    await page.locator('.print-demo input[type=file]').setInputFiles({ name: 'third.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => page.locator('.print-demo .ant-upload-list-item-container').count()).toBe(3)
    await expect.poll(() => uploadCard.isVisible()).toBe(false)
    // Waits until all three pictures count as uploaded before one of them is removed.
    await expect.poll(() => page.locator('.print-demo .ant-upload-list-item-done').count()).toBe(3)
    await page.locator('.print-demo .ant-upload-list-item-container').first().hover()
    // The remove button is found by its title or by its icon's label. Both may match, so the first
    // is taken.
    await page.locator('.print-demo .ant-upload-list-item-container').first().getByTitle('Remove file').or(page.locator('.print-demo .ant-upload-list-item-container').first().locator('[aria-label=delete]')).first().click()
    await expect.poll(() => uploadCard.isVisible()).toBe(true)
    // Errors gathered since before sign-in are checked here once, for all the tests of the file.
    expect(errors).toEqual([])
  })
})
