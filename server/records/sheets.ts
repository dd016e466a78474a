// Spreadsheet export and import of record types (.xlsx through exceljs). Columns carry the
// fields' labels, and a field without a label (a flag or key kept for the server) is never exported
// nor imported; dictionary fields travel as their display texts, keys of other rows as those rows'
// names and booleans as 是/否.
// the spreadsheet library is loaded at the first export or import, not at every start of the server
import type ExcelJS from 'exceljs'
import { isGiven, convert } from './query.ts'
import type { FieldDecl, RecordType } from './types.ts'

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface DictItems {
  /** value → text of a dictionary */
  items(dictCode: string): Map<string, string>
  /** key → text of the rows of a table (a field's `names`) */
  names?(names: NonNullable<FieldDecl['names']>): Map<string, string>
}

export type Column = [name: string, decl: FieldDecl]

/** Writable, shown fields of a type: the default export columns and what an import may fill. */
export function dataColumns(type: RecordType): Column[] {
  if (type.sheet) return sheetColumns(type).filter(([name, decl]) => Object.prototype.hasOwnProperty.call(type.fields, name) && !decl.readonly)
  return Object.entries(type.fields).filter(([, decl]) => !decl.hidden && !decl.readonly)
}

/** The declared spreadsheet columns of a type. */
function sheetColumns(type: RecordType, all: Record<string, FieldDecl> = type.fields): Column[] {
  return (type.sheet?.fields ?? []).flatMap((name): Column[] => {
    const decl = Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined
    return decl && !decl.hidden ? [[name, decl]] : []
  })
}

/** Fields the server keeps for itself (deletion marks, secrets, tenant and client links): never exported, whatever their label. */
const INTERNAL_FIELDS = new Set(['delFlag', 'clientId', 'password', 'salt', 'relTenantIds'])

/** Whether a column may be written into an export: a labelled field, one a person reads. */
const exported = ([name, decl]: Column): boolean => !!decl.label && !INTERNAL_FIELDS.has(name)

/**
 * Export columns: the names of `field` (the console's "id,,name,..." list) that the type
 * declares, shows and labels, in that order, without the key; the labelled writable fields when
 * none is named.
 */
export function exportColumns(all: Record<string, FieldDecl>, type: RecordType, field: unknown): Column[] {
  if (type.sheet) return sheetColumns(type, all).filter(exported)
  const named = isGiven(field) ? String(field).split(',').map((s) => s.trim()) : []
  const seen = new Set<string>()
  const columns: Column[] = []
  for (const listed of named) {
    // a column showing a dictionary text exports its field, as text
    const name = listed.endsWith('_dictText') ? listed.slice(0, -'_dictText'.length) : listed
    if (!name || name === 'id' || seen.has(name)) continue
    const decl = Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined
    if (!decl || decl.hidden || !exported([name, decl])) continue
    seen.add(name)
    columns.push([name, decl])
  }
  return columns.length ? columns : dataColumns(type).filter(exported)
}

export function sheetName(type: RecordType): string {
  return (type.title || type.name).replace(/[[\]:*?/\\]/g, ' ').slice(0, 31) || 'Sheet1'
}

/** The texts a coded field travels as in a sheet (dictionary items, or the names of the rows it names), by code. */
function textsOf(decl: FieldDecl, dict: DictItems | null): Map<string, string> | null {
  if (!dict) return null
  if (decl.dict) return dict.items(decl.dict)
  if (decl.names && dict.names) return dict.names(decl.names)
  return null
}

function cellValue(decl: FieldDecl, value: unknown, dict: DictItems | null): unknown {
  // an empty text is an empty cell, as the list shows it and as an import reads it back
  if (value === null || value === undefined || value === '') return null
  const texts = textsOf(decl, dict)
  if (texts) {
    return String(value)
      .split(',')
      .filter((v) => v !== '')
      .map((v) => texts.get(v) ?? v)
      .join(',')
  }
  if (decl.type === 'boolean') return value ? '是' : '否'
  return value
}

