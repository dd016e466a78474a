// The export and import endpoints of a record type. The export answers the list's own query
// (or the selected keys within it) as an .xlsx file; the import adds every row that passes the
// checks and answers code 201 with a downloadable list of the rejected rows.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { FastifyRequest, RouteShorthandOptions } from 'fastify'
import { ApiError, ok, RESOURCE_NOT_FOUND } from '../core/envelope.ts'
import { nowText } from '../core/ids.ts'
import { ident } from '../core/db.ts'
import type { RecordRegistry } from './engine.ts'
import { batchIds } from './query.ts'
import { listQuerySchema } from './schemas.ts'
import { exportColumns, readSheet, SheetError, sheetName, writeSheet, XLSX_TYPE, type DictItems } from './sheets.ts'
import type { RecordType } from './types.ts'
import { type ApiApp, textParams, unreadQuery, uploadParts } from '../core/schemas.ts'

/** Where rejected-row lists are kept, relative to the upload folder and to "/sys/common/static/". */
export const IMPORT_LOG_DIR = 'importlog'
export const IMPORT_LOG_NAME = /^[0-9a-f]{32}\.txt$/

/** The texts sheets carry for coded values: dictionary items, and the names of the rows a field's keys name. */
function dictItems(registry: RecordRegistry): DictItems | null {
  const dict = registry.dict as unknown as Partial<DictItems> | null
  if (!dict || typeof dict.items !== 'function') return null
  const items = dict.items.bind(dict)
  const names = new Map<string, Map<string, string>>()
  return {
    items,
    // read once per sheet: a name column's rows do not change while a file is written or read
    names({ table, text }) {
      const key = `${table}.${text}`
      let found = names.get(key)
      if (!found) {
        const rows = registry.db.prepare(`SELECT "id" AS k, ${ident(text)} AS t FROM ${ident(table)}`).all() as Array<{ k: unknown; t: unknown }>
        found = new Map(rows.map((row) => [String(row.k), String(row.t ?? '')]))
        names.set(key, found)
      }
      return found
    },
  }
}

function attachmentName(title: string, ext: string): string {
  return `attachment; filename*=UTF-8''${encodeURIComponent(title + ext)}`
}

/** The two title rows of an export: its title, then who exported it (by real name) and when. */
export function exportTitles(registry: RecordRegistry, request: FastifyRequest, title: string): string[] {
  return [title, `导出人:${operatorName(registry, request)}    导出时间:${nowText()}`]
}

/** The signed-in operator's real name (the account name when it has none). */
export function operatorName(registry: RecordRegistry, request: FastifyRequest): string {
  const userId = request.session?.userId
  const user = userId ? (registry.db.prepare('SELECT realname, username FROM sys_user WHERE id = ?').get(userId) as { realname?: string; username?: string } | undefined) : undefined
  return user?.realname || user?.username || ''
}

export { attachmentName }

export function exportRoute(registry: RecordRegistry, app: ApiApp, type: RecordType, url: string, options: RouteShorthandOptions): void {
  app.get(url, { ...options, schema: { querystring: listQuerySchema(type) } }, async (request, reply) => {
    const query = request.query
    // a list that joins display fields (names of what a row refers to) exports those it labels as well
    const columns = exportColumns(registry.views.get(type.name)?.fields ?? registry.fieldsOf(type), type, query.field)
    const rows = registry.listAll(type, query, batchIds(query.selections))
    const titles = type.sheetTitleRows ? exportTitles(registry, request, `${type.title || type.name}列表数据`) : []
    const file = await writeSheet(type, columns, rows, dictItems(registry), titles)
    return reply.header('Content-Type', XLSX_TYPE).header('Content-Disposition', attachmentName(sheetName(type), '.xlsx')).send(file)
  })
}

interface ImportRequest {
  files: Array<{ name: string; data: Buffer }>
  /** Values every imported row takes (a sub-table's link to its main record), from "foreignKeys". */
  foreignKeys: Record<string, unknown>
}

