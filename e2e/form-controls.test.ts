// The shared form controls on their test screen, against the development server's upload store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { chooseTab } from './menu.ts'
import { lastToast } from './messages.ts'
import { hasFocus, tabTo } from './keys.ts'

afterAll(closeBrowser)

const SCREEN = '/test/control-showcase'
/**
 * One token serves the whole file: `openScreen` stores it in each page, the first upload test
 * expects it back in the request header, and the import test sends it itself to read the list.
 */
let token: string
beforeAll(() => {
  token = issueToken('admin')
})

/**
 * `prepare` runs before the navigation, so the routes and init scripts it sets up already apply to
 * the screen's first requests and scripts. The request listener is attached before the navigation
 * too. `errors` and `uploads` are handed back as live arrays that go on filling while the test
 * works.
 */
async function openScreen(prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[]; uploads: Request[] }> {
  const page = await newPage()
  await prepare?.(page)
  const errors = collectErrors(page)
  const uploads: Request[] = []
  page.on('request', (r) => {
    // Both upload addresses count, but only where the address ends in them: one with a query
    // string behind it would not be recorded.
    if (/\/(sys\/common|bbs\/qiniuoss)\/upload$/.test(r.url())) uploads.push(r)
  })
  await storeToken(page, token)
  await page.goto(SCREEN)
  await page.locator('.control-showcase-form').waitFor()
  return { page, errors, uploads }
}

/**
 * Keys are the names the tests use, values the label titles that `item` looks for. Apart from
 * `import`, the keys are also the field names read from the screen's values or its change log.
 */
const LABELS: Record<string, string> = { files: '附件', gallery: '图集', cover: '封面', photos: '活动图片', remark: '备注', cellFile: '单元格文件', import: '导入' }
const item = (page: Page, field: string) =>
  page.locator('.control-showcase-form .ant-form-item', { has: page.locator(`label[title="${LABELS[field]}"]`) })
/** The screen's own tabs of its two editors (the Markdown editor draws tabs of its own, one of them named "Markdown" too). */
const editorTabs = (page: Page) => page.getByRole('tablist').filter({ hasText: '富文本' })
/**
 * The screen prints its form values as JSON, and this reads them once, as they stand. After an
 * action that settles later, call it inside `expect.poll`.
 */
const values = async (page: Page) => JSON.parse(await page.locator('.control-showcase-values').innerText())
/**
 * The log holds [field, value] pairs in the order the changes came, so filtering by field gives
 * that control's own history.
 */
const changes = async (page: Page): Promise<Array<[string, unknown]>> => JSON.parse(await page.locator('.control-showcase-log').innerText())
/**
 * The picture is 32 pixels square; the editor test relies on that width to tell that the uploaded
 * picture was really loaded.
 */
const png = (name: string, colour: [number, number, number] = [30, 144, 255]) => ({ name, mimeType: 'image/png', buffer: solidPng(32, 32, colour) })

