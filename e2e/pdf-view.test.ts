// Screens: zelko/ZelkoPdfView, zelko/modules/PdfPreviewModal
// The PDF list: the tree and its tiles, the hidden preview page it posts to, and the viewer that page opens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { signInAs } from './session.ts'

// Walks one signed-in page through the PDF list, and the tests build on each other in file order.
// Clicking a tile makes the list post a message to the hidden frame, and that frame opens the
// viewer as a new page of the same browser context. The second test finds the frame and installs
// the message recorder that the later ones read, and the last use of the shared page takes its
// token away. The closing test works on a page of its own.
afterAll(closeBrowser)

/**
 * Path and query without the host, compared with pathname plus search, so the port the tests run
 * on does not matter. The file parameter is percent-encoded: %2F stands for a slash, giving
 * /zelko-boot/sys/common/pdf/sample.pdf.
 */
const VIEWER = '/zelko-boot/generic/web/viewer.html?file=%2Fzelko-boot%2Fsys%2Fcommon%2Fpdf%2Fsample.pdf'

let page: Page
let errors: string[]
/**
 * Set by the second test and read by the later ones, which therefore cannot run on their own.
 */
let preview: Frame
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage({ viewport: { width: 1280, height: 800 } })
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

interface Seen {
  data: unknown
  origin: string
  fromParent: boolean
}

/** Records every message the preview page receives, beside the page's own listener. */
async function watchMessages(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    // The array hangs on the frame's window because separate evaluate calls share nothing but the
    // page's globals. Reloading the frame would lose both it and the listener.
    const seen: Seen[] = ((window as unknown as { seen: Seen[] }).seen = [])
    // The comparison with the parent is made here, inside the frame, because a window object
    // cannot be handed back to the test as data.
    window.addEventListener('message', (event) => seen.push({ data: event.data, origin: event.origin, fromParent: event.source === window.parent }))
  })
}
/**
 * splice(0) returns the messages and empties the list, so each call reports what came since the
 * last one.
 */
const seenMessages = () => preview.evaluate(() => (window as unknown as { seen: Seen[] }).seen.splice(0))

/** The page the context opens for `act`, however long the window takes to come. */
async function pageOpenedBy(act: () => Promise<unknown>): Promise<Page> {
  // The wait is set up before act() starts, so a page that opens at once is not missed.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), act()])
  return opened
}

/** The pages the context opens while `act` runs and for a second after. */
async function pagesOpenedBy(act: () => Promise<unknown>): Promise<Page[]> {
  const opened: Page[] = []
  const listen = (p: Page) => opened.push(p)
  page.context().on('page', listen)
  await act()
  // That no page opens cannot be waited for, so a fixed second bounds the check.
  await page.waitForTimeout(1000)
  page.context().off('page', listen)
  return opened
}

const tile = () => page.getByRole('button', { name: '预览实例.pdf' })
const headings = () => page.locator('.ant-divider-inner-text').allInnerTexts()

