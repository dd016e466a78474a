/*
 * Runs the upload and static file routes end to end against a real folder on disk. Each test gets
 * its own temporary folder, server and token, and loses them afterwards, so no stored file reaches
 * the next test. Uploads go through `post`, which gives the parsed body; its `message` is the
 * stored path, and the tests read the file back from the static address without a token. The size
 * limit is set to 1024 bytes so that a small buffer can exceed it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { adminToken, multipartBody, testServer, type FormPart } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let server: PavoServer
let token: string
let dir: string
/** What the folder holds once the server started (the pictures modules seed). */
let seeded: string[]
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-upload-'))
  server = await testServer({ settings: { uploadDir: dir, uploadMaxBytes: 1024 } })
  // Has to follow the server's start, which may put pictures into the folder. Tests for refused
  // uploads compare against this list to show that nothing was added.
  seeded = fs.readdirSync(dir)
  token = adminToken(server)
})
afterEach(async () => {
  // The server closes first, so it is no longer using the folder when that is deleted.
  await server.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

async function post(url: string, parts: FormPart[], withToken = true) {
  const { payload, contentType } = multipartBody(parts)
  const headers: Record<string, string> = { 'content-type': contentType }
  if (withToken) headers['X-Access-Token'] = token
  const reply = await server.app.inject({ method: 'POST', url: `/zelko-boot${url}`, headers, payload })
  return reply.json()
}

/**
 * Not a whole picture: the store goes by the extension and does not look inside. The byte 0xff
 * never occurs in UTF-8, so a trip through text would damage the data and show up in the
 * comparison.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff, 0x00, 0x7f])

describe('upload endpoints', () => {
  it.each(['/sys/common/upload', '/bbs/qiniuoss/upload'])('%s stores the file under a generated name and serves it back byte for byte', async (url) => {
    // the folder may arrive after the file, and the editor's flag is accepted
    const body = await post(url, [{ name: 'file', filename: '头像 (1).PNG', data: PNG }, { name: 'biz', value: 'bbs/topic' }, { name: 'zeditor', value: '1' }])
    expect(body.success).toBe(true)
    // The space and brackets are dropped from the stem and the extension is lowercased, so `头像
    // (1).PNG` gives `头像1_`, the time in milliseconds, eight random hex digits and `.png`.
    expect(body.message).toMatch(/^bbs\/topic\/头像1_\d+[0-9a-f]{8}\.png$/)
    // `encodeURI` escapes the Chinese letters but keeps the slashes that separate the folders.
    const reply = await server.app.inject({ url: `/zelko-boot/sys/common/static/${encodeURI(body.message)}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.rawPayload.equals(PNG)).toBe(true)
    expect(reply.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(reply.headers['content-disposition']).toBeUndefined()
  })

  it('stores without a folder under temp, and two uploads of one name never collide', async () => {
    const first = await post('/sys/common/upload', [{ name: 'file', filename: 'a.txt', data: Buffer.from('一') }])
    const second = await post('/sys/common/upload', [{ name: 'file', filename: 'a.txt', data: Buffer.from('二') }])
    expect(first.message).toMatch(/^temp\/a_/)
    // Both uploads may fall in the same millisecond; the random digits then keep the names apart.
    expect(second.message).not.toBe(first.message)
  })

  // Each folder has a segment that breaks the pattern. `/etc` splits into an empty segment and
  // `etc`, and `a//b` has an empty one in the middle.
  it.each([
    ['../x', 'a parent step'],
    ['/etc', 'a leading slash'],
    ['a/../../x', 'a parent step inside'],
    ['a\\b', 'a backslash'],
    ['a//b', 'an empty segment'],
  ])('refuses the folder %s (%s) and writes nothing', async (biz) => {
    const body = await post('/sys/common/upload', [{ name: 'biz', value: biz }, { name: 'file', filename: 'x.png', data: PNG }])
    expect(body).toMatchObject({ success: false, message: '上传失败：存储目录不合法' })
    expect(fs.readdirSync(dir)).toEqual(seeded)
  })

  it('needs a valid token, and refuses a file over the size limit', async () => {
    expect((await post('/sys/common/upload', [{ name: 'file', filename: 'x.png', data: PNG }], false)).message).toContain('Token失效')
    const big = await post('/sys/common/upload', [{ name: 'file', filename: 'big.png', data: Buffer.alloc(2048) }])
    // The limit of 1024 bytes is written as 1KB in the message.
    expect(big).toMatchObject({ success: false, message: '上传失败：文件大小不能超过1KB' })
    expect(fs.readdirSync(dir)).toEqual(seeded)
  })

  // None of these extensions is in the list of inline types, and `noext` has none at all, so they
  // fall back to a plain binary type.
  it.each([
    ['page.html', '<script>alert(1)</script>'],
    ['logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['feed.xml', '<x/>'],
    ['noext', 'plain'],
  ])('serves %s only as a download', async (filename, text) => {
    const body = await post('/sys/common/upload', [{ name: 'file', filename, data: Buffer.from(text) }])
    const reply = await server.app.inject({ url: `/zelko-boot/sys/common/static/${body.message}` })
    expect(reply.body).toBe(text)
    expect(reply.headers['content-type']).toBe('application/octet-stream')
    expect(reply.headers['content-disposition']).toMatch(/^attachment; filename\*=UTF-8''/)
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  it('serves nothing outside the store', async () => {
    // The file really exists beside the store, so a 404 for the first three addresses cannot come
    // from its absence.
    fs.writeFileSync(path.join(path.dirname(dir), 'pavo-outside.txt'), 'secret')
    for (const address of ['..%2Fpavo-outside.txt', '../pavo-outside.txt', '%2E%2E/pavo-outside.txt', 'temp', 'nothing/here.png']) {
      const reply = await server.app.inject({ url: `/zelko-boot/sys/common/static/${address}` })
      expect(reply.statusCode, address).toBe(404)
    }
    // `afterEach` removes only `dir`, and this file lies outside it.
    fs.rmSync(path.join(path.dirname(dir), 'pavo-outside.txt'))
  })
})
