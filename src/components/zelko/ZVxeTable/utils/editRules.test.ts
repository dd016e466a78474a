/*
 * Runs the rule conversion and its two validators on plain objects, with no grid mounted. The grid
 * is reduced to a `getTableData` that returns fixed rows, and one shared column supplies the title
 * put into messages. Converted rules are compared as data, the uniqueness check is called
 * directly, and the handler wrapper is judged by how its promise settles.
 */
import { describe, expect, it } from 'vitest'
import { convertRules, handlerConvertToValidator, uniqueValidator, type KitValidParams } from './editRules'

const col = { key: 'name', title: '名称', defaultValue: 'x' }
const gridOf = (rows: Array<Record<string, unknown>>) => ({ getTableData: () => rows })
/**
 * The column's `field` picks the row property to compare, while its `params` fill the placeholders
 * of a text the handler answers with.
 */
const params = (cellValue: unknown, field = 'name'): KitValidParams => ({ cellValue, row: {}, column: { field, params: col }, rule: {} })

describe('rule conversion', () => {
  it('puts the column into messages and turns "*" into a required rule without pattern', () => {
    const [rule] = convertRules(col, [{ pattern: '*', message: '请输入${title}' }], gridOf([]))
    // `toEqual` ignores keys that are undefined, so this proves that no pattern value remains, not
    // that the key itself is gone.
    expect(rule).toEqual({ required: true, message: '请输入名称' })
  })

  it('replaces a named pattern by its expression and passes other expressions unchanged', () => {
    const [named, own, regex] = convertRules(col, [{ pattern: 'z' }, { pattern: '^a+$' }, { pattern: /^b/i }], gridOf([]))
    expect((named.pattern as RegExp).test('-12')).toBe(true)
    expect((named.pattern as RegExp).test('12a')).toBe(false)
    expect(own.pattern).toBe('^a+$')
    expect(regex.pattern).toEqual(/^b/i)
  })

  it('makes "only" and a truthy unique the uniqueness check, required passed along', () => {
    const rules = convertRules(col, [{ pattern: 'only', message: 'm' }, { unique: 1, required: true, message: 'u' }], gridOf([]))
    expect(rules.map((r) => [typeof r.validator, r.pattern, r.required])).toEqual([
      ['function', undefined, undefined],
      ['function', undefined, true],
    ])
  })

  it('gives no rules for a value that is not a list', () => {
    expect(convertRules(col, 'required', gridOf([]))).toEqual([])
  })
})

describe('uniqueValidator', () => {
  // The edited row is itself among the rows, so one hit is the cell's own value and only the
  // second fails. Comparison is by `===`: 12 against '12' counts one hit, and separate array
  // literals count none, being different objects.
  it.each([
    ['two rows of one value fail', [{ name: 'a' }, { name: 'a' }], 'a', true],
    ['two empty cells fail', [{ name: '' }, { name: '' }], '', true],
    ['one hit passes', [{ name: 'a' }, { name: 'b' }], 'a', false],
    ['a number and its text differ', [{ name: 12 }, { name: '12' }], 12, false],
    ['lists never equal', [{ name: ['a'] }, { name: ['a'] }], ['a'], false],
  ])('%s', (_name, rows, value, fails) => {
    const result = uniqueValidator(gridOf(rows), params(value), '名称不能重复')
    expect(result?.message).toBe(fails ? '名称不能重复' : undefined)
  })
})

describe('handlerConvertToValidator', () => {
  // The last argument is the fallback message, used when the handler answers without a text of its
  // own.
  const run = (answer: (cb: (flag?: unknown, msg?: unknown) => void) => void) =>
    handlerConvertToValidator({}, { handler: (_p: unknown, cb: (flag?: unknown, msg?: unknown) => void) => answer(cb) }, params('abc'), '名称校验未通过')

  it.each([
    ['false with a text', (cb: any) => cb(false, '${title}不能是abc'), '名称不能是abc'],
    ['0 without a text', (cb: any) => cb(0), '名称校验未通过'],
    ['the empty text', (cb: any) => cb(''), '名称校验未通过'],
    ['NaN', (cb: any) => cb(Number.NaN), '名称校验未通过'],
  ])('fails for %s', async (_name, answer, message) => {
    await expect(run(answer)).rejects.toThrow(message)
  })

  it.each([
    ['true', (cb: any) => cb(true)],
    ['null', (cb: any) => cb(null)],
    ['no flag', (cb: any) => cb()],
    ['a text flag', (cb: any) => cb('ok')],
  ])('passes for %s', async (_name, answer) => {
    await expect(run(answer)).resolves.toBeUndefined()
  })

  it('counts only the first answer, also when it comes later', async () => {
    // Both answers come in one timer callback: `true` resolves the promise, and the `false` after
    // it changes nothing.
    const result = run((cb) => setTimeout(() => {
      cb(true)
      cb(false, 'late')
    }, 5))
    await expect(result).resolves.toBeUndefined()
  })

  it('hands the handler vxe-table parameters, the callback, the grid and the parameters again', () => {
    const seen: unknown[] = []
    const grid = { id: 'g' }
    const p = params('v')
    // The promise is not awaited because this handler never calls back, so it stays pending. The
    // handler runs synchronously inside the promise's executor, so `seen` is already filled on the
    // next line.
    handlerConvertToValidator(grid, { handler: (...args: unknown[]) => seen.push(...args) }, p, '')
    expect(seen[0]).toBe(p)
    expect(typeof seen[1]).toBe('function')
    expect(seen[2]).toBe(grid)
    expect(seen[3]).toBe(p)
  })
})