describe('the PDF list', () => {
  it('shows every entry for the root or no selection, and one entry when it is selected', async () => {
    await openFromSideMenu(page, '图片示例', 'PDF预览')
    await page.waitForURL('**/zelko/ZelkoPdfView')
    await page.getByText('PDF预览页面').waitFor()
    await page.getByText('所有PDF电子档').waitFor()
    expect(await headings()).toEqual(['实例', '待补充'])
    await tile().waitFor()
    expect(await page.locator('.no-material').innerText()).toBe('(暂无材料，点击"选择文件"或"扫描上传"上传文件)')

    const node = (title: string) => page.locator('.pdf-tree .ant-tree-title', { hasText: title })
    await node('实例.pdf').click()
    await expect.poll(headings).toEqual(['实例'])
    // Clicking the selected node again clears the selection, which brings both entries back.
    await node('实例.pdf').click()
    await expect.poll(headings).toEqual(['实例', '待补充'])
    await node('待补充.pdf').click()
    await expect.poll(headings).toEqual(['待补充'])
    expect(await tile().count()).toBe(0)
    await node('所有PDF电子档').click()
    await expect.poll(headings).toEqual(['实例', '待补充'])
    await snapshot(page, 'pdf-list', { fullPage: true })
  })

  it('posts the title and token to the hidden preview page, which opens the sample in a drawn viewer', async () => {
    const frame = page.locator('iframe#pdfPreviewIframe')
    expect(await frame.isHidden()).toBe(true)
    preview = (await (await frame.elementHandle())!.contentFrame())!
    // The title shows that the frame's own document has loaded. A recorder installed earlier would
    // vanish with the document it was put into.
    await expect.poll(() => preview.title()).toBe('PDF预览')
    await watchMessages(preview)
    // The stored entry is JSON with the token under value. The message must carry that bare
    // string, not the whole entry.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Access-Token')!).value as string)

    const viewer = await pageOpenedBy(() => tile().click())
    // Comparing the whole list also proves that one click posts one message.
    expect(await seenMessages()).toEqual([{ data: { title: '实例.pdf', token }, origin: new URL(page.url()).origin, fromParent: true }])
    expect(new URL(viewer.url()).pathname + new URL(viewer.url()).search).toBe(VIEWER)
    // Counting canvases before the viewer marks itself as drawn would race with the drawing.
    await viewer.locator('body[data-drawn="true"]').waitFor()
    expect(await viewer.locator('canvas.page').count()).toBe(2)
    expect(await viewer.locator('#count').innerText()).toBe('/ 2')
    expect(await viewer.title()).toBe('实例 - PDF预览')
    // the first page's heading band is drawn in blue
    const pixel = await viewer.locator('canvas.page').first().evaluate((canvas: HTMLCanvasElement) => {
      // Scales coordinates given for a width of 595 to the canvas's real pixels: a canvas 1190
      // wide has ratio 2, so the pixel read is at 600, 160.
      const ratio = canvas.width / 595
      return [...canvas.getContext('2d')!.getImageData(Math.round(300 * ratio), Math.round(80 * ratio), 1, 1).data]
    })
    // Index 2 is the blue channel and index 0 the red. Wide limits leave room for small
    // differences in rendering.
    expect(pixel[2]).toBeGreaterThan(150)
    expect(pixel[0]).toBeLessThan(100)
    await snapshot(viewer, 'pdf-viewer')
    const width = () => viewer.locator('canvas.page').first().evaluate((canvas) => canvas.getBoundingClientRect().width)
    const before = await width()
    await viewer.getByRole('button', { name: '放大' }).click()
    await expect.poll(() => viewer.locator('#scale').innerText()).toBe('125%')
    // Allows for rounding: from a width of 600 the target is 750, and anything between 748 and 752
    // passes.
    await expect.poll(async () => Math.abs((await width()) - before * 1.25)).toBeLessThan(2)
    await viewer.close()
  })

  it('opens nothing for a message from any window but the one that embeds the preview page', async () => {
    // Origin and data look right here, but the source is the frame's own window instead of its
    // parent.
    const fromItself = await pagesOpenedBy(() => preview.evaluate(() => window.postMessage({ title: '实例.pdf', token: null }, window.location.origin)))
    expect(fromItself).toEqual([])

    await page.evaluate(() => {
      const sibling = document.createElement('iframe')
      sibling.name = 'sibling'
      // Being of the same origin, this frame can reach into the parent's document. The query makes
      // its address recognisable to the wait below.
      sibling.src = '/zelko-boot/sys/common/pdf/pdfPreviewIframe?sibling'
      document.body.append(sibling)
    })
    const sibling = await expect.poll(() => page.frame('sibling')?.url()).toContain('sibling').then(() => page.frame('sibling')!)
    await sibling.waitForLoadState()
    const fromSibling = await pagesOpenedBy(() =>
      sibling.evaluate(() => {
        const target = window.parent.document.getElementById('pdfPreviewIframe') as HTMLIFrameElement
        // Called from inside the sibling, so the sibling's window is the source although the
        // message goes to the same target.
        target.contentWindow!.postMessage({ title: '实例.pdf', token: null }, window.location.origin)
      }),
    )
    expect(fromSibling).toEqual([])
    // Both messages did arrive, so the empty lists above mean they were ignored, not lost.
    expect((await seenMessages()).map((m) => m.fromParent)).toEqual([false, false])
    await page.evaluate(() => document.querySelector('iframe[name="sibling"]')!.remove())
  })

  it('refuses a document of another origin in the viewer', async () => {
    const foreign = await page.context().newPage()
    const address = new URL(page.url())
    // Changing the host name alone makes another origin, provided the tests themselves are not
    // served from localhost.
    address.hostname = 'localhost'
    address.pathname = '/zelko-boot/sys/common/pdf/sample.pdf'
    await foreign.goto(`/zelko-boot/generic/web/viewer.html?file=${encodeURIComponent(address.href)}`)
    await foreign.getByText('只能打开本站的文档').waitFor()
    expect(await foreign.locator('canvas').count()).toBe(0)
    await foreign.close()
  })

  it('sends null as the token when none is stored, and the viewer still opens', async () => {
    // The page is not reloaded, so the list stays on screen while its stored token is gone.
    await page.evaluate(() => localStorage.removeItem('pro__Access-Token'))
    const viewer = await pageOpenedBy(() => tile().click())
    expect((await seenMessages()).map((m) => m.data)).toEqual([{ title: '实例.pdf', token: null }])
    expect(new URL(viewer.url()).pathname + new URL(viewer.url()).search).toBe(VIEWER)
    await viewer.close()
    // Covers the shared page from its sign-in up to here, since the collector was attached in
    // beforeAll.
    expect(errors).toEqual([])
  })

  it('is no screen for a role without it', async () => {
    const stranger = await newPage()
    await signInAs(stranger, 'yunying01')
    await stranger.goto('/zelko/ZelkoPdfView')
    await stranger.waitForURL('**/404')
  })
})
