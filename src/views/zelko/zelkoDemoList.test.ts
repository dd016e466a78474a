/*
 * Checks the demonstration list's two decisions: which columns a stored choice leaves visible, and
 * which fields its request carries. Both functions are pure, so each case passes in a complete
 * state and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { chooseColumns, demoQueryParams, type DemoColumn } from './zelkoDemoList'

/**
 * The first column is fixed by its `key` and the last by its `dataIndex`. The first has an empty
 * `dataIndex`, which is why '' appears among the ticked values when nothing is stored.
 */
const DEF: DemoColumn[] = [
  { title: '#', dataIndex: '', key: 'rowIndex' },
  { title: '姓名', dataIndex: 'name' },
  { title: '性别', dataIndex: 'sex' },
  { title: '年龄', dataIndex: 'age' },
  { title: '操作', dataIndex: 'action' },
]

describe('column choice', () => {
  // Null and an empty list differ: null means no choice was made and shows everything, while []
  // hides all but the fixed columns.
  it.each<[string, string[] | null, string[], string[]]>([
    ['nothing stored shows and ticks all', null, ['#', '姓名', '性别', '年龄', '操作'], ['', 'name', 'sex', 'age', 'action']],
    ['an empty choice keeps # and 操作', [], ['#', '操作'], []],
    ['stored values in the table order', ['age', 'name'], ['#', '姓名', '年龄', '操作'], ['age', 'name']],
    ['unknown stored values are shown as nothing', ['gone', 'sex'], ['#', '性别', '操作'], ['gone', 'sex']],
  ])('%s', (_label, stored, titles, ticked) => {
    const { columns, settingColumns } = chooseColumns(DEF, stored)
    expect(columns.map((c) => c.title)).toEqual(titles)
    // The ticks keep the stored order and even unknown values, whereas the columns follow the
    // table's order.
    expect(settingColumns).toEqual(ticked)
  })
})

describe('list request', () => {
  // Each case is spread over this state one level deep, so a case's `queryParam` replaces the
  // empty one whole.
  const base = { superQueryParams: '', queryParam: {}, isorter: { column: 'createTime', order: 'desc' }, filters: {}, field: 'id,', pageNo: 1, pageSize: 10 }
  it.each<[string, Partial<Parameters<typeof demoQueryParams>[0]>, Record<string, unknown>]>([
    ['the first request', {}, { column: 'createTime', order: 'desc', field: 'id,', pageNo: 1, pageSize: 10 }],
    [
      'a birthday range travels as its two ends only; emptied values are dropped',
      { queryParam: { name: '*王*', birthdayRange: ['1990-01-01', '1999-12-31'], birthday_begin: '1990-01-01', birthday_end: '1999-12-31', age_begin: '', sex: null } },
      { name: '*王*', birthday_begin: '1990-01-01', birthday_end: '1999-12-31' },
    ],
    [
      'an advanced query goes URI-encoded; without a match type none is sent',
      { superQueryParams: '[{"field":"name","rule":"LIKE","val":"王 明"}]' },
      { superQueryParams: encodeURI('[{"field":"name","rule":"LIKE","val":"王 明"}]') },
    ],
    ['with its match type', { superQueryParams: '[]', superQueryMatchType: 'or' }, { superQueryParams: '%5B%5D', superQueryMatchType: 'or' }],
    ['the page fields win over query fields of the same name', { queryParam: { pageNo: 9, field: 'x' }, pageNo: 2 }, { pageNo: 2, field: 'id,' }],
  ])('%s', (_label, state, expected) => {
    const params = demoQueryParams({ ...base, ...state })
    // `toMatchObject` ignores extra fields, so the keys that must be gone need the separate checks
    // below.
    expect(params).toMatchObject(expected)
    expect('birthdayRange' in params || 'age_begin' in params || 'sex' in params).toBe(false)
    // The builder sets the match type to undefined when an advanced query comes without one; the
    // key itself must not reach the request.
    if (!state.superQueryMatchType) expect('superQueryMatchType' in params).toBe(false)
  })
})
