/*
 * Runs the region lookups and the option tree against the real published data set.
 */
import { describe, expect, it } from 'vitest'
import Area, { areaOptions } from './Area'

const area = new Area()

describe('Area', () => {
  // 440305 is given as a number because codes are turned into text before the lookup; unknown,
  // empty and null codes give an empty path.
  it.each([
    ['310104', ['310000', '310100', '310104']],
    [440305, ['440000', '440300', '440305']],
    ['440300', ['440000', '440300']],
    ['110000', ['110000']],
    ['999999', []],
    ['', []],
    [null, []],
  ])('getRealCode(%j) → %j', (code, path) => expect(area.getRealCode(code)).toEqual(path))

  it('looks names up by code and codes by name', () => {
    expect(area.getText('330106')).toBe('西湖区')
    expect(area.getCode('杭州市')).toBe('330100')
    expect(area.getCode('不存在的区')).toBe('')
    expect(area.children('330100')).toMatchObject({ '330106': '西湖区' })
    expect(Object.keys(area.children()).length).toBeGreaterThanOrEqual(31)
  })

  // A district without a city sits directly under its province, so the middle loop meets it and
  // its absent children skip the inner one.
  it('every district of the data set sits under a province, through its city where it has one', () => {
    for (const province of areaOptions()) {
      for (const city of province.children ?? []) {
        expect(city.value.slice(0, 2)).toBe(province.value.slice(0, 2))
        for (const district of city.children ?? []) expect(area.getRealCode(district.value)[0]).toBe(province.value)
      }
    }
  })
})
