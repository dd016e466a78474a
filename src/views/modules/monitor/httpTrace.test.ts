/*
 * Pins what the trace screen makes of a record: tag colours at the edges of their ranges, which
 * rows are kept, and the texts for address, filter and pager. The row cases use small made-up
 * records in which just the method and address vary.
 */
import { describe, expect, it } from 'vitest'
import { addressWithoutQuery, durationColor, keptTraces, methodColor, methodPasses, pagerTotalText, statusColor, type TraceRecord } from './httpTrace'

const trace = (method: string, uri: string): TraceRecord => ({ timestamp: 0, request: { method, uri }, response: { status: 200 }, timeTaken: 1 })

describe('trace colours', () => {
  // Pairs sit on both sides of each limit: 200 alone is green, 398 is still cyan and 399 already
  // orange.
  it.each([
    [199, 'pink'], [200, 'green'], [201, 'cyan'], [398, 'cyan'], [399, 'orange'],
    [402, 'orange'], [403, 'red'], [500, 'red'], [501, undefined],
  ])('status %d', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })

  it.each([
    [499, 'green'], [500, 'cyan'], [999, 'cyan'], [1000, 'orange'], [1499, 'orange'], [1500, 'red'],
  ])('duration %d ms', (ms, color) => {
    expect(durationColor(ms)).toBe(color)
  })

  // Methods are matched by exact case, so 'get' has no colour although 'GET' has one.
  it.each([
    ['GET', '#87d068'], ['POST', '#2db7f5'], ['PUT', '#ffba5a'], ['DELETE', '#f50'], ['PATCH', undefined], ['HEAD', undefined], ['get', undefined],
  ])('method %s', (method, color) => {
    expect(methodColor(method)).toBe(color)
  })
})

describe('trace rows', () => {
  it('drops preflights and anything naming the trace, in the server order', () => {
    // Lower-case 'options' is kept because the comparison is case-sensitive, while the address
    // with 'httptrace' only in its query is dropped, since the whole address is searched.
    const rows = [
      trace('GET', 'http://h/a'),
      trace('OPTIONS', 'http://h/b'),
      trace('options', 'http://h/c'),
      trace('GET', 'http://h/zelko-boot/actuator/httptrace?_t=1'),
      trace('GET', 'http://h/d?next=/httptrace'),
      trace('POST', 'http://h/e'),
    ]
    expect(keptTraces(rows).map((r) => r.request.uri)).toEqual(['http://h/a', 'http://h/c', 'http://h/e'])
    // A record without a request makes the whole call throw; it is not skipped.
    expect(() => keptTraces([{ timestamp: 0 } as TraceRecord])).toThrow()
  })

  it('cuts the address at its first "?"', () => {
    // Only the first "?" counts, so the second one goes with the query.
    expect(addressWithoutQuery('http://h/a?b=1?c')).toBe('http://h/a')
    expect(addressWithoutQuery('http://h/a')).toBe('http://h/a')
  })

  it('filters by contained method text and writes the pager total', () => {
    expect(methodPasses('GET', trace('GET', '/'))).toBe(true)
    expect(methodPasses('PUT', trace('GET', '/'))).toBe(false)
    expect(pagerTotalText(35, [11, 20])).toBe('显示 11 ~ 20 条记录，共 35 条记录')
  })
})
