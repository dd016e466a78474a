/*
 * Checks the made-up grid rows and the linked region selects without real randomness. The row
 * tests pass their own draw function, so the cells follow from the bounds or from a scripted list
 * of answers; ids still come from the real generator and are checked by shape and difference. The
 * select tests read the built-in region table and follow a choice from province to city to
 * district, then put the resulting options on columns.
 */
import { describe, expect, it } from 'vitest'
import { advancedGridRows, basicGridRows, editableExampleRows, linkedSelectChange, regionsUnder, withOptions, type Draw } from './gridDemos'

/** Draws that always take the low bound, or the high one: the two ends of every range. */
const low: Draw = (min) => min
const high: Draw = (_, max) => max
/** Draws recorded as [min, max] pairs, answered from a script. */
function scripted(answers: number[]): { draw: Draw; asked: Array<[number, number]> } {
  const asked: Array<[number, number]> = []
  let i = 0
  // The comma expression records the bounds, then answers; the modulo starts the script over when
  // it runs out, so a short script still serves a long row.
  return { asked, draw: (min, max) => (asked.push([min, max]), answers[i++ % answers.length]) }
}

describe('row generation', () => {
  it('numbers the basic rows by page and spans each cell over its whole range', () => {
    // Numbering continues across pages: page 3 of 2 rows starts at (3 - 1) * 2 + 0 + 1 = 5.
    const page3 = basicGridRows(3, 2, low)
    expect(page3.map((r) => r.normal)).toEqual(['normal-5', 'normal-6'])
    expect(page3[0]).toMatchObject({ input: 'text-5', textarea: 'textarea-5', number: 0, select: 'string', select_dict: '1', select_multiple: 'string', checkbox: 'Y', datetime: expect.stringMatching(/^1970-01-01 \d\d:00:01$/) })
    // With the high bound the multiple choice takes 4 picks, each of them "boolean", and the
    // repeats collapse into one entry.
    expect(basicGridRows(1, 1, high)[0]).toMatchObject({ number: 233, select: 'boolean', select_dict: '2', select_multiple: 'boolean', checkbox: 'N', datetime: expect.stringMatching(/^2286-11-2\d /) })
    expect(page3[0].id).toMatch(/^[0-9a-f]{32}$/)
    expect(page3[0].id).not.toBe(page3[1].id)
  })

  it('keeps the multiple choice distinct, in the order drawn', () => {
    // m = 4, then int, int, boolean, int
    const { draw } = scripted([4, 1, 1, 3, 1, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(basicGridRows(1, 1, draw)[0].select_multiple).toBe('int,boolean')
  })

  it('fills the advanced rows with users, progress and radio, null for the drawn 0', () => {
    const { draw, asked } = scripted([0, 3, 100])
    expect(advancedGridRows(1, draw)[0]).toMatchObject({ select_dict_search: 'zelko', progress: 100, radio: null })
    // Pins the order of the draws as well as their bounds: radio comes first, then the user, then
    // progress, so the script 0, 3, 100 gives null, "zelko" and 100.
    expect(asked).toEqual([[0, 2], [0, 4], [0, 100]])
    expect(advancedGridRows(1, high)[0]).toMatchObject({ select_dict_search: '', radio: '2' })
  })

  it('makes the editable example rows with "string" and one other type', () => {
    // The second type is drawn from index 1 up, so even the lowest draw gives "int" and "string"
    // is not repeated.
    expect(editableExampleRows(2, low).map((r) => [r.dbFieldName, r.multipleSelect, r.dbFieldType, r.dbLength, r.isNull])).toEqual([
      ['name_1', 'string,int', 'string', 0, 'Y'],
      ['name_2', 'string,int', 'string', 0, 'Y'],
    ])
    expect(editableExampleRows(1, high)[0]).toMatchObject({ multipleSelect: 'string,boolean', dbFieldType: 'boolean', dbLength: 233, isNull: 'N' })
  })
})

describe('linked selects', () => {
  const texts = (list: Array<{ text: string }>) => list.map((r) => r.text)

  it.each([
    ['provinces', null, ['北京市', '天津市', '河北省', '上海市']],
    ['the cities of 河北省', '130000', ['石家庄市', '唐山市', '秦皇岛市']],
    ['the one city of 北京市', '110000', ['北京市']],
    ['the districts of that city', '110100', ['东城区', '西城区', '朝阳区']],
    ['the one city of 天津市', '120000', ['天津市市']],
    ['nothing under a cleared value', '', []],
    ['nothing under a district', '110101', []],
  ])('lists %s', (_, value, expected) => {
    expect(texts(regionsUnder(value))).toEqual(expected)
  })

  it('a province fills the cities and empties the districts; a city fills the districts; a district changes nothing', () => {
    const province = linkedSelectChange('s1', '310000')!
    expect([texts(province.options.s2), province.options.s3, province.clear]).toEqual([['上海市'], [], ['s2', 's3']])
    const city = linkedSelectChange('s2', '310100')!
    expect([Object.keys(city.options), texts(city.options.s3), city.clear]).toEqual([['s3'], ['黄浦区', '徐汇区', '长宁区'], ['s3']])
    // An undefined value is turned into empty text before the lookup; passed on as null it would
    // list the provinces.
    expect(linkedSelectChange('s2', undefined)!.options.s3).toEqual([])
    expect(linkedSelectChange('s3', '310101')).toBeNull()
  })

  it('puts the options on the column, leaving the others as they were', () => {
    const columns = [{ key: 's1', options: [1] }, { key: 's2', options: [] as unknown[] }]
    const next = withOptions(columns, { s2: [2] })
    expect(next).toEqual([{ key: 's1', options: [1] }, { key: 's2', options: [2] }])
    // Identity, not just equality: a column without new options is handed back as the same object,
    // while a changed one is a copy and the input list stays untouched.
    expect(next[0]).toBe(columns[0])
    expect(columns[1].options).toEqual([])
  })
})
