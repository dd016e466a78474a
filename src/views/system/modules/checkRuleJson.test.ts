import { describe, expect, it } from 'vitest'
import { buildRuleJson, splitRuleJson } from './checkRuleJson'

const g = (digits: '*', pattern: string) => ({ digits, pattern, message: `m${pattern}` })
const l = (digits: string, pattern: string) => ({ digits, pattern, message: `m${pattern}` })

describe('rule list of a code check rule', () => {
  it('puts the first-running global rules, the local rules, then the last-running ones, each member in order', () => {
    const json = buildRuleJson(
      [{ digits: '3', pattern: '^\\d+$', message: 'm1', id: 'row1', orderNum: 1 } as never],
      [
        { priority: '0', pattern: 'last', message: '最后' },
        { priority: '1', pattern: 'first', message: '优先' },
      ],
    )
    expect(json).toBe('[{"digits":"*","pattern":"first","message":"优先"},{"digits":"3","pattern":"^\\\\d+$","message":"m1"},{"digits":"*","pattern":"last","message":"最后"}]')
  })

  it.each([
    ['globals around locals', [g('*', 'a'), l('2', 'b'), l('1', 'c'), g('*', 'd')], true],
    ['only globals', [g('*', 'a'), g('*', 'b')], true],
    ['only locals', [l('3', 'a')], true],
    // a global rule between local rules runs after them all
    ['a global between locals', [l('1', 'a'), g('*', 'b'), l('2', 'c')], false],
  ])('splits and rebuilds %s', (_name, entries, unchanged) => {
    const stored = JSON.stringify(entries)
    const { local, global, unreadable } = splitRuleJson(stored)
    expect(unreadable).toBe(false)
    const again = buildRuleJson(local, global)
    if (unchanged) expect(again).toBe(stored)
    else expect(JSON.parse(again).map((e: { pattern: string }) => e.pattern)).toEqual(['a', 'c', 'b'])
  })

  it('gives priorities by place: before the first local rule "1", after it "0"', () => {
    const { global, local } = splitRuleJson(JSON.stringify([g('*', 'a'), l('2', 'b'), g('*', 'c')]))
    expect(global.map((r) => r.priority)).toEqual(['1', '0'])
    expect(local).toEqual([{ digits: '2', pattern: 'b', message: 'mb' }])
  })

  it.each([
    ['{not json', true],
    ['{"digits":"*"}', true],
    ['[1, 2]', true],
    ['', false],
    [null, false],
  ])('opens %s with no rows (unreadable: %s)', (stored, unreadable) => {
    expect(splitRuleJson(stored)).toEqual({ local: [], global: [], unreadable })
  })
})