/** Writes title rows above a sheet's header, each merged across `width` columns. */
export function writeTitleRows(sheet: ExcelJS.Worksheet, titles: string[], width: number): void {
  titles.forEach((title, index) => {
    const line = index + 1
    sheet.getCell(line, 1).value = title
    if (width > 1) sheet.mergeCells(line, 1, line, width)
    sheet.getRow(line).font = { bold: index === 0, size: index === 0 ? 14 : 11 }
    sheet.getRow(line).alignment = { horizontal: index === 0 ? 'center' : 'right' }
  })
}

/** A sheet of one header row of labels and one row per record, below the given title rows. */
export async function writeSheet(
  type: RecordType,
  columns: Column[],
  rows: Array<Record<string, unknown>>,
  dict: DictItems | null,
  titles: string[] = [],
): Promise<Buffer> {
  const book = new (await import('exceljs')).default.Workbook()
  book.created = new Date()
  const sheet = book.addWorksheet(sheetName(type))
  writeTitleRows(sheet, titles, columns.length)
  const headerLine = titles.length + 1
  columns.forEach(([name, decl], index) => {
    sheet.getColumn(index + 1).key = name
    sheet.getColumn(index + 1).width = type.sheet?.widths?.[name] ?? type.sheet?.width ?? (decl.type === 'datetime' ? 20 : Math.max(12, (decl.label || name).length * 2 + 4))
  })
  sheet.getRow(headerLine).values = columns.map(([name, decl]) => decl.label || name)
  sheet.getRow(headerLine).font = { bold: true }
  sheet.views = [{ state: 'frozen', ySplit: headerLine }]
  for (const row of rows) {
    sheet.addRow(Object.fromEntries(columns.map(([name, decl]) => [name, cellValue(decl, row[name], dict)])))
  }
  return Buffer.from(await book.xlsx.writeBuffer())
}

export interface ImportRow {
  /** Row number in the sheet (from 1, title and header rows counted). */
  line: number
  values: Record<string, unknown>
}

export interface ImportRejection {
  line: number
  reason: string
}

export interface SheetContent {
  rows: ImportRow[]
  rejected: ImportRejection[]
}

/** Thrown when the file is not a spreadsheet the import can read at all. */
export class SheetError extends Error {}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A cell as text: dates as "yyyy-MM-dd" (plus the time for date-and-time fields), formulas by their result. */
export function cellText(raw: ExcelJS.CellValue, decl: FieldDecl): string {
  let value: unknown = raw
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const v = value as { result?: unknown; richText?: Array<{ text: string }>; text?: unknown }
    if (v.richText) value = v.richText.map((r) => r.text).join('')
    else if ('result' in v) value = v.result
    else if ('text' in v) value = v.text
  }
  if (value instanceof Date) {
    // spreadsheet dates carry no zone: exceljs hands them over as UTC
    const day = `${value.getUTCFullYear()}-${pad(value.getUTCMonth() + 1)}-${pad(value.getUTCDate())}`
    if (decl.type === 'datetime') return `${day} ${pad(value.getUTCHours())}:${pad(value.getUTCMinutes())}:${pad(value.getUTCSeconds())}`
    return day
  }
  if (value === null || value === undefined) return ''
  return String(value).trim()
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const DATETIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/

