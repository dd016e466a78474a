/*
 * Exercises the pure readings behind the report screens: the choice of disks, daily maps with
 * today's figure, the random gallery series and the archive points. Dates and random numbers are
 * passed in wherever an exact result is compared, so the outcome depends on neither the clock nor
 * chance.
 */
import { describe, expect, it } from 'vitest'
import { chooseDisks, dailyPoints, dayKey, loadData, type DiskRecord } from './reportData'

const disk = (name: string, max: number | string, restPPT: number | string): DiskRecord => ({ name, max, restPPT })

describe('disk choice', () => {
  // The gauge value is the percentage over ten, so 37 gives 3.7. With C listed at 100 and 200, the
  // larger C wins, then both leave the list by name and D at 150 comes second.
  it.each<[string, DiskRecord[], Array<[string, number]>]>([
    ['one disk', [disk('C', 100, 37)], [['C', 3.7]]],
    ['equal sizes: the earlier first', [disk('C', 100, 10), disk('D', 100, 20)], [['C', 1], ['D', 2]]],
    ['one name twice: the larger with its own figures, then another name', [disk('C', 100, 37), disk('C', 200, 50), disk('D', 150, 20)], [['C', 5], ['D', 2]]],
    ['sizes 0, below 0 and not numbers never win', [disk('A', 0, 90), disk('B', -5, 80), disk('X', 'n/a', 70), disk('T', '300', 40)], [['T', 4]]],
    ['a nearly empty disk keeps its true share', [disk('E', 10, 95)], [['E', 9.5]]],
    ['no disks', [], []],
  ])('%s', (_name, records, expected) => {
    expect(chooseDisks(records).map((g) => [g.name, g.restPPT])).toEqual(expected)
  })
})

describe('daily maps', () => {
  // Built from local parts, so `dayKey` reads 2027-01-01 in any time zone.
  const today = new Date(2027, 0, 1, 15, 0)
  it('keeps the reply\'s key order and takes today\'s figure by the local date', () => {
    const { today: count, points } = dailyPoints({ '2026-12-31': 4, '2027-01-01': 9, '2026-12-30': 2 }, today)
    expect(count).toBe(9)
    expect(points.map((p) => p.x)).toEqual(['2026-12-31', '2027-01-01', '2026-12-30'])
  })

  it('finds no today in a map without it or in another date form', () => {
    expect(dailyPoints({ '2026-12-31': 4 }, today).today).toBe(0)
    // Keys are compared as text with the zero-padded '2027-01-01', so slashes or single digits do
    // not match.
    expect(dailyPoints({ '2027/01/01': 4, '2027-1-1': 5 }, today).today).toBe(0)
    expect(dayKey(new Date(2027, 8, 5))).toBe('2027-09-05')
  })
})

describe('gallery series', () => {
  it('labels twelve entries in order and keeps every value inside its range', () => {
    const ends = [0, 0.999999]
    let n = 0
    const rows = loadData('name', 'total', 2000, 100, '北京朝阳 ', ' 号店', () => ends[n++ % 2])
    expect(rows.map((r) => r.name)).toEqual(Array.from({ length: 12 }, (_, i) => `北京朝阳 ${i + 1} 号店`))
    expect([rows[0].total, rows[1].total]).toEqual([100, 2099])
    // This call uses the real `Math.random`, so only the range can be checked.
    expect(loadData('x', 'y', 1000, 200).every((r) => (r.y as number) >= 200 && (r.y as number) <= 1199)).toBe(true)
    expect(loadData('x', 'y', 500, 100)[11].x).toBe('12月')
  })
})

describe('archive points', async () => {
  const { countPoints } = await import('./archives')
  const rows = [{ year: 2016, yearcount: 623, cabinetname: '一号柜', cabinetcocunt: 12 }]
  it('takes the label and count of the statistic asked for, in the shape of the chart shown', () => {
    expect(countPoints('year', 'bar', rows)).toEqual([{ x: '2016年', y: 623 }])
    expect(countPoints('cabinet', 'pie', rows)).toEqual([{ item: '一号柜', count: 12 }])
  })
})
