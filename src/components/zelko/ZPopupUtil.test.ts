/*
 * Checks the report popup's pure helpers on plain records, without mounting a component or sending
 * a request. The groups follow the path of a choice: keys identify rows, selections are merged
 * across pages or toggled by clicks, owner parameters become request parameters, and chosen
 * records are mapped onto destination fields.
 */
import { describe, expect, it } from 'vitest'
import {
  clickThenCheck,
  combineRowKey,
  dynamicParamHandler,
  mergePageSelection,
  popupConfigErrors,
  popupMapping,
  popupQueryParams,
  popupShownText,
  type Row,
} from './ZPopupUtil'

describe('combineRowKey', () => {
  it('puts the id first, joins every value without separator and cuts to 50 characters', () => {
    // The id leads although it is the second property, and the null note adds nothing.
    expect(combineRowKey({ username: 'jack', id: '7', sex: 1, note: null })).toBe('7jack1')
    const long = { id: 'u1', text: 'x'.repeat(80) }
    expect(combineRowKey(long)).toBe('u1' + 'x'.repeat(48))
    // records equal in their first 50 characters count as one choice
    expect(combineRowKey({ ...long, text: 'x'.repeat(60) + 'y' })).toBe(combineRowKey(long))
  })
})

describe('choice across pages', () => {
  const key = (r: Row) => String(r.id)
  const a = { id: 'a' }
  const b = { id: 'b' }
  const c = { id: 'c' }

  // Columns: case, records kept so far, chosen keys, records reported for this page, expected
  // choice. In the page 2 case one record is reported for two keys, so the kept a is merged with c
  // and both pass the key filter.
  it.each<[string, Row[], string[], Array<Row | undefined>, Row[]]>([
    ['nothing reported empties the choice', [a, b], [], [], []],
    ['as many records as keys: those records', [a], ['a', 'c'], [a, c], [a, c]],
    ['a pick on page 2 keeps the pick of page 1', [a], ['a', 'c'], [undefined, c], [a, c]],
    ['an unticked kept record leaves', [a, c], ['c'], [undefined], [c]],
    ['a record known only from earlier stays by its key', [a, b], ['a', 'b', 'c'], [undefined, undefined, c], [a, b, c]],
  ])('%s', (_case, kept, keys, reported, expected) => {
    expect(mergePageSelection(kept, key, keys, reported)).toEqual(expected)
  })

  it('a row click chooses, appends and removes key and record together', () => {
    let state = clickThenCheck<Row>([], [], a, key)
    expect(state).toEqual({ keys: ['a'], rows: [a] })
    state = clickThenCheck(state.keys, state.rows, b, key)
    state = clickThenCheck(state.keys, state.rows, c, key)
    // The second click on b finds it at index 1 and removes that index from keys and rows alike,
    // so the two lists must stay parallel.
    state = clickThenCheck(state.keys, state.rows, b, key)
    expect(state).toEqual({ keys: ['a', 'c'], rows: [a, c] })
  })
})

describe('owner parameters', () => {
  const info = [
    { field: 'username', mode: 'single' },
    { field: 'orgCode', mode: 'single' },
    { field: 'birthday', mode: 'group' },
  ]

  it('rebuilds the model from the single fields, strips one pair of quotes and keeps the parameter unchanged', () => {
    // With a field list the old model is ignored, so username restarts empty and stale disappears.
    // birthday is no single field and gets no entry; tenant matches no entry and lives on only in
    // dynamicParam.
    const { queryParam, dynamicParam } = dynamicParamHandler(info, { orgCode: "'A01A04'", tenant: 2 }, { username: 'old', stale: 'x' })
    expect(queryParam).toEqual({ username: '', orgCode: 'A01A04' })
    expect(dynamicParam).toEqual({ orgCode: "'A01A04'", tenant: 2 })
    // The quoted original travels under its self_ name beside the unquoted orgCode, and the empty
    // username is dropped.
    expect(popupQueryParams(dynamicParam, { ...queryParam, birthday_begin: '1990-01-01' }, { column: 'realname', order: 'asc' }, { current: 2, pageSize: 10 })).toEqual({
      self_orgCode: "'A01A04'",
      self_tenant: 2,
      orgCode: 'A01A04',
      birthday_begin: '1990-01-01',
      column: 'realname',
      order: 'asc',
      pageNo: 2,
      pageSize: 10,
    })
  })

  it('without a field list keeps the model and sets only the entries it holds', () => {
    const { queryParam } = dynamicParamHandler(undefined, { orgCode: "'x'", other: '1' }, { orgCode: 'A01', username: 'jack' })
    // A single quote both starts and ends with a quote; without the minimum length of two it would
    // be cut to the empty text.
    expect(queryParam).toEqual({ orgCode: 'x', username: 'jack' })
    // a lone quote is no enclosing pair
    expect(dynamicParamHandler(info, { orgCode: "'" }, {}).queryParam.orgCode).toBe("'")
  })

  it('leaves the sort out until the first sort', () => {
    expect(popupQueryParams({}, { username: '' }, {}, { current: 1, pageSize: 10 })).toEqual({ pageNo: 1, pageSize: 10 })
  })
})

describe('mapping chosen records', () => {
  const records = [
    { username: 'jack', realname: '贾克', score: 0, active: false },
    { username: 'lina', realname: '李娜', score: 5, active: true, note: null },
  ]

  // The note column is absent in the first record and null in the second; both become empty texts,
  // so joining leaves just the comma.
  it('maps each destination field to its column over the records, keeping 0 and false as text', () => {
    expect(popupMapping(records, 'username,realname,score,active,note', 'popup,other,points,on,remark')).toEqual({
      popup: 'jack,lina',
      other: '贾克,李娜',
      points: '0,5',
      on: 'false,true',
      remark: ',',
    })
    expect(popupMapping([], 'username,realname', 'popup,other')).toEqual({ popup: '', other: '' })
  })

  // A field that is not among the destinations has no column, yet each record still adds an empty
  // text, hence ',' for two records.
  it.each([
    ['popup', 'jack,lina'],
    ['other', '贾克,李娜'],
    ['missing', ','],
  ])('shows field %s as %s', (field, shown) => {
    expect(popupShownText(records, field, 'username,realname', 'popup,other')).toBe(shown)
  })

  // The two checks are independent, so the last case, with no code and lists of two and one, gives
  // both messages in this order.
  it.each<[string, string, string, string[]]>([
    ['report_user', 'username', 'popup', []],
    ['', 'username', 'popup', ['popup参数未正确配置!']],
    ['report_user', 'username,realname', 'popup', ['popup参数未正确配置,原始值和目标值数量不一致!']],
    ['', 'username,realname', 'popup', ['popup参数未正确配置!', 'popup参数未正确配置,原始值和目标值数量不一致!']],
  ])('settings code=%s org=%s dest=%s give %j', (code, org, dest, errors) => {
    expect(popupConfigErrors(code, org, dest)).toEqual(errors)
  })
})