/** One cell checked and turned into the stored form; a text answer is the rejection reason. */
function readCell(decl: FieldDecl, label: string, text: string, dict: DictItems | null): { value: unknown } | string {
  if (text === '') return { value: null }
  const texts = textsOf(decl, dict)
  if (texts) {
    const byText = new Map<string, string | null>()
    // a name that two rows share names neither
    for (const [value, t] of texts) byText.set(t, byText.has(t) ? null : value)
    const codes: string[] = []
    for (const part of text.split(',').map((s) => s.trim()).filter(Boolean)) {
      const code = byText.has(part) ? byText.get(part) : texts.has(part) ? part : undefined
      if (code === null) return `${label}「${part}」有重名，无法确定是哪一个`
      if (code === undefined) return decl.names ? `${label}「${part}」不存在` : `${label}「${part}」不是可选的值`
      codes.push(code)
    }
    return { value: convert(decl, codes.join(',')) }
  }
  switch (decl.type) {
    case 'int':
    case 'number': {
      const n = Number(text)
      if (!Number.isFinite(n) || (decl.type === 'int' && !Number.isInteger(n))) return `${label}「${text}」不是有效的数字`
      return { value: n }
    }
    case 'date':
      return DATE.test(text) ? { value: text } : `${label}「${text}」不是有效的日期`
    case 'datetime': {
      if (!DATETIME.test(text)) return `${label}「${text}」不是有效的时间`
      const [day, time = '00:00:00'] = text.split(' ')
      return { value: `${day} ${time.length === 5 ? time + ':00' : time}` }
    }
    case 'boolean':
      if (['是', '1', 'true', 'Y'].includes(text)) return { value: 1 }
      if (['否', '0', 'false', 'N'].includes(text)) return { value: 0 }
      return `${label}「${text}」应为是或否`
    default:
      return { value: text }
  }
}

/** The first sheet of an .xlsx file. */
export async function firstSheet(data: Buffer): Promise<ExcelJS.Worksheet> {
  const book = new (await import('exceljs')).default.Workbook()
  try {
    await book.xlsx.load(data as unknown as ArrayBuffer)
  } catch {
    throw new SheetError('文件不是有效的Excel(.xlsx)文件')
  }
  const sheet = book.worksheets[0]
  if (!sheet) throw new SheetError('文件中没有工作表')
  return sheet
}

/**
 * Reads the first sheet of an .xlsx file: the header row (below the type's title rows) names the
 * columns by label or field name; every further non-empty row is checked cell by cell and for
 * required fields.
 */
export async function readSheet(type: RecordType, data: Buffer, dict: DictItems | null): Promise<SheetContent> {
  const sheet = await firstSheet(data)
  const headerLine = (type.sheetTitleRows ?? 0) + 1
  // only what an export can carry: never the server's own flags and links, whatever a header names
  const writable = dataColumns(type).filter(exported)
  const byHeader = new Map<string, Column>()
  for (const column of writable) {
    byHeader.set(column[0], column)
    if (column[1].label) byHeader.set(column[1].label, column)
  }
  const header = new Map<number, Column>()
  sheet.getRow(headerLine).eachCell((cell, index) => {
    const column = byHeader.get(String(cell.text ?? '').trim())
    if (column) header.set(index, column)
  })
  if (header.size === 0) throw new SheetError('表头没有可识别的列')
  const present = new Set([...header.values()].map(([name]) => name))
  const rows: ImportRow[] = []
  const rejected: ImportRejection[] = []
  sheet.eachRow({ includeEmpty: false }, (row, line) => {
    if (line <= headerLine) return
    const values: Record<string, unknown> = {}
    const reasons: string[] = []
    let filled = false
    for (const [index, [name, decl]] of header) {
      const text = cellText(row.getCell(index).value, decl)
      if (text !== '') filled = true
      const read = readCell(decl, decl.label || name, text, dict)
      if (typeof read === 'string') reasons.push(read)
      else values[name] = read.value
    }
    if (!filled) return
    for (const [name, decl] of writable) {
      if (decl.required && (!present.has(name) || !isGiven(values[name])) && !reasons.some((r) => r.startsWith(decl.label || name))) {
        reasons.push(`${decl.label || name}不能为空`)
      }
    }
    if (reasons.length) rejected.push({ line, reason: reasons.join('；') })
    else rows.push({ line, values })
  })
  return { rows, rejected }
}
