/*
 * Drives the device watcher with a fake window whose width can be changed, and compares the codes
 * it reports at the start and at each crossing.
 */
import { describe, expect, it } from 'vitest'
import { deviceEnquire, type DeviceCode } from './device'

/** A window whose width can be changed; media lists report crossings as real ones do. */
function fakeWindow(width: number) {
  const lists: Array<{ max: number; matches: boolean; listeners: Array<(e: { matches: boolean }) => void> }> = []
  const win = {
    matchMedia(query: string) {
      // Reads the limit out of the query text, so the fake follows the real queries, fractions
      // included.
      const max = Number(/max-width: ([\d.]+)px/.exec(query)![1])
      const list = {
        max,
        matches: width <= max,
        listeners: [] as Array<(e: { matches: boolean }) => void>,
        addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => list.listeners.push(fn),
        removeEventListener: () => undefined,
      }
      lists.push(list)
      return list
    },
  }
  const resize = (next: number) => {
    for (const list of lists) {
      const matches = next <= list.max
      // Listeners hear only of a changed match, as with a browser's change event.
      if (matches !== list.matches) {
        list.matches = matches
        list.listeners.forEach((fn) => fn({ matches }))
      }
    }
  }
  return { win: win as unknown as Window, resize }
}

describe('device codes', () => {
  it.each([
    [1280, []],
    [1088, []],
    [1087, [0]],
    [800, [0]],
    [500, [0, 1]],
  ])('a %i px window reports %j at start', (width, codes) => {
    // At 1088 the limit of 1087.99 is not met, and a query that doesn't match at the start reports
    // nothing, not even -1. At 500 both match, in the order of the queries.
    const seen: DeviceCode[] = []
    deviceEnquire((c) => seen.push(c), fakeWindow(width).win)
    expect(seen).toEqual(codes)
  })

  it('reports crossings: widening past 1088 gives -1; 500 → 900 gives nothing', () => {
    const seen: DeviceCode[] = []
    const { win, resize } = fakeWindow(500)
    deviceEnquire((c) => seen.push(c), win)
    // Forgets the start reports 0 and 1, leaving only crossings.
    seen.length = 0
    // 900 leaves the narrower query, which has no code for that, and stays inside the wider one.
    resize(900)
    expect(seen).toEqual([])
    resize(1200)
    expect(seen).toEqual([-1])
    resize(1000)
    expect(seen).toEqual([-1, 0])
  })
})
