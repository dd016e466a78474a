/*
 * Checks how a cell's value is judged and how the outcome is recorded. The first groups call
 * validateValue directly on small columns, with a counter of equal values supplied by the test.
 * The last goes through checkCell, where a handler may answer at once or later. There, run builds
 * a check around a handler and gathers what settle receives, so that the returned record, the
 * settled outcomes and the list of failing cell ids, which checkCell changes in place, can be
 * compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkCell, validateValue, type CellCheck, type CheckRecord } from './cellRules'
import type { EditableColumn } from './types'

/**
 * A count of 0 stays below the limit of 2, so uniqueness cannot fail where this counter is passed.
 */
const never = () => 0
const pass = (column: EditableColumn, value: unknown) => validateValue(column, value, never)[0]

describe('named patterns in a classic grid column', () => {
  it.each([
    ['e', ['a@b.cn', 'first.last@mail.example.com', 'x_y@sub.domain.org', 'me@qq.com'], ['a@b', '@b.com', 'a@@b.com', 'a b@c.com']],
    ['s', ['abc', 'ABC'], ['a|b', 'ab1']],
    ['s6-18', ['abcdef', 'ABCdefGHI'], ['abc|def', 'abcde', 'abcdef1']],
    ['money', ['0', '0.5', '12', '12.34'], ['012', '1.234', '-1']],
    ['z', ['-12', '7'], ['12a', '1.5']],
    ['n', ['-1.5', '42'], ['1.', 'x']],
    ['m', ['13800000000'], ['12800000000', '1380000000']],
    ['*', ['a'], ['a\nb']],
  ])('%s', (pattern, good, bad) => {
    const column = { key: 'k', type: 'input', validateRules: [{ pattern, message: 'no' }] }
    for (const v of good) expect(pass(column, v), v).toBe(true)
    for (const v of bad) expect(pass(column, v), v).toBe(false)
  })

  it('tests patterns only on filled values; "*" lets an empty cell pass', () => {
    // An empty value skips the pattern test and, with no handler in the rule, the verdict stays
    // true.
    expect(pass({ key: 'k', type: 'input', validateRules: [{ pattern: '*' }] }, '')).toBe(true)
  })
})

describe('rule order', () => {
  const handler = vi.fn()
  // The last rule is out of reach: a handler rule ends the loop, so '-12' passes the first two and
  // comes back with the uncalled handler and 'h'.
  const column: EditableColumn = {
    key: 'k',
    type: 'input',
    validateRules: [{ required: true, message: 'need' }, { pattern: 'z', message: 'int' }, { handler, message: 'h' }, { required: true, message: 'never' }],
  }
  it.each([
    ['', [false, 'need']],
    ['12a', [false, 'int']],
    ['-12', [handler, 'h']],
  ])('%j', (value, expected) => {
    expect(validateValue(column, value, never)).toEqual(expected)
  })

  it('a unique rule counts strictly equal values, a number and its text differ', () => {
    // Within one rule, unique is decided before the pattern: 12 occurs once by ===, and 1 < 2
    // passes, while 'x' occurs twice and fails with 'dup'.
    const col = { key: 'k', type: 'input', validateRules: [{ unique: true, pattern: 'z', message: 'dup' }] }
    const values = [12, '12', 'x', 'x']
    const count = (v: unknown) => values.filter((x) => x === v).length
    expect(validateValue(col, 12, count)[0]).toBe(true)
    expect(validateValue(col, 'x', count)).toEqual([false, 'dup'])
    expect(validateValue({ ...col, validateRules: [{ pattern: 'only' }] }, 'x', count)[0]).toBe(false)
  })

  it('a column without a rule list accepts everything', () => {
    expect(validateValue({ key: 'k', type: 'input', validateRules: 'required' }, '', never)).toEqual([true, ''])
  })
})

describe('checking one cell', () => {
  // Single quotes keep ${title} literal here; it is filled in from the column when the check
  // fails.
  const column = (handler: (...a: any[]) => void): EditableColumn => ({ key: 'k', title: '字段名称', type: 'input', validateRules: [{ handler, message: '${title}有误' }] })
  function run(handler: (...a: any[]) => void, failing: string[] = []) {
    const settled: CheckRecord[] = []
    const check: CellCheck = {
      value: 'abc',
      rowId: '_zet-1-r1',
      cleanRowId: 'r1',
      column: column(handler),
      validType: 'change',
      tooltips: {},
      notPassedIds: failing,
      countEqual: never,
      grid: null,
      // The copy keeps the outcome as it was on settling, apart from the record object that
      // checkCell returns.
      settle: (record) => settled.push({ ...record }),
    }
    const record = checkCell(check)
    return { record, settled, list: check.notPassedIds }
  }

  it('hands the handler the type, the value, only the clean row id and a copy of the column', () => {
    const handler = vi.fn((_t, _v, _r, _c, cb) => cb(true))
    run(handler)
    const [type, value, row, col] = handler.mock.calls[0]
    expect([type, value, row]).toEqual(['change', 'abc', { id: 'r1' }])
    expect(col).toMatchObject({ key: 'k' })
  })

  it.each([
    ['at once, failing with its own text', (cb: any) => cb(false, '${title}不能是abc'), [{ passed: false, title: '字段名称不能是abc' }]],
    ['with null: passes', (cb: any) => cb(null), [{ passed: true }]],
    ['twice: only the first answer counts', (cb: any) => (cb(false), cb(true)), [{ passed: false, title: '字段名称有误' }]],
  ])('a handler answering %s', (_name, answer, expected) => {
    const { settled } = run((_t, _v, _r, _c, cb) => answer(cb))
    expect(settled).toEqual(expected)
  })

  it('a handler answering later settles later; until then the record keeps the previous outcome', () => {
    let later: (flag: unknown) => void = () => {}
    // The listed id is the column key plus the internal row id, 'k' + '_zet-1-r1'; it stays listed
    // until the answer true removes it.
    const { record, settled, list } = run((_t, _v, _r, _c, cb) => (later = cb), ['k_zet-1-r1'])
    expect(settled).toEqual([])
    expect(record.passed).toBeUndefined()
    later(true)
    expect(settled).toEqual([{ passed: true }])
    expect(list).toEqual([])
  })
})
