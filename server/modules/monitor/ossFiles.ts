// Stored files of the object-storage screens: a record per file, the two uploads into the file store,
// delete with its file, and a small preview page that shows only files of this store.
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import type { RecordType } from '../../records/types.ts'
import { RecordRegistry } from '../../records/engine.ts'
import { receiveUpload } from '../upload/index.ts'
import { resolveStored, servingOf, storeFile } from '../upload/fileStore.ts'
import { type ApiApp, textMembers, uploadParts } from '../../core/schemas.ts'
import { OSS_FILE_PATH } from '../../../shared/recordPaths.ts'

/**
 * This screen path guards the record type as well as the upload and delete routes. The preview
 * route does not ask for it.
 */
export const OSS_SCREEN = '/monitor/oss/file'
const STATIC = '/sys/common/static/'

/**
 * The generic write endpoints are off because a record and its file on disk belong together: rows
 * enter through the two uploads and leave through the delete route below, which handle both.
 */
export const ossFileType: RecordType = {
  name: 'ossFile',
  title: '文件列表',
  table: 'oss_file',
  path: OSS_FILE_PATH,
  screens: [OSS_SCREEN],
  endpoints: { add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: false, importExcel: false },
  fields: {
    fileName: { type: 'string', label: '文件名称', query: 'contains', required: true },
    url: { type: 'string', label: '文件地址', query: 'contains', required: true },
  },
}

/** The stored path ("oss/a_1.txt") of a file address of this store, or null for any other address. */
export function storedPathOf(url: unknown, apiBase: string): string | null {
  // A missing query value ends here too, so callers can pass on what they received without a check
  // of their own.
  if (typeof url !== 'string') return null
  let address = url.trim()
  // a full address of any host is refused: the preview never fetches from elsewhere
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return null
  // With the base "/zelko-boot", the address "/zelko-boot/sys/common/static/oss/a_1.txt" yields
  // "oss/a_1.txt".
  const prefix = apiBase + STATIC
  if (!address.startsWith(prefix)) return null
  address = address.slice(prefix.length)
  // Refusing the percent sign keeps encoded dots such as %2e%2e from getting through. Plain ".."
  // segments are not looked for here, so a result must go through resolveStored before it touches
  // the disk, as both routes below do.
  if (address.includes('?') || address.includes('#') || address.includes('\\') || address.includes('%')) return null
  return address
}

/**
 * The reverse of storedPathOf. Saved rows hold the full address, so after a change of the base or
 * of the static path storedPathOf returns null for older rows, and delete would remove the record
 * but leave the file.
 */
function fileAddress(ctx: ServerContext, stored: string): string {
  return ctx.settings.apiBase + STATIC + stored
}

/**
 * Each entry is file name, folder and text. The folders are the same two the upload routes write
 * to.
 */
const SEED_FILES: Array<[string, string, string]> = [
  ['区域运营周报.txt', 'oss', '本周新增注册用户 326 人，活跃话题 58 个，处理举报 12 条。\n下周重点：南岭校区论坛迁移。\n'],
  ['论坛发帖规范.txt', 'oss', '一、禁止发布广告与违法信息；\n二、转载请注明出处；\n三、版主有权删除违规帖子。\n'],
  ['活动签到名单.csv', 'minio', '姓名,校区,签到时间\n王子涵,北湖校区,2026-12-20 09:02\n李雨桐,南岭校区,2026-12-20 09:15\n'],
  ['首页横幅说明.txt', 'minio', '首页横幅尺寸 1920×480，文件不超过 500KB。\n'],
]

export function seedOssFiles(db: DB, ctx: ServerContext): void {
  const registry = new RecordRegistry(db)
  // The table is created before the early returns, because an in-memory database needs it as well.
  registry.createTable(ossFileType)
  // a throw-away database leaves no files behind on the disk
  if (ctx.settings.dbPath === ':memory:') return
  // Any existing row stops the seeding, so a later start does not store the files again. A table
  // emptied by deletes is filled anew at the next call.
  if ((db.prepare('SELECT COUNT(*) AS n FROM oss_file').get() as { n: number }).n > 0) return
  SEED_FILES.forEach(([fileName, folder, text], i) => {
    const stored = storeFile(ctx.settings.uploadDir, folder, fileName, Buffer.from(text))
    // Entries 0 to 3 get the days 01, 04, 07 and 10 and the minutes 20 to 23, so sorting by
    // creation time gives a fixed order.
    const day = String(1 + i * 3).padStart(2, '0')
    registry.insert(ossFileType, { fileName, url: fileAddress(ctx, stored), createTime: `2026-12-${day} 10:2${i}:00` }, { username: 'admin', orgCode: 'A01' })
  })
}

