// The choices of the cron builder and the seven-field expression (second minute hour day-of-month
// month day-of-week year) they stand for: built from the choices, and read back into them.

export interface CronTab {
  /** Chosen option as text ("1".."4", day tab "1".."11"); "" when none is chosen. */
  cronEvery: string
  incrementStart: number
  incrementIncrement: number
  rangeStart: number
  rangeEnd: number
  specificSpecific: number[]
}

export interface CronDayTab extends CronTab {
  cronLastSpecificDomDay: number
  cronDaysBeforeEomMinus: number
  cronDaysNearestWeekday: number
}

export interface CronWeekTab extends CronTab {
  cronNthDayDay: number
  cronNthDayNth: number
}

export interface CronResult {
  second: CronTab
  minute: CronTab
  hour: CronTab
  day: CronDayTab
  week: CronWeekTab
  month: CronTab
  year: CronTab
}

export type PlainTabKey = 'second' | 'minute' | 'hour' | 'month' | 'year'

/** Weekdays numbered 1 (Sunday) to 7 (Saturday). */
export const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'].map((label, i) => ({
  value: i + 1,
  label,
}))

const tab = (incrementStart: number, incrementIncrement: number, rangeStart: number, rangeEnd: number): CronTab => ({
  cronEvery: '',
  incrementStart,
  incrementIncrement,
  rangeStart,
  rangeEnd,
  specificSpecific: [],
})

/** Starting choices; `reading` gives the ones an expression is read into (the hour range starts at 1). */
export function defaultResult(reading = false): CronResult {
  return {
    second: tab(3, 5, 1, 0),
    minute: tab(3, 5, 1, 0),
    hour: tab(3, 5, reading ? 1 : 0, 0),
    day: { ...tab(1, 1, 0, 0), cronLastSpecificDomDay: 1, cronDaysBeforeEomMinus: 1, cronDaysNearestWeekday: 1 },
    week: { ...tab(1, 1, 0, 0), cronNthDayDay: 1, cronNthDayNth: 1 },
    month: tab(3, 5, 1, 1),
    year: tab(2017, 1, 2019, 2019),
  }
}

function plainField(t: CronTab): string {
  switch (t.cronEvery) {
    case '1':
      return '*'
    case '2':
      return `${t.incrementStart}/${t.incrementIncrement}`
    case '3':
      return t.specificSpecific.join(',')
    case '4':
      return `${t.rangeStart}-${t.rangeEnd}`
    default:
      return ''
  }
}

/** Day-of-month and day-of-week texts of the day tab's option. */
function dayFields(r: CronResult): [string, string] {
  const { day, week } = r
  switch (day.cronEvery) {
    case '1':
      return ['', '?']
    case '2':
      return ['?', `${week.incrementStart}/${week.incrementIncrement}`]
    case '3':
      return [`${day.incrementStart}/${day.incrementIncrement}`, '?']
    case '4':
      return ['?', week.specificSpecific.join(',')]
    case '5':
      return [day.specificSpecific.join(','), '?']
    case '6':
      return ['L', '?']
    case '7':
      return ['LW', '?']
    case '8':
      // "the last <weekday> of the month" belongs to the day-of-week field ("6L": the last Friday)
      return ['?', `${day.cronLastSpecificDomDay}L`]
    case '9':
      return [`L-${day.cronDaysBeforeEomMinus}`, '?']
    case '10':
      return [`${day.cronDaysNearestWeekday}W`, '?']
    case '11':
      return ['?', `${week.cronNthDayDay}#${week.cronNthDayNth}`]
    default:
      return ['', '']
  }
}

/** The seven field texts, open fields filled with "*" ("?" for the day of week). */
export function buildFields(r: CronResult): string[] {
  const [dom, dow] = dayFields(r)
  const fields = [plainField(r.second), plainField(r.minute), plainField(r.hour), dom, plainField(r.month), dow, plainField(r.year)]
  return fields.map((f, i) => (f === '' ? (i === 5 ? '?' : '*') : f))
}

export const buildExpression = (r: CronResult): string => buildFields(r).join(' ')

/** Numbers of a list, ordered by their decimal text (10 before 2). */
function sortedNumbers(text: string): number[] {
  return text
    .split(',')
    .map(Number)
    .sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0))
}

const WHOLE = /^\d+$/