describe('upload controls', () => {
  it('sends two files chosen at once as two requests and reports one change with both stored paths', async () => {
    const { page, errors, uploads } = await openScreen()
    await item(page, 'files').locator('input[type=file]').setInputFiles([
      { name: '报名表.txt', mimeType: 'text/plain', buffer: Buffer.from('报名') },
      { name: '日程.txt', mimeType: 'text/plain', buffer: Buffer.from('日程') },
    ])
    // The poll ends at the first moment the count is 1. Had each file been reported by itself, the
    // value could still hold one path then, which the check for two paths below would show.
    await expect.poll(async () => (await changes(page)).filter(([f]) => f === 'files').length).toBe(1)
    expect(uploads).toHaveLength(2)
    const headers = await uploads[0].allHeaders()
    expect(headers['x-access-token']).toBe(token)
    // `allHeaders` gives the names in lower case, so the header must be looked up in that
    // spelling.
    expect(headers['tenant-id']).toBeUndefined()
    const value: string = (await values(page)).files
    const paths = value.split(',')
    expect(paths).toHaveLength(2)
    // A stored name is the original one with an underscore and word characters put before the
    // extension, such as 日程_a1b2.txt. Either name is accepted for either path, so the order of the
    // two is left open.
    paths.forEach((p) => expect(p).toMatch(/^showcase\/(报名表|日程)_\w+\.txt$/))
    // listed by name, opened from the store's address
    const link = item(page, 'files').locator('.ant-upload-list-item a', { hasText: '报名表' }).first()
    const href = await link.getAttribute('href')
    expect(href).toContain('/zelko-boot/sys/common/static/showcase/')
    expect(await (await page.request.get(href!)).text()).toMatch(/报名|日程/)
    expect(errors).toEqual([])
  })

  it('moves pictures: warns at both ends and swaps stored paths between', async () => {
    const { page } = await openScreen()
    const cards = item(page, 'gallery').locator('.z-upload-card')
    await expect.poll(() => cards.count()).toBe(3)
    // The expression gives false until the picture has finished loading and its width after that;
    // a broken picture would give 0. Waiting for 96 therefore proves that the stored file arrived.
    await expect.poll(() => cards.nth(0).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96)
    const bar = item(page, 'gallery').locator('.z-upload-move-bar')
    // The move bar is looked up in the whole field, not inside a card; the card under the pointer
    // decides what its buttons move.
    await cards.nth(0).hover()
    await bar.locator('.z-upload-move-left').click()
    await expect.poll(() => lastToast(page).innerText()).toContain('未知的操作')
    await cards.nth(2).hover()
    await bar.locator('.z-upload-move-right').click()
    await expect.poll(() => lastToast(page).innerText()).toContain('已到最后~')
    await cards.nth(1).hover()
    await bar.locator('.z-upload-move-left').click()
    // Moving the second card left swaps places one and two: 春,夏,秋 becomes 夏,春,秋.
    await expect.poll(async () => (await values(page)).gallery).toBe('showcase/夏.png,showcase/春.png,showcase/秋.png')
    // There is no new hover here. The pointer still stands at the second place, which now holds 春,
    // so the same button swaps the pair back.
    await bar.locator('.z-upload-move-left').click()
    await expect.poll(async () => (await values(page)).gallery).toBe('showcase/春.png,showcase/夏.png,showcase/秋.png')
  })

  it('single picture upload hides its trigger while it holds a picture, refuses a non-picture and toasts a failed upload', async () => {
    const { page } = await openScreen()
    const cover = item(page, 'cover')
    // Setting the file directly bypasses the browser's file chooser, so the refusal has to come
    // from the control's own check.
    await cover.locator('input[type=file]').setInputFiles({ name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect.poll(() => lastToast(page).innerText()).toContain('请上传图片')
    await cover.locator('input[type=file]').setInputFiles(png('封面.png'))
    await expect.poll(async () => (await values(page)).cover).toMatch(/^showcase\/封面_\w+\.png$/)
    // A count of 0 means the trigger is gone from the document, not merely invisible.
    await expect.poll(() => cover.locator('.z-image-upload-trigger').count()).toBe(0)
    await expect.poll(() => cover.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // the store refuses it: the entry is marked failed, the value keeps what it had
    const photos = item(page, 'photos')
    // The made-up answer has HTTP status 200 and tells of the failure only in its body, so the
    // control must read `success`. The route belongs to this page and leaves the other tests'
    // uploads alone.
    await page.route('**/bbs/qiniuoss/upload', (route) => route.fulfill({ json: { success: false, message: '存储空间不足', code: 500, result: null, timestamp: 0 } }))
    await photos.locator('input[type=file]').setInputFiles(png('海报.png'))
    await expect.poll(() => lastToast(page).innerText()).toContain('海报.png 上传失败.')
    await expect.poll(() => photos.locator('.ant-upload-list-item-error').count()).toBe(1)
    // Read only after the entry is marked as failed, when the outcome is settled. The field was
    // empty before, so it must still be empty.
    expect((await values(page)).photos).toBe('')
  })
})

describe('file dialog and pop-out input', () => {
  it('refuses an empty OK, and hands back the first file of the cell', async () => {
    const { page } = await openScreen()
    await item(page, 'cellFile').getByRole('button', { name: '编辑文件' }).click()
    // One locator serves both the file and the picture dialog; the title tells which of them is
    // open.
    const dialog = page.locator('.z-file-pop')
    await expect.poll(() => dialog.locator('.ant-modal-title').innerText()).toBe('文件上传')
    // Ant Design puts a space between the two characters of a short Chinese button label, hence
    // the optional blank in the pattern.
    await dialog.getByRole('button', { name: /确\s*定|OK/ }).click()
    await expect.poll(() => lastToast(page).innerText()).toContain('未上传任何文件')
    expect(await dialog.locator('.ant-modal').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取 消' }).click()

    await item(page, 'cellFile').getByRole('button', { name: '编辑图片' }).click()
    await expect.poll(() => dialog.locator('.ant-modal-title').innerText()).toBe('图片上传')
    // The dialog opens with the three pictures the cell already holds, so OK can be pressed
    // without uploading anything.
    await expect.poll(() => dialog.locator('.ant-upload-list-item').count()).toBe(3)
    await dialog.getByRole('button', { name: /确\s*定|OK/ }).click()
    await expect.poll(() => item(page, 'cellFile').locator('.control-showcase-cell').innerText()).toBe('春.png')
    // The cell shows just the first name, while `path` in the answer still carries all three
    // stored paths.
    const [, answer] = (await changes(page)).find(([f]) => f === 'cellFile')!
    expect(answer).toMatchObject({ name: '春.png', url: '/zelko-boot/sys/common/static/showcase/春.png', path: 'showcase/春.png,showcase/夏.png,showcase/秋.png', status: 'done', id: 'row-1' })
  })

  it('opens the file dialog for a click that came before its code had arrived', async () => {
    // the dialog's code is held back until the click has been made
    let release = () => undefined as void
    // A promise runs its executor at once, so `release` is the real resolver before the page is
    // even opened.
    const held = new Promise<void>((resolve) => (release = resolve))
    const { page } = await openScreen(async (p) => {
      // The route has to be set before the navigation, or the code could arrive before it is held.
      // The pattern leaves the part after the dash open, since that changes with the build.
      await p.route(/\/assets\/ZFilePop-[^/]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
    })
    await item(page, 'cellFile').getByRole('button', { name: '编辑文件' }).click()
    // Must follow the click: released earlier, the code could be there in time and the test would
    // no longer cover a click that had to wait.
    release()
    await expect.poll(() => page.locator('.z-file-pop .ant-modal-title').innerText()).toBe('文件上传')
    await page.context().close()
  })

  it('types into the input and the pop-out alike', async () => {
    const { page } = await openScreen()
    const input = item(page, 'remark').locator('input')
    // Typing character by character makes one change each; `fill` would set the text in one go and
    // the log expected below would not come about.
    await input.pressSequentially('报名')
    await item(page, 'remark').locator('.z-input-pop-open').click()
    const area = page.locator('.z-input-pop textarea')
    // Waits until the pop-out has taken the focus itself. The text typed next must land behind
    // what the input already holds, giving 报名截止.
    await expect.poll(() => area.evaluate((el) => el === document.activeElement)).toBe(true)
    await area.pressSequentially('截止')
    expect(await input.inputValue()).toBe('报名截止')
    expect((await changes(page)).filter(([f]) => f === 'remark').map(([, v]) => v)).toEqual(['报', '报名', '报名截', '报名截止'])
  })
})

/**
 * The first row given is the heading row and the rest are the notes, so [['标题'], ['元宵灯会'], ['踏青']]
 * makes two notes.
 */
async function sheet(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const ws = book.addWorksheet('笔记')
  rows.forEach((r) => ws.addRow(r))
  return Buffer.from(await book.xlsx.writeBuffer())
}

/** Records the parts of every multipart body the page sends, in order (file parts by their names). */
async function recordParts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be passed to `openScreen` as
  // `prepare`; each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const sent: Array<Array<[string, string]>> = ((window as unknown as { __parts: unknown }).__parts = [])
    const send = window.fetch
    window.fetch = function (input, init) {
      const body = init?.body
      // Only a form passed to `fetch` in `init.body` is recorded; other requests go through
      // unrecorded. A file is noted by its name, which keeps the record plain data that can be
      // handed back to the test.
      if (body instanceof FormData) sent.push([...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]))
      return send.call(this, input, init)
    }
  })
}
/**
 * Gives the parts of the latest recorded body as [name, value] pairs, or an empty list when none
 * was sent.
 */
const sentParts = (page: Page) => page.evaluate(() => (window as unknown as { __parts: string[][][] }).__parts.at(-1) ?? [])

describe('import dialog', () => {
  it('sends its parts in order; a refusal keeps the dialog and files, success closes it and tells the screen', async () => {
    const { page } = await openScreen(recordParts)
    await item(page, 'import').getByRole('button', { name: '导入笔记' }).click()
    const dialog = page.locator('.z-import-modal')
    const start = dialog.getByRole('button', { name: '开始上传' })
    expect(await start.isDisabled()).toBe(true)
    await dialog.locator('input[type=file]').setInputFiles([
      { name: '坏.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('not a sheet') },
    ])
    // The wait begins before the click and is awaited after it, so that a quick answer is not
    // missed.
    const refused = page.waitForResponse((r) => r.url().endsWith('/test/controlNote/importExcel'))
    await start.click()
    await refused
    // The order is part of the check: the two plain fields come before the files.
    expect(await sentParts(page)).toEqual([['isSingleTableImport', 'test_control_note'], ['foreignKeys', '{"category":"活动"}'], ['files[]', '坏.xlsx']])
    await expect.poll(() => lastToast(page).innerText()).toContain('文件导入失败')
    expect(await dialog.locator('.ant-upload-list-item').count()).toBe(1)
    // The button must be back to its resting label before the second round begins.
    await expect.poll(() => start.innerText()).toBe('开始上传')

    // The refused file is still listed and would be sent again with the next two, so it is removed
    // first.
    await dialog.locator('.ant-upload-list-item').hover()
    await dialog.locator('.ant-upload-list-item button[title], .ant-upload-list-item .anticon-delete').first().click()
    await dialog.locator('input[type=file]').setInputFiles([
      { name: '一月.xlsx', mimeType: 'application/octet-stream', buffer: await sheet([['标题'], ['迎新晚会']]) },
      { name: '二月.xlsx', mimeType: 'application/octet-stream', buffer: await sheet([['标题'], ['元宵灯会'], ['踏青']]) },
    ])
    await start.click()
    // Two files sent together count as one import, and the refused attempt before them does not
    // count.
    await expect.poll(() => item(page, 'import').locator('.control-showcase-imported').innerText()).toBe('已导入 1 次')
    // Skips the two plain fields checked above and compares the files alone.
    expect((await sentParts(page)).slice(2)).toEqual([['files[]', '一月.xlsx'], ['files[]', '二月.xlsx']])
    await expect.poll(() => dialog.locator('.ant-modal').isVisible()).toBe(false)
    const list = await page.request.get('/zelko-boot/test/controlNote/list?category=活动', { headers: { 'X-Access-Token': token } })
    // One note from the first sheet and two from the second make 3. The sheets have no category
    // column, so finding the notes under 活动 also shows that the category sent in `foreignKeys` was
    // applied.
    expect((await list.json()).result.total).toBe(3)
  })
})

describe('editors', () => {
  it('z-editor shows an uploaded picture and is made anew when its tab returns', async () => {
    const { page, errors } = await openScreen()
    // A frame locator is resolved anew at each use, so it still works after the editor has been
    // replaced further down.
    const frame = page.frameLocator('.z-editor iframe')
    await expect.poll(() => frame.locator('body').innerText()).toContain('活动介绍')
    await page.locator('.z-editor .tox-tbtn[aria-label="插入/编辑图片"]').click()
    const imageDialog = page.locator('.tox-dialog')
    await chooseTab(imageDialog, '上传')
    await imageDialog.locator('input[type=file]').setInputFiles(png('插图.png', [200, 30, 30]))
    await expect.poll(() => imageDialog.locator('input.tox-textfield').first().inputValue()).toMatch(/\/zelko-boot\/sys\/common\/static\/zeditor\/插图_\w+\.png$/)
    await imageDialog.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(32)
    await expect.poll(async () => (await values(page)).content).toMatch(/<img src="\/zelko-boot\/sys\/common\/static\/zeditor\//)

    // The mark is a property of this very element and appears in no markup. An editor merely
    // hidden and shown again would keep it; one made anew reads as false.
    await page.locator('.z-editor').evaluate((el) => ((el.querySelector('.tox-tinymce') as HTMLElement & { marked?: boolean }).marked = true))
    await chooseTab(editorTabs(page), 'Markdown')
    await chooseTab(editorTabs(page), '富文本')
    await expect.poll(() => page.locator('.z-editor .tox-tinymce').evaluate((el: HTMLElement & { marked?: boolean }) => el.marked ?? false)).toBe(false)
    // The new editor must have been filled from the form's value, picture included.
    await expect.poll(() => frame.locator('img').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('z-markdown-editor inserts ![remark](address) from both tabs of its picture dialog', async () => {
    const { page } = await openScreen()
    await chooseTab(editorTabs(page), 'Markdown')
    const editor = page.locator('.z-markdown-editor')
    await editor.locator('.toastui-editor-toolbar').waitFor()
    const markdown = async () => (await values(page)).markdown as string
    const dialog = page.locator('.z-markdown-picture-modal')

    await editor.locator('.z-markdown-picture-button').click()
    await dialog.locator('input[type=file]').setInputFiles(png('海报.png'))
    await expect.poll(() => dialog.locator('.ant-upload-list-item-done, .ant-upload-list-item').count()).toBe(1)
    await dialog.getByPlaceholder('请填写备注').first().fill('海报')
    // the dialog takes the picture's address once its upload is done
    await dialog.locator('.ant-upload-list-item-done').waitFor()
    // Pressed only after the wait above; before that the dialog has no address to insert.
    await dialog.getByRole('button', { name: /确\s*定/ }).click()
    await expect.poll(markdown).toMatch(/!\[海报\]\(\/zelko-boot\/sys\/common\/static\/temp\/海报_\w+\.png\)/)

    await editor.locator('.z-markdown-picture-button').click()
    await chooseTab(dialog, '网络图片地址')
    await dialog.getByPlaceholder('请填写网络图片地址').fill('https://img.example.com/a.png')
    // Limited to the active pane because the upload tab has a field with the same placeholder.
    await dialog.locator('.ant-tabs-tabpane-active').getByPlaceholder('请填写备注').fill('远程')
    await dialog.getByRole('button', { name: /确\s*定/ }).click()
    await expect.poll(markdown).toContain('![远程](https://img.example.com/a.png)')
  })

  it("z-markdown-editor by keys: Tab indents in its text until Escape lets it leave, to the switch between Markdown and 所见即所得, a pair of tabs", async () => {
    const { page } = await openScreen()
    await chooseTab(editorTabs(page), 'Markdown')
    const editor = page.locator('.z-markdown-editor')
    const modes = editor.getByRole('tablist', { name: '编辑模式' })
    const markdown = modes.getByRole('tab', { name: 'Markdown' })
    const wysiwyg = modes.getByRole('tab', { name: '所见即所得' })
    await markdown.waitFor()
    expect(await markdown.getAttribute('aria-selected')).toBe('true')
    const text = editor.locator('.toastui-editor-md-container [contenteditable="true"]')
    await tabTo(text, { limit: 40 })
    await page.keyboard.press('Tab')
    // The focus staying in the text shows that the first Tab was taken by the editor.
    expect(await hasFocus(text)).toBe(true)
    await page.keyboard.press('Escape')
    await page.keyboard.press('Tab')
    await expect.poll(() => hasFocus(markdown)).toBe(true)
    await page.keyboard.press('ArrowRight')
    // The arrow key moves the focus alone; Enter is what switches the mode.
    expect(await hasFocus(wysiwyg)).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => wysiwyg.getAttribute('aria-selected')).toBe('true')
    await page.locator('.z-markdown-editor .toastui-editor-ww-container').waitFor()
    // the shown mode's tab is now the Tab stop of the pair
    expect(await wysiwyg.getAttribute('tabindex')).toBe('0')
    expect(await markdown.getAttribute('tabindex')).toBe('-1')
    await page.context().close()
  })
})
