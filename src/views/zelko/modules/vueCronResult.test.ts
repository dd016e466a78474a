/*
 * Checks the expression text built from the older dialog's choices. Every case starts from a fresh
 * initial record, applies its changes in place and compares the label, so fields a case leaves
 * alone show what the starting values produce.
 */
import { describe, expect, it } from 'vitest'
import { cronLabel, initialResult, type VueCronResult } from './vueCronResult'

type Change = (r: VueCronResult) => void

/**
 * Changes run in the order given on one new record, so nothing carries over between cases.
 */
const label = (...changes: Change[]) => {
  const r = initialResult()
  changes.forEach((change) => change(r))
  return cronLabel(r)
}

describe('older cron dialog label', () => {
  it.each<[string, Change[], string]>([
    ['untouched', [], '* * * * * ? *'],
    [
      'step everywhere, day step',
      [(r) => ['second', 'minute', 'hour', 'month', 'year'].forEach((k) => ((r[k as 'second'] as { cronEvery: string }).cronEvery = '2')), (r) => (r.day.cronEvery = '3')],
      '3/5 3/5 3/5 1/1 3/5 ? 2017/1',
    ],
    ['nth weekday', [(r) => (r.day.cronEvery = '11')], '* * * ? * 1#1 *'],
    ['hours in the order chosen', [(r) => Object.assign(r.hour, { cronEvery: '3', specificSpecific: [20, 8] })], '* * 20,8 * * ? *'],
    ['days 1 and 15', [(r) => Object.assign(r.day, { cronEvery: '5', specificSpecific: [1, 15] })], '* * * 1,15 * ? *'],
    ['months 1 and 12', [(r) => Object.assign(r.month, { cronEvery: '3', specificSpecific: [1, 12] })], '* * * * 1,12 ? *'],
    ['last Friday, in the day-of-week field', [(r) => Object.assign(r.day, { cronEvery: '8', cronLastSpecificDomDay: 6 })], '* * * ? * 6L *'],
    ['weekdays, none chosen', [(r) => (r.day.cronEvery = '4')], '* * * ? * ? *'],
    ['days, none chosen', [(r) => (r.day.cronEvery = '5')], '* * * * * ? *'],
    ['before month end, no number yet', [(r) => (r.day.cronEvery = '9')], '* * * L- * ? *'],
    ['nearest weekday, no number yet', [(r) => (r.day.cronEvery = '10')], '* * * W * ? *'],
    ['every day', [(r) => (r.day.cronEvery = '1')], '* * * * * ? *'],
    ['week step', [(r) => (r.day.cronEvery = '2')], '* * * ? * 1/1 *'],
    ['ranges', [(r) => Object.assign(r.minute, { cronEvery: '4' }), (r) => Object.assign(r.year, { cronEvery: '4' })], '* 1-0 * * * ? 2019-2019'],
  ])('%s', (_name, changes, expected) => {
    // The fields read second, minute, hour, day, month, week, year. Untouched numbers come from
    // the initial record: a step on seconds gives 3/5, on the year 2017/1, and a minute range
    // gives 1-0, written as it stands with no check that the start is below the end. Day choices
    // that concern weekdays put "?" in the day field and their value in the week field, as 6L
    // does.
    expect(label(...changes)).toBe(expected)
  })
})
