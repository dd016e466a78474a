/*
 * Checks the button-right filters against two lists planted in session storage, which the filters
 * read afresh on each call. A helper fills the user's list and the configured list, a filter runs,
 * and its answer, or the lists it wrote back, is compared with literal values. Storage is emptied
 * before each test, so rights left by one case can't decide another. The action-list parser at the
 * end works on text alone and needs no stored list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addOnlineBtAuth2Storage,
  colAuthFilter,
  colAuthFilterZEditableTable,
  disabledAuthFilter,
  getNoAuthCols,
  type AuthEntry,
} from './authFilter'
import { actionToObject } from './permissions'

/**
 * Fills both lists from scratch: null leaves the key absent, a string goes in raw so that text
 * which is no JSON list can be tried, and an array is serialised. The keys are spelled out instead
 * of imported, so a changed constant makes these tests fail.
 */
function store(user: AuthEntry[] | string | null, all: AuthEntry[] | string | null): void {
  sessionStorage.clear()
  const put = (key: string, v: AuthEntry[] | string | null) => {
    if (v !== null) sessionStorage.setItem(key, typeof v === 'string' ? v : JSON.stringify(v))
  }
  put('LOGIN_USER_BUTTON_AUTH', user)
  put('SYS_BUTTON_AUTH', all)
}

beforeEach(() => sessionStorage.clear())

describe('disabledAuthFilter', () => {
  // The configured right in its plain form; the rows below spread it and change one field at a
  // time.
  const phone = { action: 'user:form:phone', type: '2', status: '1' }
  // Columns: label, user's list, configured list, node rights, expected answer. Node rights are
  // looked at first and can only disable; after them the configured entry's status, then the
  // user's list. In the row of unreadable lists, 'not json' fails to parse and '{"a":1}' is no
  // array, so both count as empty and nothing is disabled. The joined action is compared whole
  // with the code, so it doesn't count as held.
  it.each<[string, AuthEntry[] | string | null, AuthEntry[] | string | null, object | undefined, boolean]>([
    ['a disable right in force that the user lacks', [], [phone], undefined, true],
    ['the same right held by the user', [{ action: 'user:form:phone', type: '2' }], [phone], undefined, false],
    ['the policy compared by value (numbers)', [], [{ action: 'user:form:phone', type: 2, status: 1 }], undefined, true],
    ['a right not in force', [], [{ ...phone, status: '0' }], undefined, false],
    ['a status given as the number 0', [], [{ ...phone, status: 0 }], undefined, false],
    ['a code configured nowhere', [], [], undefined, false],
    ['a code configured only as a hide right', [], [{ ...phone, type: '1' }], undefined, false],
    // the disable filter does not split joined actions
    ['a joined action in the user list', [{ action: 'user:form:phone,user:form:email', type: '2' }], [phone], undefined, true],
    ['a user hide entry for the code', [{ action: 'user:form:phone', type: '1' }], [phone], undefined, true],
    ['unreadable stored lists', 'not json', '{"a":1}', undefined, false],
    ['node rights with a disable entry for the code', [], [], { permissionList: [{ action: 'user:form:phone', type: '2' }] }, true],
    ['node rights with only a show entry', [], [{ ...phone, status: '0' }], { permissionList: [{ action: 'user:form:phone', type: '1' }] }, false],
    // the first configured entry decides
    ['two configured entries, the first not in force', [], [{ ...phone, status: '0' }, phone], undefined, false],
  ])('%s', (_label, user, all, formData, disabled) => {
    store(user, all)
    expect(disabledAuthFilter('user:form:phone', formData)).toBe(disabled)
  })
})

