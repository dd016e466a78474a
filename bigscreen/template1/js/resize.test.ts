/*
 * Checks the scale factors first as plain arithmetic, then through the inline style that
 * startScaling puts on the body of a simulated window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scaleFactors, startScaling } from './resize.ts'

/** Sets the test window's inner size. */
const viewport = (size: { width: number; height: number }) =>
  (window as unknown as { happyDOM: { setViewport: (s: typeof size) => void } }).happyDOM.setViewport(size)

describe('scaling', () => {
  // Across and down factors are independent: 1920 × 1080 gives about 0.441 and 0.703, so the
  // canvas is stretched, not letterboxed.
  it.each([
    [1920, 1080, 1920 / 4352, 1080 / 1536],
    [4352, 1536, 1, 1],
    [3840, 2160, 3840 / 4352, 1.40625],
    [800, 600, 800 / 4352, 600 / 1536],
    [2176, 768, 0.5, 0.5],
  ])('a %ix%i window scales by its own width and height', (w, h, x, y) => {
    const f = scaleFactors(w, h)
    expect(f.x).toBeCloseTo(x, 10)
    expect(f.y).toBeCloseTo(y, 10)
    // the canvas then covers the window exactly, never wider or taller
    expect(4352 * f.x).toBeCloseTo(w, 6)
    expect(1536 * f.y).toBeCloseTo(h, 6)
  })

  afterEach(() => document.body.removeAttribute('style'))

  it('scales the body from its top left corner and again on every resize', () => {
    // The size has to be set before startScaling, which scales at once.
    viewport({ width: 1920, height: 1080 })
    startScaling()
    expect(document.body.style.transform).toBe(`scale(${1920 / 4352}, ${1080 / 1536})`)
    expect(document.body.style.transformOrigin).toBe('left top')
    expect(document.body.style.overflow).toBe('visible')
    // 2176 / 4352 is 0.5 and 1536 / 1536 is 1.
    viewport({ width: 2176, height: 1536 })
    window.dispatchEvent(new Event('resize'))
    expect(document.body.style.transform).toBe('scale(0.5, 1)')
  })
})