/** The foreign keys text: a JSON object whose keys are writable fields of the type. */
function readForeignKeys(registry: RecordRegistry, type: RecordType, text: string): Record<string, unknown> {
  if (text.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError('文件导入失败:foreignKeys 不是有效的JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError('文件导入失败:foreignKeys 不是有效的JSON')
  for (const name of Object.keys(parsed)) {
    const decl = registry.field(type, name)
    if (!decl || !Object.prototype.hasOwnProperty.call(type.fields, name) || decl.readonly) throw new ApiError(`文件导入失败:外键字段不存在: ${name}`)
  }
  return parsed as Record<string, unknown>
}

/** The sheets of an import ("files[]", several at once, or "file") and its other fields. */
async function importRequest(registry: RecordRegistry, type: RecordType, request: FastifyRequest): Promise<ImportRequest> {
  if (!request.isMultipart()) throw new ApiError('文件导入失败:没有上传文件')
  const files: ImportRequest['files'] = []
  let foreignKeys = ''
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      if (part.fieldname === 'file' || part.fieldname === 'files[]') files.push({ name: part.filename, data })
    } else if (part.fieldname === 'foreignKeys') {
      foreignKeys = String(part.value ?? '')
    }
    // "isSingleTableImport" names the one table of the import: each record type's endpoint already imports into its own
  }
  if (files.length === 0) throw new ApiError('文件导入失败:没有上传文件')
  return { files, foreignKeys: readForeignKeys(registry, type, foreignKeys) }
}

function stamp(): string {
  return nowText().replace(/\D/g, '')
}

