// The row window and the widths of the grid's own table.
import type { EditableColumn } from './types'

export const ROW_HEIGHT = 61
/** The recorded scroll position follows the real one once they differ by this much. */
export const SCROLL_STEP = ROW_HEIGHT * 0.3
export const STATISTICS_HEIGHT = 34

/**
 * The rows drawn at the recorded scroll position `s`: from whole((s − 61) / 61) up to, not
 * including, whole(s / 61) + 9, and as many rows more as a body taller than about 470 px needs
 * to stay filled while the recorded position trails the real one.
 */
export function rowWindow(scrollTop: number, maxHeight = 400): { start: number; end: number } {
  const extra = Math.max(0, Math.ceil((maxHeight + SCROLL_STEP - 8 * ROW_HEIGHT) / ROW_HEIGHT))
  return { start: Math.trunc((scrollTop - ROW_HEIGHT) / ROW_HEIGHT), end: Math.trunc(scrollTop / ROW_HEIGHT) + 9 + extra }
}

function cssWidth(width: number | string | undefined): string {
  if (typeof width === 'number') return `${width}px`
  return width === undefined || width === null || width === '' ? '120px' : width
}

/** The width of the header row and the row area: the CSS sum of the shown columns' widths. */
export function realTrWidth(columns: EditableColumn[]): string {
  const parts = columns.filter((c) => c.type !== 'hidden').map((c) => cssWidth(c.width))
  return parts.length === 1 ? parts[0] : `calc(${parts.join(' + ')})`
}

const zeroWidth = (w: unknown) => w === '0px' || w === '0' || w === 0

/** One cell's CSS width. */
export function cellWidth(column: EditableColumn, columns: EditableColumn[]): string {
  if (column.type === 'datetime') return '200px'
  const has = !(column.width === undefined || column.width === null || column.width === '')
  if (!has && column.type === 'sel_user') return '220px'
  if (!has && column.type === 'sel_depart') return '160px'
  if (has) return typeof column.width === 'number' ? `${column.width}px` : String(column.width)
  const n = columns.filter((c) => c.type !== 'hidden' && !zeroWidth(c.width)).length
  return `${92 / n}%`
}
