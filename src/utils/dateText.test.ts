/*
 * Checks when a picker gets a display function for a stored text and when the plain format will
 * do.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { pickerFormat } from './dateText'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

describe('date picker display of stored texts', () => {
  it('shows an unpadded text as written, and any other date in the format', () => {
    const text = '2019-4-30 14:52:22'
    const picked = dayjs(text)
    // The format would write '2019-04-30', with padding, so a function comes back; the cast makes
    // it callable for the type checker.
    const format = pickerFormat(text, picked, FORMAT) as (value: ReturnType<typeof dayjs>) => string
    expect(format(picked)).toBe(text)
    expect(format(dayjs('2020-01-02 03:04:05'))).toBe('2020-01-02 03:04:05')
  })

  it.each([
    ['a text the format writes the same', '2019-04-30 14:52:22'],
    ['no value', undefined],
  ])('keeps the plain format for %s', (_, text) => {
    expect(pickerFormat(text, text ? dayjs(text) : undefined, FORMAT)).toBe(FORMAT)
  })
})
