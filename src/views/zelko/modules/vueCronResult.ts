// The older cron dialog's choices and the seven-field expression they give. Values keep the form the
// inputs hold (numbers, or texts where a field starts as text), and are written as they stand.

type Value = number | string

export interface VueCronField {
  cronEvery: string
  incrementStart: Value
  incrementIncrement: Value
  rangeStart: Value
  rangeEnd: Value
  specificSpecific: Value[]
}

export interface VueCronDay extends VueCronField {
  cronLastSpecificDomDay: Value
  cronDaysBeforeEomMinus: Value
  cronDaysNearestWeekday: Value
}

export interface VueCronWeek extends VueCronField {
  cronNthDayDay: Value
  cronNthDayNth: Value
}

export interface VueCronResult {
  second: VueCronField
  minute: VueCronField
  hour: VueCronField
  day: VueCronDay
  week: VueCronWeek
  month: VueCronField
  year: VueCronField
  label: string
}

const field = (incrementStart: Value, incrementIncrement: Value, rangeStart: Value, rangeEnd: Value): VueCronField => ({
  cronEvery: '',
  incrementStart,
  incrementIncrement,
  rangeStart,
  rangeEnd,
  specificSpecific: [],
})

export function initialResult(): VueCronResult {
  return {
    second: field(3, 5, 1, 0),
    minute: field(3, 5, 1, '0'),
    hour: field(3, 5, '0', '0'),
    day: { ...field(1, '1', '', ''), cronLastSpecificDomDay: 1, cronDaysBeforeEomMinus: '', cronDaysNearestWeekday: '' },
    week: { ...field(1, '1', '', ''), cronNthDayDay: 1, cronNthDayNth: '1' },
    month: field(3, 5, 1, 1),
    year: field(2017, 1, 2019, 2019),
    label: '',
  }
}

function plainText(f: VueCronField): string {
  switch (f.cronEvery) {
    case '1':
      return '*'
    case '2':
      return `${f.incrementStart}/${f.incrementIncrement}`
    case '3':
      return f.specificSpecific.join(',')
    case '4':
      return `${f.rangeStart}-${f.rangeEnd}`
    default:
      return ''
  }
}

/** Day of month and day of week, both decided by the day tab's mode. */
function dayTexts(day: VueCronDay, week: VueCronWeek): [string, string] {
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
      return [`${day.cronLastSpecificDomDay}L`, '?']
    case '9':
      return [`L-${day.cronDaysBeforeEomMinus}`, '?']
    case '10':
      return [`${day.cronDaysNearestWeekday}W`, '?']
    case '11':
      return ['?', `${week.cronNthDayDay}#${week.cronNthDayNth}`]
    default:
      // no day rule chosen: every day of the month, and "?" for the weekday, since a seven-field
      // scheduler refuses "*" in both day fields
      return ['', '?']
  }
}

/** The expression: second minute hour day-of-month month day-of-week year, an empty field as "*". */
export function cronLabel(r: VueCronResult): string {
  const [dayOfMonth, dayOfWeek] = dayTexts(r.day, r.week)
  return [plainText(r.second), plainText(r.minute), plainText(r.hour), dayOfMonth, plainText(r.month), dayOfWeek, plainText(r.year)]
    .map((text) => text || '*')
    .join(' ')
}
