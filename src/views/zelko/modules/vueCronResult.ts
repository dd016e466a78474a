// The older cron dialog's choices and their starting values. Values keep the form the inputs hold
// (numbers, or texts where a field starts as text); the expression comes from the cron builder's rule.
import { buildExpression, type CronResult } from '@/components/zelko/modal/cronExpression'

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

/** The expression of the older dialog's choices, built by the one cron builder. */
export function cronLabel(r: VueCronResult): string {
  // the inputs hold numbers or texts alike; the builder writes either as it stands
  return buildExpression(r as unknown as CronResult)
}
