// The two order checks of an announcement's validity: the start strictly before the end, to the second.
import dayjs from 'dayjs'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** Whether start lies strictly before end; true while either is empty or unreadable. */
export function startBeforeEnd(start: unknown, end: unknown): boolean {
  if (!start || !end) return true
  const a = dayjs(String(start), FORMAT)
  const b = dayjs(String(end), FORMAT)
  if (!a.isValid() || !b.isValid()) return true
  return a.unix() < b.unix()
}

export const START_MESSAGE = '开始时间需小于结束时间'
export const END_MESSAGE = '结束时间需大于开始时间'
