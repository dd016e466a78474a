/*
 * Checks the metric screens from the single conversions up to finished rows. The first block pins
 * rounding and date texts; the second feeds made-up replies, in the screen's own metric order,
 * through `buildRows` and reads the rows back through `valueText`.
 */
import { describe, expect, it } from 'vitest'
import { buildRows, epochSecondsToDate, fixedHalfUp, JVM_SCREEN, SYSTEM_SCREEN, toMegabytes, toPercent, updateTimeLabel, valueText } from './metricScreens'

describe('conversions', () => {
  // 65536 bytes are exactly 0.0625 MB and round up to 0.063; 32768 are 0.03125 and stay at 0.031.
  it.each([
    [1048576, '1.000'],
    [0, '0.000'],
    [65536, '0.063'],
    [32768, '0.031'],
    [1048576 * 1.0005, '1.001'],
    [3 * 1048576 + 1, '3.000'],
    [524288 * 4097, '2048.500'],
  ])('%d bytes are %s MB', (bytes, text) => {
    expect(toMegabytes(bytes)).toBe(text)
  })

  // 0.00005 is 0.005 %, exactly halfway, and rounds up to 0.01; 0.000049 lies just below and gives
  // 0.00.
  it.each([
    [0.5, '50.00'],
    [0, '0.00'],
    [1, '100.00'],
    [0.12345, '12.35'],
    [0.00005, '0.01'],
    [0.000049, '0.00'],
    [0.9999999, '100.00'],
    [1e-7, '0.00'],
  ])('fraction %d is %s %%', (fraction, text) => {
    expect(toPercent(fraction)).toBe(text)
  })

  it('rounds halves away from zero on the shortest decimal form', () => {
    expect(fixedHalfUp(1.005, 2)).toBe('1.01')
    expect(fixedHalfUp(-2.5, 0)).toBe('-3')
    // A negative number that rounds to zero loses its minus sign.
    expect(fixedHalfUp(-0.0004, 3)).toBe('0.000')
    // From 1e21 on, JavaScript writes numbers with an exponent, so this covers that branch of the
    // parsing.
    expect(fixedHalfUp(1e21, 1)).toBe('1000000000000000000000.0')
  })

  it('writes dates and the update time in local time, every field padded', () => {
    // The date is built from local parts (month 0 is January), so the expected texts hold in any
    // time zone.
    const at = new Date(2027, 0, 2, 3, 4, 5)
    expect(updateTimeLabel(at)).toBe('2027年01月02日 03时04分05秒')
    // The extra quarter second shows that a fraction does not alter the written second.
    expect(epochSecondsToDate(at.getTime() / 1000 + 0.25)).toBe('2027-01-02 03:04:05')
  })
})

describe('buildRows', () => {
  it('makes two rows of the GC pause reply, keyed by the reply position', () => {
    // Apart from the first, each reply's value is its own position, so a row shows which reply it
    // came from.
    const replies = JVM_SCREEN.metrics.map((name, i) => ({ name, measurements: [{ value: i === 0 ? 1048576 : i }, { value: 0.25 }] }))
    const rows = buildRows(JVM_SCREEN, replies)
    // 15 metrics give 16 rows, because the GC pause reply yields two.
    expect(rows).toHaveLength(16)
    expect(rows[0]).toEqual({ id: 'jvm.memory.max0', param: 'jvm.memory.max', value: '1.000' })
    expect(rows[4]).toEqual({ id: 'jvm.buffer.count4', param: 'jvm.buffer.count', value: 4 })
    // Both ids end in 14, the position of their common reply; the suffix keeps them apart.
    expect(rows.slice(14)).toEqual([
      { id: 'jvm.gc.pause.count14', param: 'jvm.gc.pause.count', value: 14 },
      { id: 'jvm.gc.pause.totalTime14', param: 'jvm.gc.pause.totalTime', value: 0.25 },
    ])
    expect(valueText(rows[0], JVM_SCREEN)).toBe('1.000 MB')
  })

  it('shows the start time with a single blank and no unit', () => {
    const replies = SYSTEM_SCREEN.metrics.map((name) => ({ name, measurements: [{ value: 0.5 }] }))
    const rows = buildRows(SYSTEM_SCREEN, replies)
    expect(valueText(rows[1], SYSTEM_SCREEN)).toBe('50.00 %')
    // Half a second after the epoch falls in 1969 or 1970 depending on the time zone, hence the
    // loose year. The empty unit leaves the trailing blank.
    expect(valueText(rows[2], SYSTEM_SCREEN)).toMatch(/^19\d\d-\d\d-\d\d \d\d:\d\d:\d\d $/)
    expect(valueText(rows[3], SYSTEM_SCREEN)).toBe('0.5 秒')
  })

  // 'jvm.gc.pause' reads two measurements, so a reply with one fails at the second.
  it.each([
    ['no measurements', { name: 'jvm.gc.pause' }],
    ['too few entries', { name: 'jvm.gc.pause', measurements: [{ value: 1 }] }],
  ])('fails on a reply with %s', (_case, reply) => {
    expect(() => buildRows(JVM_SCREEN, [reply])).toThrow()
  })
})
