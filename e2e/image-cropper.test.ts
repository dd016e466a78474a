// Screens: zelko/ImagCropper
// The cropper demonstration: loading pictures by their endings, the commands, the previews, the overlay and saving.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, fileChooserOf, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { signInAs } from './session.ts'

afterAll(closeBrowser)

/**
 * The same bytes are later sent as photo.JPG, camera.JPEG and photo.webp, so only the name differs
 * between a picture that loads and one that is refused.
 */
const JPEG = fs.readFileSync(path.join(import.meta.dirname, '..', 'public', 'avatar2.jpg'))

/** A 2 × 2 picture in the plain 24-bit bitmap format. */
function bitmap(): Buffer {
  // 2 × 3 = 6 bytes, rounded up to 8, so two rows give 16 pixel bytes and a file of 70.
  const rowBytes = 8 // two pixels of three bytes, padded to four
  const pixels = Buffer.alloc(rowBytes * 2, 0x80)
  // alloc fills with zeros, so the header fields not written below stay 0, among them the
  // compression field, where 0 means uncompressed.
  const header = Buffer.alloc(54)
  header.write('BM', 0, 'latin1')
  header.writeUInt32LE(54 + pixels.length, 2)
  // The pixels start right after the two headers: 14 bytes of file header and the 40 written below
  // as the size of the second.
  header.writeUInt32LE(54, 10)
  header.writeUInt32LE(40, 14)
  header.writeInt32LE(2, 18)
  header.writeInt32LE(2, 22)
  header.writeUInt16LE(1, 26)
  header.writeUInt16LE(24, 28)
  header.writeUInt32LE(pixels.length, 34)
  return Buffer.concat([header, pixels])
}

/**
 * Shared state: only the first test opens the cropper, and the next three carry on from the screen
 * as it was left, so they depend on running after it and in this order.
 */
let page: Page
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage({ viewport: { width: 1280, height: 900 }, acceptDownloads: true })
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

/**
 * A function, because `page` is not assigned until beforeAll has run.
 */
const cropperPicture = () => page.locator('.cropper-area .cropper-box-canvas img')
const button = (name: string) => page.getByRole('button', { name, exact: true })

/** Chooses a file through "upload", as a person does. */
async function choose(name: string, buffer: Buffer): Promise<void> {
  const chooser = await fileChooserOf(page, () => button('upload').click())
  // The type is the same neutral one for each file, so it gives the screen no hint that a picture
  // was chosen.
  await chooser.setFiles({ name, mimeType: 'application/octet-stream', buffer })
}

describe('the cropper demonstration', () => {
  it('starts on a sample picture with a 200 × 150 box, previewed at 0.5 for 100 px wide and 2/3 for 100 px high', async () => {
    await openFromSideMenu(page, '图片示例', '图片裁剪')
    await page.waitForURL('**/zelko/ImagCropper')
    await expect.poll(() => cropperPicture().getAttribute('src')).toMatch(/^blob:/)
    const zoom = (heading: string) => page.locator(`.preview-frame[data-heading="${heading}"]`).evaluate((el) => Number((el as HTMLElement).style.zoom))
    // 100 / 200 = 0.5 by width; by height it is 100 / 150, a repeating fraction, hence the
    // comparison to four decimals.
    await expect.poll(() => zoom('固定为100宽度')).toBe(0.5)
    expect(await zoom('固定为100高度')).toBeCloseTo(2 / 3, 4)
    expect(await zoom('中等大小')).toBe(0.5)
    expect(await zoom('迷你大小')).toBe(0.2)
    expect(await page.locator('.preview-frame[data-heading="截图框大小"]').evaluate((el) => el.getBoundingClientRect().width)).toBe(200)
    expect(await page.getByText('original: false').count()).toBe(1)
    expect(await page.getByText('canMove: true').count()).toBe(1)
    await snapshot(page, 'image-cropper', { fullPage: true })
  })

  it('loads pictures whatever the letter case of their ending, twice the same file, and refuses other kinds', async () => {
    const sources: string[] = []
    const loadsNew = async () => {
      // Loading ends some time after the choice, so this waits until the address differs from the
      // last one recorded. The second camera.JPEG must therefore bring a new address too.
      await expect.poll(() => cropperPicture().getAttribute('src')).not.toBe(sources.at(-1) ?? null)
      sources.push((await cropperPicture().getAttribute('src'))!)
    }
    const alerts: string[] = []
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; one left
    // unanswered would block the page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    sources.push((await cropperPicture().getAttribute('src'))!)
    for (const [name, data] of [['photo.JPG', JPEG], ['scan.bmp', bitmap()], ['camera.JPEG', JPEG], ['camera.JPEG', JPEG]] as const) {
      await choose(name, data)
      await loadsNew()
    }
    expect(alerts).toEqual([])
    const before = await cropperPicture().getAttribute('src')
    // The wait is set up before the file is chosen, so the alert can't slip past it.
    await Promise.all([page.waitForEvent('dialog'), choose('photo.webp', JPEG)])
    expect(alerts).toEqual(['图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'])
    expect(await cropperPicture().getAttribute('src')).toBe(before)
    // The page is shared, so the listener must not outlive this test.
    page.removeAllListeners('dialog')
  })

  it('turns "start" into "stop" and back; "clear" leaves it as it is', async () => {
    await button('start').click()
    await button('stop').waitFor()
    await button('clear').click()
    expect(await button('stop').count()).toBe(1)
    await button('stop').click()
    await button('start').waitFor()
    await button('refresh').click()
    expect(await button('start').count()).toBe(1)
  })

  it('shows the crop on the overlay until a click, and saves both downloads under the output ending', async () => {
    await button('preview(base64)').click()
    const overlay = page.locator('.overlay')
    await overlay.waitFor({ state: 'visible' })
    expect(await overlay.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await overlay.locator('img').click()
    await overlay.waitFor({ state: 'hidden' })

    await page.getByRole('radio', { name: 'jpg' }).check()
    for (const kind of ['download(base64)', 'download(blob)']) {
      // As with the dialog, the wait starts before the click.
      const [download] = await Promise.all([page.waitForEvent('download'), button(kind).click()])
      expect(download.suggestedFilename()).toBe('demo.jpg')
      const saved = await download.path()
      // A JPEG starts with FF D8 FF, so this proves the content was encoded as jpg and not merely
      // named so.
      expect(fs.readFileSync(saved).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    }
    // Collecting began before sign-in, so this covers the shared page's whole run up to here.
    expect(errors).toEqual([])
  })

  it('is no screen for a role without it', async () => {
    // A page of its own, as the shared one is already signed in with another role.
    const stranger = await newPage()
    await signInAs(stranger, 'yunying01')
    await stranger.goto('/zelko/ImagCropper')
    await stranger.waitForURL('**/404')
  })
})
