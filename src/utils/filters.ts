// View filters, published to templates as `$filters`.
import dayjs from 'dayjs'

/** Groups the digits of a number by thousands: 1234 → "1,234"; absent, 0 or empty → "0". */
export function NumberFormat(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0'
  return String(value).replace(/(\d)(?=(?:\d{3})+$)/g, '$1,')
}

/** The first `length` characters and "..." for a longer text. */
export function ellipsis(value: unknown, length = 25): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  return text.length > length ? text.slice(0, length) + '...' : text
}

/** A date formatted with the date library. */
export function dayjsFilter(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(value as dayjs.ConfigType).format(pattern)
}

export const filters = {
  NumberFormat,
  ellipsis,
  dayjs: dayjsFilter,
  moment: dayjsFilter,
}

export type Filters = typeof filters

export default filters
