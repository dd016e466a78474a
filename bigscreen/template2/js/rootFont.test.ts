/*
 * Checks the root font rule in three steps: the size calculation, writing it to the root element,
 * and the events that run it again. Root widths are faked on detached documents, so neither the
 * real window nor its font size is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installRem, recalc, rootFontSize } from './rootFont.ts'

/**
 * A document made this way is never laid out and would report a width of 0, hence the getter on
 * its root element.
 */
function rootOfWidth(width: number): Document {
  const doc = document.implementation.createHTMLDocument('')
  Object.defineProperty(doc.documentElement, 'clientWidth', { configurable: true, get: () => width })
  return doc
}

describe('root font rule', () => {
  // The comparison is exact: 1366 gives 100 * 1366 / 1920 = 71.1458…, and rounding anywhere would
  // fail it.
  it.each([
    [1920, 100],
    [2560, 100],
    [960, 50],
    [1366, 71.14583333333333],
    [1919, 99.94791666666667],
  ])('a root %i px wide gets %f px, unrounded', (width, size) => {
    expect(rootFontSize(width)).toBe(size)
  })

  it('writes the size onto the root element', () => {
    const doc = rootOfWidth(960)
    recalc(doc)
    expect(doc.documentElement.style.fontSize).toBe('50px')
  })

  it('leaves the last value in place for a root 0 px wide', () => {
    const doc = rootOfWidth(0)
    doc.documentElement.style.fontSize = '64px'
    recalc(doc)
    expect(doc.documentElement.style.fontSize).toBe('64px')
  })
})

describe('installing the rule', () => {
  afterEach(() => vi.restoreAllMocks())

  // Width is a function so that a test can change it between events. The listeners are kept by
  // event name for the test to call directly.
  function fakeWindow(width: () => number, withOrientation: boolean) {
    const doc = document.implementation.createHTMLDocument('')
    Object.defineProperty(doc.documentElement, 'clientWidth', { configurable: true, get: width })
    const listeners: Record<string, () => void> = {}
    const win = {
      document: doc,
      addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
      ...(withOrientation ? { orientationchange: null } : {}),
    }
    return { win: win as unknown as Window, doc, listeners }
  }

  it('applies at once on a parsed document and on resize where turns are not reported', () => {
    let width = 1920
    const { win, doc, listeners } = fakeWindow(() => width, false)
    installRem(win)
    expect(doc.documentElement.style.fontSize).toBe('100px')
    expect(Object.keys(listeners)).toEqual(['resize'])
    width = 960
    listeners.resize()
    expect(doc.documentElement.style.fontSize).toBe('50px')
  })

  // The fake property is null, which is enough because installRem tests for its presence with
  // "in", not for its value.
  it('listens only to turns of the device where the browser reports them', () => {
    const { win, listeners } = fakeWindow(() => 1920, true)
    installRem(win)
    expect(Object.keys(listeners)).toEqual(['orientationchange'])
  })
})
