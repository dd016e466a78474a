// What the statistics dashboard asks and shows: the period of each choice as date texts, and the
// three readings of a reply (period sums, latest totals, the line of users online).

export type YtdChoice = 'day' | 'week' | 'month' | 'year'

export interface Card {
  title: string
  count: number
}

export interface StatistRecord {
  statistData?: string
  createTime?: string
}

/** The zone the forum's daily figures are dated in: "today" is the forum's day, whatever the browser's zone. */
export const FORUM_TIME_ZONE = 'Asia/Shanghai'

const pad = (n: number) => String(n).padStart(2, '0')

const forumClock = new Intl.DateTimeFormat('en-US', {
  timeZone: FORUM_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

/** A moment's date and time of day on the forum's clock. */
function forumTime(moment: Date): { year: number; month: number; day: number; time: string } {
  const parts = Object.fromEntries(forumClock.formatToParts(moment).map((part) => [part.type, part.value]))
  const n = (type: string) => Number(parts[type])
  return { year: n('year'), month: n('month'), day: n('day'), time: `${pad(n('hour'))}:${pad(n('minute'))}:${pad(n('second'))}` }
}

const dateText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`

/** A moment as the forum's date-time text. */
export const dateTimeOf = (d: Date): string => {
  const { year, month, day, time } = forumTime(d)
  return `${dateText(year, month, day)} ${time}`
}

/** The start and end texts of a choice at `now`, on the forum's clock; month and year start at day "00". */
export function periodOf(choice: YtdChoice, now: Date): { startTime: string; endTime: string } {
  const { year, month, day } = forumTime(now)
  let start: string
  if (choice === 'week') {
    // weeks run Monday to Sunday; the calendar's own day arithmetic, free of any zone
    const date = new Date(Date.UTC(year, month - 1, day))
    date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7))
    start = `${dateText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())} 00:00:00`
  } else if (choice === 'month') start = `${year}-${pad(month)}-00 00:00:00`
  else if (choice === 'year') start = `${year}-00-00 00:00:00`
  else start = `${dateText(year, month, day)} 00:00:00`
  return { startTime: start, endTime: dateTimeOf(now) }
}

/** A picked range ("YYYY-MM-DD HH:mm" texts) as the query's bounds. */
export function rangeOf(start: string, end: string): { startTime: string; endTime: string } {
  return { startTime: `${start}:00`, endTime: `${end}:00` }
}

const counters = (record: StatistRecord | undefined): Record<string, number> => {
  try {
    const data = JSON.parse(record?.statistData ?? '{}')
    return data && typeof data === 'object' ? data : {}
  } catch {
    return {}
  }
}

const CARDS: Array<[title: string, period: string, total: string]> = [
  ['用户', 'newUserCount', 'userCount'],
  ['上线用户', 'userOnlineCount', 'userOnlineCount'],
  ['帖子', 'newTopicCount', 'topicCount'],
  ['帖子点赞', 'newTopicPraiseCount', 'topicPraiseCount'],
  ['评论', 'newReplyCount', 'replyCount'],
  ['留言', 'newMessageBoardCount', 'messageBoardCount'],
  ['留言点赞', 'newMessageBoardPraiseCount', 'messageBoardPraiseCount'],
  ['外卖点击', 'newWaimaiUserCount', 'waimaiUserCount'],
]

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** The period's eight cards: each day counter summed over the records. */
export function periodCards(records: StatistRecord[]): Card[] {
  if (records.length === 0) return []
  const days = records.map(counters)
  return CARDS.map(([title, key]) => ({ title, count: days.reduce((sum, day) => sum + num(day[key]), 0) }))
}

/** The latest totals: the first record's counters. */
export function overviewCards(records: StatistRecord[]): Card[] {
  if (records.length === 0) return []
  const first = counters(records[0])
  return CARDS.map(([title, , key]) => ({ title, count: num(first[key]) }))
}

export const ONLINE_SERIES = '在线用户'

/** One point per record that counts users online, in reply order, labelled by its time. */
export function onlinePoints(records: StatistRecord[]): Array<Record<string, string | number>> {
  return records.flatMap((record) => {
    const data = counters(record)
    return 'userOnlineCount' in data ? [{ type: String(record.createTime ?? ''), [ONLINE_SERIES]: num(data.userOnlineCount) }] : []
  })
}
