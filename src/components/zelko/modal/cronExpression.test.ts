/*
 * Checks the cron builder in both directions: choices to text, and text back to choices. The
 * building cases start from `defaultResult()` and change single options. The round-trip table
 * parses an expression, compares the chosen options, and builds the text again from the same
 * object. The reading cases cover input whose text changes on the way or that cannot be read,
 * where the schedule or the fallback matters more than identical text.
 */
import { describe, expect, it } from 'vitest'
import { buildExpression, defaultResult, parseExpression, type CronResult } from './cronExpression'

/**
 * Reduces a result to the chosen option of each tab. `week` is left out because the day tab's
 * option decides both day fields, and the parser never sets an option on `week`.
 */
const pick = (r: CronResult) => ({
  s: r.second.cronEvery,
  m: r.minute.cronEvery,
  h: r.hour.cronEvery,
  d: r.day.cronEvery,
  mo: r.month.cronEvery,
  y: r.year.cronEvery,
})

describe('building', () => {
  // An empty selection joins to "", which `buildFields` turns into "*", or "?" at index 5. With
  // day option 4 the day-of-month is already "?" and the empty weekday list becomes "?" too, hence
  // two question marks.
  it('gives "* * * * * ? *" with nothing chosen, and fills open fields', () => {
    expect(buildExpression(defaultResult())).toBe('* * * * * ? *')
    const r = defaultResult()
    r.second.cronEvery = '3' // specific, none chosen
    r.day.cronEvery = '5'
    expect(buildExpression(r)).toBe('* * * * * ? *')
    r.day.cronEvery = '4' // weekdays, none chosen: both day fields open
    expect(buildExpression(r)).toBe('* * * ? * ? *')
  })

  it('writes "the last weekday n" into the day-of-week field', () => {
    const r = defaultResult()
    r.day.cronEvery = '8'
    r.day.cronLastSpecificDomDay = 6
    expect(buildExpression(r)).toBe('* * * ? * 6L *')
  })
})

describe('reading back what the builder wrote gives the same expression', () => {
  // Rows name just the options they are about, as `toMatchObject` ignores the rest. "10,15,2" is
  // already in text order; "2,10,15" would come back rearranged and fail the exact comparison.
  it.each([
    ['0 0/5 8-18 ? * 2,3 *', { s: '3', m: '2', h: '4', d: '4', mo: '1', y: '1' }],
    ['30 * * * * ? *', { s: '3', m: '1', h: '1', d: '1', mo: '1', y: '1' }],
    ['0 15 10 L * ? *', { s: '3', m: '3', h: '3', d: '6', mo: '1', y: '1' }],
    ['0 0 12 LW * ? *', { d: '7' }],
    ['0 0 12 L-3 * ? *', { d: '9' }],
    ['0 0 12 15W * ? *', { d: '10' }],
    ['0 0 12 ? * 2#3 *', { d: '11' }],
    ['0 0 12 ? * 6L *', { d: '8' }],
    ['0 0 12 ? * 1/2 *', { d: '2' }],
    ['0 0 12 ? * 4 *', { d: '4' }],
    ['0 0 12 1/3 * ? *', { d: '3' }],
    ['0 0 12 10,15,2 * ? *', { d: '5' }],
    ['0 0 12 20 * ? *', { d: '5' }],
    ['0 0 0 1 1-6 ? 2020-2030', { mo: '4', y: '4' }],
    ['0 0 0 1 3/2 ? 2020/4', { mo: '2', y: '2' }],
  ])('%s', (expression, choices) => {
    const r = parseExpression(expression)
    expect(pick(r)).toMatchObject(choices)
    expect(buildExpression(r)).toBe(expression)
  })
})

describe('reading', () => {
  it('keeps a step that counts from "*" as the same schedule', () => {
    const r = parseExpression('*/10 */5 */2 */3 */4 ? *')
    expect(pick(r)).toMatchObject({ s: '2', m: '2', h: '2', d: '3', mo: '2' })
    expect([r.minute.incrementStart, r.minute.incrementIncrement]).toEqual([0, 5])
    expect(buildExpression(r)).toBe('0/10 0/5 0/2 1/3 1/4 ? *')
    // every other year stays on the even years
    expect(parseExpression('0 0 0 1 1 ? */2').year.incrementStart).toBe(2020)
  })

  it('orders specific values by their decimal text', () => {
    const r = parseExpression('5,10,2 * * * * ? *')
    expect(r.second.specificSpecific).toEqual([10, 2, 5])
    expect(buildExpression(r)).toBe('10,2,5 * * * * ? *')
  })

  // "6L" contains neither "LW" nor "L-" and is not a bare "L", so it reaches the branch for option
  // 8, which builds into field six.
  it('an old "nL" day-of-month field still opens as the last weekday, and is written where it belongs', () => {
    const r = parseExpression('0 0 12 6L * ? *')
    expect([r.day.cronEvery, r.day.cronLastSpecificDomDay]).toEqual(['8', 6])
    expect(buildExpression(r)).toBe('0 0 12 ? * 6L *')
  })

  // Six fields leave the year undefined, which selects option 1 without touching its step numbers.
  // The hour range start of 1 shows that the reading defaults were used.
  it('opens short or unreadable expressions with option 1, and keeps the year step defaults', () => {
    const r = parseExpression('0 0 12 * * ?')
    expect(r.year.cronEvery).toBe('1')
    expect([r.year.incrementStart, r.year.incrementIncrement]).toEqual([2017, 1])
    expect(r.hour.rangeStart).toBe(1)
    expect(pick(parseExpression('x y z ? * q'))).toEqual({ s: '1', m: '1', h: '1', d: '1', mo: '1', y: '1' })
  })

  // Empty text returns before the reading defaults are made, so the hour range starts at 0 here,
  // not 1.
  it('an empty expression chooses nothing', () => {
    const r = parseExpression('')
    expect(Object.values(pick(r)).every((v) => v === '')).toBe(true)
    expect(r.hour.rangeStart).toBe(0)
  })
})