/** Lowest value of each field a "*\/n" step counts from. */
const FIELD_MIN: Record<PlainTabKey | 'day' | 'week', number> = { second: 0, minute: 0, hour: 0, day: 1, month: 1, week: 1, year: 1970 }
/** The year input starts at 2019: the first year of the "every n years" series not before it. */
const YEAR_INPUT_MIN = 2019

/** Start of a step: a number, or "*" for the field's lowest value. */
function stepStart(text: string, key: keyof typeof FIELD_MIN): number {
  if (text !== '*') return Number(text)
  return FIELD_MIN[key]
}

function readPlain(t: CronTab, field: string | undefined, key: PlainTabKey): void {
  if (field === undefined) {
    t.cronEvery = '1'
  } else if (field.includes('/')) {
    // tested before "*" so that "*/5" keeps its step
    const [start, step] = field.split('/')
    t.cronEvery = '2'
    t.incrementIncrement = Number(step)
    t.incrementStart = stepStart(start, key)
    if (key === 'year' && start === '*' && t.incrementIncrement > 0) {
      const n = t.incrementIncrement
      t.incrementStart = FIELD_MIN.year + Math.ceil((YEAR_INPUT_MIN - FIELD_MIN.year) / n) * n
    }
  } else if (field.includes('*')) {
    t.cronEvery = '1'
  } else if (field.includes(',')) {
    t.cronEvery = '3'
    t.specificSpecific = sortedNumbers(field)
  } else if (field.includes('-')) {
    const [from, to] = field.split('-')
    t.cronEvery = '4'
    t.rangeStart = Number(from)
    t.rangeEnd = Number(to)
  } else if (WHOLE.test(field)) {
    t.cronEvery = '3'
    t.specificSpecific = [Number(field)]
  } else {
    t.cronEvery = '1'
  }
}

function readDays(r: CronResult, dom: string | undefined, dow: string | undefined): void {
  const { day, week } = r
  if (dom !== undefined && !dom.includes('?')) {
    if (dom.includes('/')) {
      const [start, step] = dom.split('/')
      day.cronEvery = '3'
      day.incrementStart = stepStart(start, 'day')
      day.incrementIncrement = Number(step)
    } else if (dom.includes('*')) day.cronEvery = '1'
    else if (dom.includes(',')) {
      day.cronEvery = '5'
      day.specificSpecific = sortedNumbers(dom)
    } else if (dom.includes('LW')) day.cronEvery = '7'
    else if (dom.includes('L-')) {
      day.cronEvery = '9'
      day.cronDaysBeforeEomMinus = Number(dom.split('L-')[1])
    } else if (dom === 'L') day.cronEvery = '6'
    else if (dom.includes('L')) {
      day.cronEvery = '8'
      day.cronLastSpecificDomDay = Number(dom.split('L')[0])
    } else if (dom.includes('W')) {
      day.cronEvery = '10'
      day.cronDaysNearestWeekday = Number(dom.split('W')[0])
    } else if (WHOLE.test(dom)) {
      day.cronEvery = '5'
      day.specificSpecific = [Number(dom)]
    } else day.cronEvery = '1'
    return
  }
  if (dom === undefined || dow === undefined) {
    day.cronEvery = '1'
  } else if (dow.includes('/')) {
    const [start, step] = dow.split('/')
    day.cronEvery = '2'
    week.incrementStart = stepStart(start, 'week')
    week.incrementIncrement = Number(step)
  } else if (dow.includes(',')) {
    day.cronEvery = '4'
    week.specificSpecific = sortedNumbers(dow)
  } else if (dow.includes('#')) {
    const [weekday, nth] = dow.split('#')
    day.cronEvery = '11'
    week.cronNthDayDay = Number(weekday)
    week.cronNthDayNth = Number(nth)
  } else if (/^\d+L$/.test(dow)) {
    day.cronEvery = '8'
    day.cronLastSpecificDomDay = Number(dow.slice(0, -1))
  } else if (WHOLE.test(dow)) {
    day.cronEvery = '4'
    week.specificSpecific = [Number(dow)]
  } else day.cronEvery = '1'
}

/** Choices for an expression; an empty one gives the starting choices with nothing chosen. */
export function parseExpression(text: string | null | undefined): CronResult {
  if (!text) return defaultResult()
  const r = defaultResult(true)
  const f = text.split(' ')
  readPlain(r.second, f[0], 'second')
  readPlain(r.minute, f[1], 'minute')
  readPlain(r.hour, f[2], 'hour')
  readDays(r, f[3], f[5])
  readPlain(r.month, f[4], 'month')
  readPlain(r.year, f[6], 'year')
  return r
}
