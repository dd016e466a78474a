// The export and import endpoints of a record type. The export answers the list's own query
// (or the selected keys within it) as an .xlsx file; the import adds every row that passes the
// checks and answers code 201 with a downloadable list of the rejected rows.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, ok } from '../core/envelope.ts'
import { nowText } from '../core/ids.ts'
import type { RecordRegistry } from './engine.ts'
import { splitKeys } from './query.ts'
import { exportColumns, readSheet, SheetError, sheetName, writeSheet, XLSX_TYPE, type DictItems } from './sheets.ts'
import type { RecordType } from './types.ts'

/** Where rejected-row lists are kept, relative to the upload folder and to "/sys/common/static/". */
export const IMPORT_LOG_DIR = 'importlog'
export const IMPORT_LOG_NAME = /^[0-9a-f]{32}\.txt$/

function dictItems(registry: RecordRegistry): DictItems | null {
  const dict = registry.dict as unknown as Partial<DictItems> | null
  return dict && typeof dict.items === 'function' ? (dict as DictItems) : null
}

function attachmentName(title: string, ext: string): string {
  return `attachment; filename*=UTF-8''${encodeURIComponent(title + ext)}`
}

export function exportRoute(registry: RecordRegistry, app: FastifyInstance, type: RecordType, url: string): void {
  app.get(url, async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const columns = exportColumns(registry.fieldsOf(type), type, query.field)
    const rows = registry.listAll(type, query, splitKeys(query.selections))
    const file = await writeSheet(type, columns, rows, dictItems(registry))
    return reply.header('Content-Type', XLSX_TYPE).header('Content-Disposition', attachmentName(sheetName(type), '.xlsx')).send(file)
  })
}

async function uploadedFile(request: FastifyRequest): Promise<{ name: string; data: Buffer }> {
  if (!request.isMultipart()) throw new ApiError('文件导入失败:没有上传文件')
  for await (const part of request.parts()) {
    if (part.type === 'file' && part.fieldname === 'file') return { name: part.filename, data: await part.toBuffer() }
    if (part.type === 'file') await part.toBuffer()
  }
  throw new ApiError('文件导入失败:没有上传文件')
}

function stamp(): string {
  return nowText().replace(/\D/g, '')
}

export function importRoute(registry: RecordRegistry, app: FastifyInstance, type: RecordType, url: string, actor: (r: FastifyRequest) => { username?: string; orgCode?: string }): void {
  app.post(url, async (request) => {
    const file = await uploadedFile(request)
    let content
    try {
      content = await readSheet(type, file.data, dictItems(registry))
    } catch (error) {
      if (error instanceof SheetError) throw new ApiError(`文件导入失败:${error.message}`)
      throw error
    }
    const rejected = [...content.rejected]
    let imported = 0
    const user = actor(request)
    registry.db.transaction(() => {
      for (const row of content.rows) {
        try {
          type.beforeSave?.(row.values, 'add', request)
          registry.insert(type, row.values, user)
          imported++
        } catch (error) {
          if (error instanceof ApiError) rejected.push({ line: row.line, reason: error.message })
          else if (String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')) rejected.push({ line: row.line, reason: '数据重复或不符合约束' })
          else throw error
        }
      }
    })()
    const total = imported + rejected.length
    if (rejected.length === 0) return ok(null, `文件导入成功！数据行数：${imported}`)
    rejected.sort((a, b) => a.line - b.line)
    const msg = `总上传行数：${total}，已导入行数：${imported}，错误行数：${rejected.length}`
    const stored = `${IMPORT_LOG_DIR}/${randomBytes(16).toString('hex')}.txt`
    const target = path.join(registry.fileDir, stored)
    fs.mkdirSync(path.dirname(target), { recursive: true })
    const lines = [`${file.name} ${msg}`, ...rejected.map((r) => `第${r.line}行：${r.reason}`)]
    fs.writeFileSync(target, '\ufeff' + lines.join('\r\n') + '\r\n', 'utf8')
    return {
      success: true,
      message: '文件导入成功，但有错误。',
      code: 201,
      result: {
        msg,
        fileUrl: `/sys/common/static/${stored}`,
        fileName: `${sheetName(type)}_错误信息_${stamp()}.txt`,
        totalCount: total,
        errorCount: rejected.length,
        successCount: imported,
      },
      timestamp: Date.now(),
    }
  })
}

/** Serves the rejected-row lists; their names are random, so the link opens without a token. */
export function importLogRoute(registry: RecordRegistry, app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`/sys/common/static/${IMPORT_LOG_DIR}/:name`, { config: { open: true } }, async (request, reply) => {
    const { name } = request.params
    const file = path.join(registry.fileDir, IMPORT_LOG_DIR, name)
    if (!IMPORT_LOG_NAME.test(name) || !fs.existsSync(file)) throw new ApiError('很抱歉，资源未找到!', 404, 404)
    return reply.header('Content-Type', 'text/plain; charset=utf-8').send(fs.readFileSync(file))
  })
}
