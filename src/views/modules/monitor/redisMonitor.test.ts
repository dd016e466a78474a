import { describe, expect, it } from 'vitest'
import { appendPoint, axisBounds, sampleLabel, tickSamples, type ChartPoint } from './redisMonitor'
import { gaugeEntries } from './diskGauges'
import { previewAddress } from '../oss/ossPreview'

const points = (...ys: number[]): ChartPoint[] => ys.map((y, i) => ({ x: String(i), y }))

describe('cache-store sampling', () => {
  it.each([
    ['/monitor/redis/info', true],
    ['/monitor/redis/info/', false],
    ['/monitor/redis', false],
    ['/test/redis-elsewhere', false],
  ])('a tick on %s samples: %s', (path, samples) => {
    expect(tickSamples(path, '/monitor/redis/info')).toBe(samples)
  })

  it('keeps the six latest points, the first sample gone after the seventh', () => {
    let kept: ChartPoint[] = []
    for (let i = 1; i <= 7; i++) kept = appendPoint(kept, { x: `t${i}`, y: i })
    expect(kept.map((p) => p.x)).toEqual(['t2', 't3', 't4', 't5', 't6', 't7'])
  })

  it.each([
    [[5, 8], 10, { min: 0, max: 18 }],
    [[1234.567, 1500.2], 100, { min: 1134, max: 1600 }],
    [[30, 45], 10, { min: 20, max: 55 }],
    [[0.9], 100, { min: 0, max: 100 }],
  ])('bounds of %j padded by %d', (ys, pad, bounds) => {
    expect(axisBounds(points(...ys), pad)).toEqual(bounds)
  })

  it.each([
    [13, 0, 0, '01:00:00'],
    [14, 5, 9, '02:05:09'],
    [0, 7, 3, '12:07:03'],
    [12, 30, 0, '12:30:00'],
    [9, 1, 2, '09:01:02'],
  ])('%d:%d:%d is labelled %s', (h, m, s, label) => {
    expect(sampleLabel(new Date(2027, 0, 1, h, m, s))).toBe(label)
  })
})

describe('disk gauges and file preview', () => {
  it('puts whole percents on the 0-9 scale, from numbers or text', () => {
    expect(gaugeEntries([{ name: '/', restPPT: 45 }, { name: '/data', restPPT: '95' }, { name: 'C:', restPPT: 0 }]).map((d) => d.restPPT)).toEqual([4.5, 9.5, 0])
  })

  it('encodes the file address as one query value', () => {
    expect(previewAddress('/zelko-boot/sys/preview', 'a b/c?d')).toBe('/zelko-boot/sys/preview?url=a%20b%2Fc%3Fd')
  })
})
