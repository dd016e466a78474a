// The user list's spreadsheets through the real console: the export carries what the list shows, and
// the same file imported again changes nothing and says so.
// Screens: system/UserList
import { afterAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import fs from 'node:fs'
import path from 'node:path'
import { closeBrowser, collectErrors, newPage, runDir, snapshot } from './browser.ts'
import { signInAs } from './session.ts'

// Downloads the user list as a workbook, reads it back to check headings and one user's
// departments, then uploads the same bytes. The rows read from the export also supply the numbers
// expected of the import: every data row must be reported as already present, both in the dialog
// and in the report it links to.
afterAll(closeBrowser)

describe('user spreadsheets', () => {
  it('exports what the list shows, and its unchanged export imported again changes nothing and says so', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInAs(page, 'admin')
    await page.goto('/system/user')
    await page.locator('.user-table tr.ant-table-row').first().waitFor()
    // The wait for the download starts together with the click, so a quick download is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.op-export').click()])
    const data = fs.readFileSync(await download.path())
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(data as unknown as ArrayBuffer)
    const rows: unknown[][] = []
    // ExcelJS counts cells from 1 and leaves index 0 unused, so that slot is cut off to line the
    // values up with the headings.
    book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    const header = rows[0]
    expect(header).toEqual(['用户账号', '用户姓名', '头像', '性别', '生日', '手机号码', '部门', '负责部门', '状态'])
    const yuanhang = rows.find((row) => row[0] === 'yuanhang')!
    expect([yuanhang[header.indexOf('部门')], yuanhang[header.indexOf('负责部门')]]).toEqual(['北湖大学城校区', '北湖大学城校区,南岭镇社区'])

    const file = path.join(fs.mkdtempSync(path.join(runDir(), 'users-')), '用户信息.xlsx')
    fs.writeFileSync(file, data)
    // Set up before the upload, since the list may reload before the dialog has been read.
    const reload = page.waitForResponse((r) => r.url().includes('/sys/user/list'))
    await page.locator('.op-import input[type=file]').setInputFiles(file)
    const dialog = page.locator('.ant-modal-confirm')
    await dialog.waitFor()
    expect(await dialog.locator('.ant-modal-confirm-title').innerText()).toBe('文件中的数据都已存在，没有导入任何数据。')
    // The heading row does not count as data.
    const count = rows.length - 1
    expect(await dialog.locator('.ant-modal-confirm-content').innerText()).toContain(`总上传行数：${count}，已导入行数：0，错误行数：0，与已有数据相同的行数：${count}`)
    const text = await (await page.request.get((await dialog.getByText('点击下载').getAttribute('href'))!)).text()
    // The report's first line is skipped. Data starts in sheet row 2, so index 0 is reported as
    // "第2行".
    expect(text.trim().split(/\r\n/).slice(1)).toEqual(rows.slice(1).map((_row, i) => `第${i + 2}行：与已有数据相同，未导入`))
    await reload
    await snapshot(page, 'users-import-unchanged')
    await dialog.locator('.ant-btn').click()
    expect(errors).toEqual([])
  })
})
