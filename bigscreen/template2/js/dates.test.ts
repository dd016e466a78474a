/*
 * Covers the pure parts of the date fields and the naming of hover pictures. The limits take today
 * as a text argument, so a fixed TODAY makes the cases independent of the day they run; no
 * calendar is opened.
 */
import { describe, expect, it } from 'vitest'
import { dateCss, enlargedEndLimits, pageEndLimits, ymd } from './dates.ts'
import { hoverFile } from './pictures.ts'

const TODAY = '2027-01-01'

describe('end-date limits', () => {
  it.each([
    ['', { min: TODAY, max: TODAY }],
    ['2020-05-06', { min: '2020-05-06', max: TODAY }],
    [TODAY, { min: TODAY, max: TODAY }],
  ])('page range with start "%s"', (start, limits) => expect(pageEndLimits(start, TODAY)).toEqual(limits))

  it.each([
    ['', { min: TODAY, max: TODAY }],
    ['1998-02-03', { min: '1998-02-03', max: TODAY }],
    // a start after today still leaves a valid end date
    ['2030-03-04', { min: '2030-03-04', max: '2030-03-04' }],
  ])('enlarged range with start "%s"', (start, limits) => {
    const result = enlargedEndLimits(start, TODAY)
    expect(result).toEqual(limits)
    // Comparing as text works because year, month and day have fixed widths and stand in that
    // order.
    expect(result.min <= result.max).toBe(true)
  })

  it('writes local dates with two-digit month and day', () => {
    expect(ymd(new Date(2027, 0, 5))).toBe('2027-01-05')
    // Month index 10 is November, and a time just before midnight must keep its local day.
    expect(ymd(new Date(2027, 10, 25, 23, 59))).toBe('2027-11-25')
  })
})

describe('re-anchoring the open calendar', () => {
  it('keeps only its top and pins it to the right edge', () => {
    const box = document.createElement('div')
    box.style.cssText = 'top: 120px; left: 800px; right: auto;'
    dateCss(box)
    expect(box.style.top).toBe('120px')
    // Clearing the whole style attribute drops left, so only the right edge positions the box
    // sideways.
    expect(box.style.left).toBe('')
    expect(box.style.right).toBe('0px')
    expect(box.style.position).toBe('absolute')
  })
})

describe('hover pictures', () => {
  // Lit, "_on" goes before the extension and a query such as "?v=2" is dropped.
  it.each([
    ['select_icon.png', true, 'select_icon_on.png'],
    ['select_icon.png', false, 'select_icon.png'],
    ['chart_icon.png?v=2', true, 'chart_icon_on.png'],
  ])('%s lit=%s shows %s', (file, on, shown) => expect(hoverFile(file, on)).toBe(shown))
})
