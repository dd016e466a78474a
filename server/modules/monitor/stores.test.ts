/*
 * Tests the key store figures, the disk list and the stored files, mostly through requests to a
 * server built anew for each test. Each server gets its own temporary upload directory, so the
 * tests can look at the files on disk and leave nothing behind. The disk helpers are also called
 * directly with made-up mounts and sizes, which covers cases the host machine may not have. The
 * shared server, token and directory are replaced before each test, and get uses the
 * administrator's token unless another is passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { adminToken, multipartBody, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { diskRecord, mountPoints } from './disks.ts'
import { storedPathOf } from './ossFiles.ts'

let server: PavoServer
let token: string
let dir: string
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-oss-'))
  // The limit of 1024 bytes is small enough for the size test to exceed it with a tiny file.
  server = await testServer({ settings: { uploadDir: dir, uploadMaxBytes: 1024 } })
  token = adminToken(server)
})
afterEach(async () => {
  // The server is closed first, so it is no longer running when its upload directory is removed.
  await server.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

async function postMultipart(_server: PavoServer, url: string, parts: Parameters<typeof multipartBody>[0], as: string) {
  // The body and its content type come as a pair, since the header names the boundary that
  // separates the parts.
  const { payload, contentType } = multipartBody(parts)
  const reply = await server.app.inject({ method: 'POST', url: `/zelko-boot${url}`, headers: { 'content-type': contentType, 'X-Access-Token': as }, payload })
  return reply.json()
}

const get = (url: string, as = token) => server.app.inject({ method: 'GET', url: `/zelko-boot${url}`, headers: { 'X-Access-Token': as } })

describe('key store', () => {
  it('counts image codes, SMS codes and tokens, plainly, and lists its info in the envelope', async () => {
    const before = (await get('/sys/actuator/redis/keysSize')).json()
    const memory = (await get('/sys/actuator/redis/memoryInfo')).json().used_memory
    server.app.authServices.captcha.issue('k1')
    adminToken(server)
    const after = (await get('/sys/actuator/redis/keysSize')).json()
    expect(before).toEqual({ dbSize: expect.any(Number) })
    // One captcha and one token make 2 new keys. The requests that read the figures must add none
    // themselves.
    expect(after.dbSize).toBe(before.dbSize + 2)
    expect((await get('/sys/actuator/redis/memoryInfo')).json().used_memory).toBeGreaterThan(memory)
    const info = (await get('/sys/actuator/redis/info')).json()
    expect(info.success).toBe(true)
    expect(info.result.length).toBeGreaterThanOrEqual(12)
    // The info list and the size endpoint must report the same count.
    expect(info.result.find((r: { key: string }) => r.key === 'db0').value).toContain(`keys=${after.dbSize}`)
    expect(info.result.every((r: Record<string, unknown>) => typeof r.description === 'string' && typeof r.value === 'string')).toBe(true)
  })
})

describe('disks', () => {
  it('answers the mounted disks in whole percents with sizes as text', async () => {
    const body = (await get('/sys/actuator/redis/queryDiskInfo')).json()
    expect(body.success).toBe(true)
    expect(body.result.length).toBeGreaterThan(0)
    for (const disk of body.result) {
      // Sizes travel as text because they can exceed what a number holds exactly. The pattern also
      // rejects a size of 0, since such disks are left out.
      expect(disk.max).toMatch(/^[1-9]\d*$/)
      expect(disk.rest).toMatch(/^\d+$/)
      // BigInt division drops the fraction, so the expected percentage is rounded down.
      expect(disk.restPPT).toBe(Number((BigInt(disk.rest) * 100n) / BigInt(disk.max)))
    }
  })

  // Each case gives total blocks, free blocks and the expected free percentage. 2 of 3 blocks is
  // 66.67, which becomes 66. 2^50 blocks of 4096 bytes are 2^62 bytes, where plain number
  // arithmetic is no longer exact.
  it.each([
    ['leaves out a size-0 root', 0n, 0n, null],
    ['drops the fraction', 3n, 2n, 66],
    ['full', 10n, 0n, 0],
    ['beyond 2^53 bytes', 2n ** 50n, 2n ** 49n, 50],
  ])('%s', (_case, blocks, free, percent) => {
    const record = diskRecord('/', blocks, free, 4096n)
    // A disk without a size gives no record, and the fallback turns that into the null the first
    // case expects.
    expect(record?.restPPT ?? null).toBe(percent)
    if (record) expect(record.max).toBe((blocks * 4096n).toString())
  })

  it('takes device mounts once each, with their escaped blanks', () => {
    // The proc and tmpfs lines have no device behind them and are dropped. /dev/vdb appears twice
    // and keeps its first mount point. The mount table writes a blank as \040, which must come
    // back as a space.
    const mounts = ['/dev/vda / ext4 rw 0 0', 'proc /proc proc rw 0 0', '/dev/vdb /data\\040disk ext4 rw 0 0', '/dev/vdb /mnt/bind ext4 rw 0 0', 'tmpfs /tmp tmpfs rw 0 0'].join('\n')
    expect(mountPoints(mounts, '/')).toEqual(['/', '/data disk'])
    // Without a mount table, the root passed in is the only disk.
    expect(mountPoints(null, 'C:\\')).toEqual(['C:\\'])
  })
})

describe('stored files', () => {
  it('uploads into two folders, lists the records, previews a text and deletes record and file', async () => {
    // The text holds Chinese characters and a tag, so the preview below is checked for both its
    // encoding and its escaping.
    const oss = await postMultipart(server, '/sys/oss/file/upload', [{ name: 'file', filename: 'a.txt', data: Buffer.from('你好 <b>') }], token)
    const minio = await postMultipart(server, '/sys/upload/uploadMinio', [{ name: 'file', filename: 'b.txt', data: Buffer.from('b') }], token)
    expect(oss).toMatchObject({ success: true, result: { url: expect.stringMatching(/^\/zelko-boot\/sys\/common\/static\/oss\/a_\w+\.txt$/) } })
    expect(minio.result.url).toMatch(/\/static\/minio\/b_/)

    // The filter matches part of a name, and "b.txt" contains no "a", so one record is left.
    const list = (await get('/sys/oss/file/list?column=createTime&order=desc&fileName=a')).json()
    expect(list.result.records.map((r: { fileName: string }) => r.fileName)).toEqual(['a.txt'])
    const row = list.result.records[0]
    // No token is sent here, because the preview opens in a window that has none.
    const page = await server.app.inject({ url: `/zelko-boot/sys/preview?url=${encodeURIComponent(row.url)}` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<pre>你好 &lt;b&gt;</pre>')

    const file = path.join(dir, storedPathOf(row.url, '/zelko-boot')!)
    expect(fs.existsSync(file)).toBe(true)
    const deleted = await server.app.inject({ method: 'DELETE', url: `/zelko-boot/sys/oss/file/delete?id=${row.id}`, headers: { 'X-Access-Token': token } })
    expect(deleted.json()).toMatchObject({ success: true })
    expect(fs.existsSync(file)).toBe(false)
    // The other upload is still listed, so the delete removed just its own record.
    expect((await get('/sys/oss/file/list')).json().result.total).toBe(1)
  })

  it('refuses a file over the size limit with the store\'s message, and adds no record', async () => {
    // 2048 bytes are twice the limit set for this server, which the message gives as 1KB.
    const body = await postMultipart(server, '/sys/upload/uploadMinio', [{ name: 'file', filename: 'big.txt', data: Buffer.alloc(2048, 97) }], token)
    expect(body).toMatchObject({ success: false, message: '上传失败：文件大小不能超过1KB' })
    expect((await get('/sys/oss/file/list')).json().result.total).toBe(0)
  })

  // The addresses with a host, outside the static path or with a percent sign are refused by
  // storedPathOf. The one with plain ".." segments passes it and has to be stopped by
  // resolveStored.
  it.each([
    'http://elsewhere.example/zelko-boot/sys/common/static/oss/a.txt',
    '//elsewhere.example/x.txt',
    '/zelko-boot/sys/common/static/../../etc/passwd',
    '/zelko-boot/sys/common/static/oss/%2e%2e/x',
    '/etc/passwd',
    'a b/c?d',
  ])('preview refuses %s', async (url) => {
    // This file lies where "oss/%2e%2e/x" would lead if it were decoded. The 404 therefore proves
    // a refusal and not just a missing file.
    fs.writeFileSync(path.join(dir, 'x'), 'x')
    const page = await server.app.inject({ url: `/zelko-boot/sys/preview?url=${encodeURIComponent(url)}` })
    expect(page.statusCode).toBe(404)
    expect(page.body).toContain('无法预览')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
  })

  it('answers only roles holding the screens', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const operator = server.ctx.tokens.issue(user.id, 'yunying01')
    for (const url of ['/sys/oss/file/list', '/sys/actuator/redis/keysSize', '/sys/actuator/redis/queryDiskInfo']) {
      expect((await get(url, operator)).json()).toMatchObject({ success: false, code: 510 })
    }
  })
})