export function importRoute(
  registry: RecordRegistry,
  app: ApiApp,
  type: RecordType,
  url: string,
  actor: (r: FastifyRequest) => { username?: string; orgCode?: string },
  options: RouteShorthandOptions,
): void {
  app.post(url, { ...options, schema: uploadParts }, async (request) => {
    const { files, foreignKeys } = await importRequest(registry, type, request)
    // every sheet is read before anything is written: one unreadable file imports nothing
    const sheets: Array<{ file: (typeof files)[number]; content: Awaited<ReturnType<typeof readSheet>> }> = []
    for (const file of files) {
      try {
        sheets.push({ file, content: await readSheet(type, file.data, dictItems(registry)) })
      } catch (error) {
        if (error instanceof SheetError) throw new ApiError(files.length > 1 ? `文件导入失败:${file.name} ${error.message}` : `文件导入失败:${error.message}`)
        throw error
      }
    }
    const several = files.length > 1
    const rejected: Rejection[] = []
    const added: Array<Record<string, unknown>> = []
    const user = actor(request)
    const same = sameRows(registry, type)
    registry.db.transaction(() => {
      sheets.forEach(({ file, content }, order) => {
        const where = several ? `${file.name} ` : ''
        rejected.push(...content.rejected.map((r) => ({ ...r, order, where })))
        for (const row of content.rows) {
          const values = { ...row.values, ...registry.writable(type, foreignKeys) }
          // a row as it is stored already (an export read back unchanged) is not added a second time
          if (same.holds(values)) {
            rejected.push({ line: row.line, reason: SAME_ROW, order, where, same: true })
            continue
          }
          const read = { ...values }
          try {
            registry.checkParents(type, values)
            // a spreadsheet row comes with no body of its own
            type.beforeSave?.(values, 'add', request, {})
            registry.insert(type, values, user)
            same.add(read)
            added.push(values)
          } catch (error) {
            if (error instanceof ApiError) rejected.push({ line: row.line, reason: error.message, order, where })
            else if (String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')) rejected.push({ line: row.line, reason: constraintReason(registry, type, error, values), order, where })
            else throw error
          }
        }
      })
    })()
    const imported = added.length
    const total = imported + rejected.length
    if (total === 0) throw new ApiError('文件导入失败:文件中没有数据行')
    const note = type.importNote?.(imported) ?? ''
    if (rejected.length === 0) return ok(null, `文件导入成功！数据行数：${imported}${note ? `；${note}` : ''}`)
    rejected.sort((a, b) => a.order - b.order || a.line - b.line)
    const unchanged = rejected.filter((r) => r.same).length
    const errors = rejected.length - unchanged
    const msg = [
      `总上传行数：${total}，已导入行数：${imported}，错误行数：${errors}`,
      unchanged ? `，与已有数据相同的行数：${unchanged}` : '',
      note ? `；${note}` : '',
    ].join('')
    const stored = `${IMPORT_LOG_DIR}/${randomBytes(16).toString('hex')}.txt`
    const target = path.join(registry.fileDir, stored)
    fs.mkdirSync(path.dirname(target), { recursive: true })
    const lines = [`${files.map((f) => f.name).join('、')} ${msg}`, ...rejected.map((r) => `${r.where}第${r.line}行：${r.reason}`)]
    fs.writeFileSync(target, '\ufeff' + lines.join('\r\n') + '\r\n', 'utf8')
    return {
      success: true,
      message: imported > 0 ? '文件导入成功，但有错误。' : errors > 0 ? '文件导入失败，没有导入任何数据。' : '文件中的数据都已存在，没有导入任何数据。',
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

interface Rejection {
  line: number
  reason: string
  order: number
  where: string
  /** refused as a row already stored as it stands */
  same?: boolean
}

const SAME_ROW = '与已有数据相同，未导入'

/**
 * The stored rows of a type as far as an import's rows name them: a row whose every named value
 * equals a stored row's (empty and absent alike, numbers by their text) is held.
 */
function sameRows(registry: RecordRegistry, type: RecordType) {
  const text = (value: unknown) => (value === null || value === undefined ? '' : typeof value === 'boolean' ? String(Number(value)) : String(value))
  const byColumns = new Map<string, Set<string>>()
  const keyOf = (names: string[], row: Record<string, unknown>) => JSON.stringify(names.map((name) => text(row[name])))
  const storedFor = (names: string[]) => {
    const id = names.join(',')
    let keys = byColumns.get(id)
    if (!keys) {
      const where = type.baseWhere ? `WHERE (${type.baseWhere})` : ''
      const rows = registry.db.prepare(`SELECT ${names.map(ident).join(', ')} FROM ${ident(type.table)} ${where}`).all() as Array<Record<string, unknown>>
      keys = new Set(rows.map((row) => keyOf(names, row)))
      byColumns.set(id, keys)
    }
    return keys
  }
  const named = (values: Record<string, unknown>) => Object.keys(values).sort()
  return {
    holds: (values: Record<string, unknown>) => named(values).length > 0 && storedFor(named(values)).has(keyOf(named(values), values)),
    add: (values: Record<string, unknown>) => void storedFor(named(values)).add(keyOf(named(values), values)),
  }
}

/** Why a write stopped at a constraint: the values a unique index already holds, by label, or the type's refusal. */
function constraintReason(registry: RecordRegistry, type: RecordType, error: unknown, values: Record<string, unknown>): string {
  const code = String((error as { code?: unknown }).code)
  if (code === 'SQLITE_CONSTRAINT_UNIQUE') {
    // "UNIQUE constraint failed: table.a, table.b"
    const columns = String((error as Error).message).replace(/^.*failed:\s*/, '').split(',').map((c) => c.trim().replace(/^.*\./, ''))
    const labelled = columns.flatMap((name) => {
      const decl = registry.field(type, name)
      return decl && name in values ? [`${decl.label || name}「${String(values[name] ?? '')}」`] : []
    })
    if (labelled.length === columns.length && labelled.length > 0) return `${labelled.join('、')}已存在`
  }
  return type.duplicateMessage ?? '数据重复或不符合约束'
}

/** Serves the rejected-row lists; their names are random, so the link opens without a token. */
export function importLogRoute(registry: RecordRegistry, app: ApiApp): void {
  app.get(`/sys/common/static/${IMPORT_LOG_DIR}/:name`, { schema: { querystring: unreadQuery, params: textParams('name') }, config: { open: true } }, async (request, reply) => {
    const { name } = request.params
    const file = path.join(registry.fileDir, IMPORT_LOG_DIR, name)
    if (!IMPORT_LOG_NAME.test(name) || !fs.existsSync(file)) throw new ApiError(RESOURCE_NOT_FOUND, 404, 404)
    return reply.header('Content-Type', 'text/plain; charset=utf-8').send(fs.readFileSync(file))
  })
}
