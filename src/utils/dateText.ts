// Date pickers over stored texts written without leading zeros ("2019-4-30 14:52:22").
import type { Dayjs } from 'dayjs'

/**
 * The picker's display format: the stored text as written while that date is shown, else `format`.
 * Only a text that `format` would write differently needs the function form (which reads no typing).
 */
export function pickerFormat(text: unknown, picked: Dayjs | undefined, format: string): string | ((value: Dayjs) => string) {
  if (typeof text !== 'string' || !picked || picked.format(format) === text) return format
  return (value: Dayjs) => (value.isSame(picked) ? text : value.format(format))
}