describe('getNoAuthCols and the column filters', () => {
  // Under 'order:' only price and qty are hide rights in force: memo has status 0, date is a
  // disable right, 'order' and the empty action are shorter than the prefix, and 'other:price'
  // starts differently.
  const configured: AuthEntry[] = [
    { action: 'order:price', type: '1', status: '1' },
    { action: 'order:qty', type: '1', status: '1' },
    { action: 'order:memo', type: '1', status: '0' },
    { action: 'order:date', type: '2', status: '1' },
    { action: 'order', type: '1', status: '1' },
    { action: '', type: '1', status: '1' },
    { action: 'other:price', type: '1', status: '1' },
  ]

  // In the first row the configured names [price, qty] lose the held qty, which leaves [price].
  it.each<[string, AuthEntry[], string | undefined, string[]]>([
    ['the user holds qty', [{ action: 'order:qty', type: '1' }], 'order:', ['price']],
    ['the user holds nothing', [], 'order:', ['price', 'qty']],
    // the user's own entries count whatever their status, but only as hide entries
    ['a held entry with status 0 still counts', [{ action: 'order:price', type: '1', status: '0' }], 'order:', ['qty']],
    ['a disable entry does not count as held', [{ action: 'order:price', type: '2' }], 'order:', ['price', 'qty']],
    ['an empty prefix', [], '', []],
    ['no prefix', [], undefined, []],
  ])('getNoAuthCols when %s', (_label, user, prefix, expected) => {
    store(user, configured)
    expect(getNoAuthCols(prefix)).toEqual(expected)
  })

  it('getNoAuthCols with an empty prefix does not read the lists', () => {
    // getItem is inherited from Storage.prototype, so a spy there sees reads of session storage
    // too.
    const spy = vi.spyOn(Storage.prototype, 'getItem')
    expect(getNoAuthCols('')).toEqual([])
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it('colAuthFilter drops the columns the user may not see and keeps the order', () => {
    store([{ action: 'order:qty', type: '1' }], configured)
    // The last column has no dataIndex; undefined is never among the hidden names, so it stays.
    const columns = [{ dataIndex: 'name' }, { dataIndex: 'price' }, { dataIndex: 'qty' }, { title: '#' }]
    expect(colAuthFilter(columns, 'order:')).toEqual([{ dataIndex: 'name' }, { dataIndex: 'qty' }, { title: '#' }])
  })

  it('colAuthFilterZEditableTable drops hidden and disables locked grid columns, ignoring status', () => {
    // One entry for each outcome: price is dropped in spite of status 0, qty is held and stays as
    // it is, date is locked, and note has a type that is neither policy and passes untouched. The
    // column 'name' has no entry at all.
    store(
      [{ action: 'grid:qty', type: '1' }],
      [
        { action: 'grid:price', type: '1', status: '0' },
        { action: 'grid:qty', type: '1', status: '1' },
        { action: 'grid:date', type: '2', status: '1' },
        { action: 'grid:note', type: '3', status: '1' },
      ],
    )
    const columns: Array<{ key: string; disabled?: boolean }> = [{ key: 'name' }, { key: 'price' }, { key: 'qty' }, { key: 'date' }, { key: 'note' }]
    const result = colAuthFilterZEditableTable(columns, 'grid:')
    expect(result.map((c) => c.key)).toEqual(['name', 'qty', 'date', 'note'])
    // Looks at the input array, not the result, because the mark is set on the caller's own
    // record.
    expect(columns[3].disabled).toBe(true)
    expect(columns.filter((c) => c.disabled)).toHaveLength(1)
  })
})

describe('addOnlineBtAuth2Storage', () => {
  it('registers the row buttons as hide rights the user lacks', () => {
    // 'online:old' stands for a button registered earlier: it must go from the configured list,
    // while the entry without an action must survive.
    store(
      [{ action: 'online:edit', type: '1' }, { action: 'online:view', type: '1' }, { action: 'user:add', type: '1' }],
      [{ action: 'online:old', type: '1', status: '1' }, { action: 'user:add', type: '1', status: '1' }, { type: '1' }],
    )
    addOnlineBtAuth2Storage('online:', ['edit'])
    expect(JSON.parse(sessionStorage.getItem('SYS_BUTTON_AUTH')!)).toEqual([
      { action: 'user:add', type: '1', status: '1' },
      { type: '1' },
      { action: 'online:edit', type: 1, status: 1 },
    ])
    // 'online:edit' without the prefix is 'edit', one of the codes, so the user loses it; 'view'
    // is not among them and stays.
    expect(JSON.parse(sessionStorage.getItem('LOGIN_USER_BUTTON_AUTH')!).map((e: AuthEntry) => e.action)).toEqual(['online:view', 'user:add'])
    // The new entries carry the numbers 1 and 1, and the hide filter still finds them because it
    // compares as text.
    expect(getNoAuthCols('online:')).toEqual(['edit'])
  })

  it('with no codes only removes the prefix\'s configured entries', () => {
    // An empty code list skips the rewrite of the user's list, so the held 'online:edit' is still
    // there afterwards.
    store([{ action: 'online:edit', type: '1' }], [{ action: 'online:edit', type: '1', status: '1' }, { action: 'x', type: '1', status: '1' }])
    addOnlineBtAuth2Storage('online:', [])
    expect(JSON.parse(sessionStorage.getItem('SYS_BUTTON_AUTH')!)).toEqual([{ action: 'x', type: '1', status: '1' }])
    expect(JSON.parse(sessionStorage.getItem('LOGIN_USER_BUTTON_AUTH')!)).toEqual([{ action: 'online:edit', type: '1' }])
  })
})

describe('actionToObject', () => {
  it('parses an action list and answers an empty list for text that is not JSON', () => {
    // Keeps the expected parse failure out of the test output while still recording the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(actionToObject('[{"action":"add","describe":"新增"}]')).toEqual([{ action: 'add', describe: '新增' }])
    expect(actionToObject('{not json')).toEqual([])
    expect(log).toHaveBeenCalledWith('err', expect.any(String))
    log.mockRestore()
  })
})