/**
 * One pass over the text replaces each character once, so the ampersand of a new entity is not
 * escaped again. Quotes are included because results are also placed inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * The title is escaped here, but the body is inserted as it stands. Callers must escape every
 * name, address or text they build into it.
 */
function previewPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#f0f2f5;color:#333}header{padding:12px 20px;background:#fff;border-bottom:1px solid #e8e8e8;font-size:16px}
main{padding:20px}img{max-width:100%;background:#fff}iframe{width:100%;height:85vh;border:0;background:#fff}pre{white-space:pre-wrap;background:#fff;padding:16px;margin:0}
.refused{color:#cf1322}</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`
}

const TEXT_LIMIT = 512 * 1024

export function ossRoutes(app: ApiApp, ctx: ServerContext): void {
  const rights = { config: { rights: [OSS_SCREEN] } }
  // Returns a handler bound to one folder. The file is received before the record is inserted, so
  // an upload refused for its size adds no row.
  const upload = (folder: string) => async (request: FastifyRequest) => {
    const { name, stored } = await receiveUpload(request, ctx, folder)
    const url = fileAddress(ctx, stored)
    // The record keeps only the last part of the name: "C:\docs\a.txt" becomes "C:/docs/a.txt" and
    // then "a.txt". The reply carries the name as it was received.
    ctx.records.insert(ossFileType, { fileName: path.basename(name.replace(/\\/g, '/')), url }, ctx.records.actor(request))
    return ok({ fileName: name, url }, url)
  }
  app.post('/sys/oss/file/upload', { ...rights, schema: uploadParts }, upload('oss'))
  app.post('/sys/upload/uploadMinio', { ...rights, schema: uploadParts }, upload('minio'))

  app.delete('/sys/oss/file/delete', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const row = request.query.id ? ctx.records.byId(ossFileType, request.query.id) : undefined
    if (!row) throw new ApiError('未找到对应数据')
    const stored = storedPathOf(row.url, ctx.settings.apiBase)
    const file = stored ? resolveStored(ctx.settings.uploadDir, stored) : null
    // The file goes before the record, and force makes a missing file no error, so a record whose
    // file is already gone can still be deleted.
    if (file) fs.rmSync(file, { force: true })
    ctx.records.remove(ossFileType, [String(row.id)])
    return ok(null, '删除成功!')
  })

  // opened in a new window, which carries no token: it serves only what the open file addresses serve
  app.get('/sys/preview', { schema: { querystring: textMembers('url') }, config: { open: true } }, async (request, reply) => {
    // The headers are set before any branch, so the 404 page carries them too. The policy allows
    // no scripts, just the page's inline style and images and frames from this same origin.
    reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; frame-src 'self'; style-src 'unsafe-inline'")
    const stored = storedPathOf(request.query.url, ctx.settings.apiBase)
    const file = stored ? resolveStored(ctx.settings.uploadDir, stored) : null
    if (!stored || !file) {
      return reply.status(404).send(previewPage('文件预览', '<p class="refused">无法预览：该地址不是本服务存储中的文件。</p>'))
    }
    const name = path.basename(file)
    const { type, inline } = servingOf(file)
    const address = escapeHtml(fileAddress(ctx, stored))
    // Both the inline flag and the type must fit. A file that servingOf does not mark inline can
    // still be shown as text below if its extension is listed, and otherwise gets the closing
    // message.
    if (inline && type.startsWith('image/')) return previewPage(name, `<img src="${address}" alt="${escapeHtml(name)}">`)
    if (inline && type === 'application/pdf') return previewPage(name, `<iframe src="${address}" title="${escapeHtml(name)}"></iframe>`)
    if (/\.(txt|csv|log|md|json)$/i.test(name)) {
      const data = fs.readFileSync(file)
      // The limit counts bytes, not characters, and is applied before decoding. A longer file
      // shows its first 512 KB followed by an ellipsis line.
      const text = data.subarray(0, TEXT_LIMIT).toString('utf8')
      return previewPage(name, `<pre>${escapeHtml(text)}${data.length > TEXT_LIMIT ? '\n……' : ''}</pre>`)
    }
    return previewPage(name, '<p>此类型的文件不支持在线预览。</p>')
  })
}
