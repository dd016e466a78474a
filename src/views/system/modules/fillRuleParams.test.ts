/*
 * Pins the parameter check's outcomes: null for any JSON object, even an empty one, a separate
 * message for arrays, and one for everything else.
 */
import { describe, expect, it } from 'vitest'
import { fillRuleParamsError } from './fillRuleParams'

describe('fill rule parameters', () => {
  it.each([
    ['{}', null],
    ['{"prefix":"FW"}', null],
    ['[]', '只能传递JSON对象，不能传递JSON数组'],
    ['', '请输入JSON字符串'],
    ['"text"', '请输入JSON字符串'],
    ['12', '请输入JSON字符串'],
    ['true', '请输入JSON字符串'],
    ['null', '请输入JSON字符串'],
    ['{a:1}', '请输入JSON字符串'],
  ])('%s → %s', (text, expected) => {
    expect(fillRuleParamsError(text)).toBe(expected)
  })
})
