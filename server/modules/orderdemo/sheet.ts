// The order spreadsheet: two title rows, two header rows (the order columns, then the groups "客户" and
// "机票" over their columns), then one block of rows per order holding its customers and tickets side by side.
import type ExcelJS from 'exceljs'
import { cellText, firstSheet, writeTitleRows } from '../../records/sheets.ts'
import type { FieldDecl } from '../../records/types.ts'

export const SHEET_NAME = '自定义Sheet名字'
export const SHEET_TITLE = '自定义导出Excel内容标题'
/**
 * Data starts on the row after these, in the writer and the reader alike.
 */
const HEAD_ROWS = 4

type Part = 'order' | 'customer' | 'ticket'
interface SheetColumn {
  part: Part
  key: string
  label: string
  decl: FieldDecl
}

/**
 * The position in this array is the sheet column, for writing, for the header check and for
 * reading. Columns of one part must stay next to each other, because a group header is merged from
 * its first column to its last.
 */
const COLUMNS: SheetColumn[] = [
  { part: 'order', key: 'orderCode', label: '订单号', decl: { type: 'string' } },
  { part: 'order', key: 'orderDate', label: '订单日期', decl: { type: 'date' } },
  { part: 'order', key: 'orderMoney', label: '订单金额', decl: { type: 'number' } },
  { part: 'customer', key: 'name', label: '客户名字', decl: { type: 'string' } },
  { part: 'customer', key: 'idcard', label: '身份证号码', decl: { type: 'string' } },
  { part: 'customer', key: 'telphone', label: '电话', decl: { type: 'string' } },
  { part: 'ticket', key: 'ticketCode', label: '航班号', decl: { type: 'string' } },
  { part: 'ticket', key: 'tickectDate', label: '航班时间', decl: { type: 'date' } },
]
const GROUPS: Array<[Part, string]> = [
  ['customer', '客户'],
  ['ticket', '机票'],
]

type Row = Record<string, unknown>
export interface SheetOrder {
  order: Row
  customers: Row[]
  tickets: Row[]
}

/**
 * ExcelJS counts columns from 1, so customers give [4, 5, 6] and tickets [7, 8].
 */
const at = (part: Part) => COLUMNS.flatMap((c, i) => (c.part === part ? [i + 1] : []))

export async function writeOrderSheet(orders: SheetOrder[], exporter: string): Promise<Buffer> {
  // The library is loaded when an export runs; the import at the top is of types and leaves
  // nothing at run time.
  const book = new (await import('exceljs')).default.Workbook()
  const sheet = book.addWorksheet(SHEET_NAME)
  COLUMNS.forEach((_, i) => (sheet.getColumn(i + 1).width = 15))
  writeTitleRows(sheet, [SHEET_TITLE, `导出人:${exporter}`], COLUMNS.length)
  COLUMNS.forEach((column, i) => {
    // Order labels sit in row 3 and are merged down over row 4, while the others go into row 4
    // under their group. The reader looks for the labels in these same rows.
    if (column.part === 'order') {
      sheet.getCell(3, i + 1).value = column.label
      sheet.mergeCells(3, i + 1, 4, i + 1)
    } else {
      sheet.getCell(4, i + 1).value = column.label
    }
  })
  for (const [part, label] of GROUPS) {
    const cols = at(part)
    sheet.getCell(3, cols[0]).value = label
    sheet.mergeCells(3, cols[0], 3, cols[cols.length - 1])
  }
  for (const line of [3, 4]) {
    sheet.getRow(line).font = { bold: true }
    sheet.getRow(line).alignment = { horizontal: 'center', vertical: 'middle' }
  }
  let line = HEAD_ROWS + 1
  for (const { order, customers, tickets } of orders) {
    // At least 1, so an order without customers and tickets still gets a row and the next block
    // does not overwrite it.
    const height = Math.max(1, customers.length, tickets.length)
    COLUMNS.forEach((column, i) => {
      if (column.part === 'order') {
        const value = order[column.key]
        // Cuts the stored date and time to the day, so the time does not survive an export and
        // import.
        sheet.getCell(line, i + 1).value = column.key === 'orderDate' && value ? String(value).slice(0, 10) : (value as ExcelJS.CellValue) ?? null
        if (height > 1) sheet.mergeCells(line, i + 1, line + height - 1, i + 1)
        return
      }
      const rows = column.part === 'customer' ? customers : tickets
      // Both lists start at the block's top row and run down independently. A customer and a
      // ticket on the same row share the order and nothing more.
      rows.forEach((row, k) => (sheet.getCell(line + k, i + 1).value = (row[column.key] as ExcelJS.CellValue) ?? null))
    })
    line += height
  }
  return Buffer.from(await book.xlsx.writeBuffer())
}

/** Thrown for a sheet whose content cannot be imported: the reason names the row. */
export class OrderSheetError extends Error {}

/** Reads the orders of a sheet in the export's layout; a row whose order cells start a new block starts an order. */
export async function readOrderSheet(data: Buffer): Promise<SheetOrder[]> {
  const sheet = await firstSheet(data)
  const heads = COLUMNS.map((column, i) => String(sheet.getCell(column.part === 'order' ? 3 : 4, i + 1).text ?? '').trim())
  // Each of the eight labels must stand in its own column, since cells are later read by position.
  // Title rows are not compared.
  if (heads.some((head, i) => head !== COLUMNS[i].label)) throw new OrderSheetError('表头与导出的格式不一致')
  const orders: SheetOrder[] = []
  for (let line = HEAD_ROWS + 1; line <= sheet.rowCount; line++) {
    const row = sheet.getRow(line)
    const read = (part: Part) => {
      const values: Row = {}
      let filled = false
      COLUMNS.forEach((column, i) => {
        if (column.part !== part) return
        const text = cellText(row.getCell(i + 1).value, column.decl)
        if (text !== '') filled = true
        // An empty cell becomes null, because Number('') would turn it into 0. Text that is no
        // number becomes NaN and is refused below for the amount.
        values[column.key] = text === '' ? null : column.decl.type === 'number' ? Number(text) : text
      })
      // Null means that the part has no filled cell on this row, which is how the loop tells a
      // blank part from a record with some empty fields.
      return filled ? values : null
    }
    const codeCell = row.getCell(1)
    // Cells inside a merge repeat the top cell's value, so the lower rows must not be read as new
    // orders: with A6:A7 merged, row 6 starts the order and row 7 adds to it. Unmerged rows that
    // repeat an order number each start an order.
    const startsBlock = !codeCell.isMerged || codeCell.master.address === codeCell.address
    const order = startsBlock ? read('order') : null
    const customer = read('customer')
    const ticket = read('ticket')
    // Blank rows are skipped and do not end the current order.
    if (!order && !customer && !ticket) continue
    if (order) {
      if (!order.orderCode) throw new OrderSheetError(`第${line}行订单号不能为空`)
      // An empty amount is allowed and stays null; NaN and infinite values are refused.
      if (order.orderMoney !== null && !Number.isFinite(order.orderMoney)) throw new OrderSheetError(`第${line}行订单金额不是有效的数字`)
      if (order.orderDate) order.orderDate = `${String(order.orderDate)} 00:00:00`
      orders.push({ order, customers: [], tickets: [] })
    }
    // A row without order cells belongs to the last order read. Before the first order there is
    // none, so such a row is refused with its row number.
    const current = orders[orders.length - 1]
    if (!current) throw new OrderSheetError(`第${line}行没有所属的订单`)
    if (customer) current.customers.push(customer)
    if (ticket) current.tickets.push(ticket)
  }
  return orders
}
