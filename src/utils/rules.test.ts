/*
 * Pins the shared form rules by table: each row pairs an input with the message or match it must
 * give. Callback-style validators go through `run`, which turns their outcome into a plain value,
 * while the named patterns are tested directly and the list builders are compared as whole lists.
 * The last table covers the separate text tests of `./validate`, whose limits differ from the form
 * rules in places.
 */
import { describe, expect, it } from 'vitest'
import rules, { validateEn, validateMobile, validateOrder } from './rules'
import { isEmail, isMobile, isPhone, isURL } from './validate'

/** Runs a callback-style validator and gives its message (undefined when valid). */
function run(validator: (rule: unknown, value: unknown, cb: (e?: string | Error) => void) => void, value: unknown) {
  // Starts as a marker text, so a validator that never calls back fails the comparison instead of
  // passing as valid.
  let outcome = 'not called' as string | Error | undefined
  validator({}, value, (e) => (outcome = e))
  // `validateOrder` passes an `Error` and the other validators pass plain text; both end up as the
  // message here.
  return outcome instanceof Error ? outcome.message : outcome
}

describe('ready rule lists', () => {
  // The third row fails on its second digit, 6; the next two have ten and twelve digits. Empty
  // text is refused too, unlike in the account name validator.
  it.each([
    ['13812345678', undefined],
    ['14712345678', undefined],
    ['16812345678', '请输入正确手机号'],
    ['1381234567', '请输入正确手机号'],
    ['138123456789', '请输入正确手机号'],
    ['', '请输入正确手机号'],
  ])('mobile validator: %j → %s', (value, message) => expect(run(validateMobile, value)).toBe(message))

  it('mobile and userName start with their required rule; email checks the format only', () => {
    expect(rules.mobile[0]).toEqual({ required: true, message: '请输入手机号', trigger: 'blur' })
    expect(rules.mobile[1]).toMatchObject({ trigger: 'blur' })
    expect(rules.userName[0]).toEqual({ required: true, message: '请输入用户名', trigger: 'blur' })
    // The second rule names no trigger of its own, unlike its mobile counterpart.
    expect(rules.userName[1]).not.toHaveProperty('trigger')
    expect(rules.email).toEqual([{ required: false, type: 'email', message: '邮箱格式不正确', trigger: 'blur' }])
  })

  // The lengths 5, 6, 18 and 19 sit on both sides of the limits. The last row has seven
  // characters, so its length is fine and the character rule is what refuses it.
  it.each([
    ['', undefined],
    ['abcde', '长度6到18个字符'],
    ['ab_c12', undefined],
    ['a'.repeat(18), undefined],
    ['a'.repeat(19), '长度6到18个字符'],
    ['ab-cdef', '只允许字母、数字、下划线'],
    ['管理员账号名字', '只允许字母、数字、下划线'],
  ])('userName validator: %j → %s', (value, message) => expect(run(validateEn, value)).toBe(message))
})

describe('named patterns', () => {
  // Typing the name as a key of `rules` makes a renamed or misspelled pattern a compile error. The
  // accepted 18-character `IDCard` splits as 110105, 1949, 12, 31, 002, X and the 15-digit one as
  // 110105, 49, 12, 31, 002; month 13 and a leading 0 are refused. For `bankCard`, 9 and 21 digits
  // fall just outside the 10 to 20 allowed.
  const cases: Array<[keyof typeof rules, string, boolean]> = [
    ['naturalNumber', '0', true],
    ['naturalNumber', '000', true],
    ['naturalNumber', '007', true],
    ['naturalNumber', '', false],
    ['naturalNumber', '-1', false],
    ['naturalNumber', '1.5', false],
    ['english', 'a', true],
    ['english', 'Hello', true],
    ['english', '1abc', false],
    ['english', 'ab c', false],
    ['telephone', '010-1234567', true],
    ['telephone', '0755-12345678', true],
    ['telephone', '010-1234567 转 8', false],
    ['telephone', 'x0755-1234567', false],
    ['telephone', '01-1234567', false],
    ['bankCard', '6222020200112233', true],
    ['bankCard', '0222020200112233', false],
    ['bankCard', '123456789', false],
    ['bankCard', '1'.repeat(21), false],
    ['IDNumber', '', true],
    ['IDNumber', 'E12345678', true],
    ['IDNumber', 'a'.repeat(51), false],
    ['IDCard', '11010519491231002X', true],
    ['IDCard', '110105194912310021', true],
    ['IDCard', '110105491231002', true],
    ['IDCard', '11010519491331002X', false],
    ['IDCard', '01010519491231002X', false],
    ['qq', '10001', true],
    ['qq', '1000', false],
    ['qq', '0123456', false],
    ['url', 'https://www.example.com/a/b?c=1', true],
    ['url', 'http://a.b', true],
    ['url', 'http://localhost', false],
    ['url', 'http://a.b/c.', false],
    ['url', 'ftp://a.b', false],
    ['enNum0to20', '', true],
    ['enNum0to20', 'a'.repeat(21), false],
    ['cnEnSpace2to100', '区域 abc*', true],
    ['cnEnSpace2to100', '区', false],
    ['cnEnSpace2to100', '区域1', false],
    ['numLinefeed', '12\n34*', true],
    ['numLinefeed', '', false],
    ['numLinefeed', '12a', false],
    ['char0to255', 'x'.repeat(255), true],
    ['char0to255', '中'.repeat(255), true],
    ['char0to255', 'x'.repeat(256), false],
    ['char0to255', 'a\nb', false],
  ]
  // The cast is needed because `rules` also holds texts, lists and functions. The patterns have no
  // global flag, so `test` keeps no position between calls.
  it.each(cases)('%s: %j → %s', (name, text, passes) => expect((rules[name] as RegExp).test(text)).toBe(passes))

  it('gives each pattern its message', () => {
    expect(rules.qqMsg).toBe('请输入正确的QQ号码')
    expect(rules.telephoneMsg).toBe('请输入正确的座机号')
    expect(rules.englishMsg).toBe('请输入英文字符')
    expect(rules.IDCardMsg).toBe('请输入正确的身份证号码')
  })
})

describe('rule-list builders', () => {
  // A minimum of 0 adds no rule, just as an omitted one does, so the second row has only the
  // maximum.
  it.each([
    [undefined, undefined, [{ required: true, message: '', trigger: 'blur' }]],
    [0, 10, [{ required: true, message: '', trigger: 'blur' }, { max: 10, message: '最大长度10位字符' }]],
    [2, 8, [{ required: true, message: '', trigger: 'blur' }, { min: 2, message: '最小长度2位字符' }, { max: 8, message: '最大长度8位字符' }]],
  ])('required(%j, %j)', (min, max, expected) => expect(rules.required(min, max)).toEqual(expected))

  it('select and checked', () => {
    expect(rules.select()).toEqual([{ required: true, message: '', trigger: 'change' }])
    expect(rules.checked(1, 3)).toEqual([
      { required: true, type: 'array', message: '', trigger: 'change' },
      { type: 'array', min: 1, message: '最少选择1项' },
      { type: 'array', max: 3, message: '最多选择3项' },
    ])
    // Zero bounds are skipped, which leaves the required rule alone.
    expect(rules.checked(0, 0)).toHaveLength(1)
  })
})

describe('validateOrder', () => {
  // Only the leading whole number counts: "12abc" reads as 12 and passes, "300abc" and "  +300"
  // read as 300 and fail. Text without a leading number, such as "abc" or "", passes.
  it.each([
    ['256', '排序值不可以大于255'],
    ['255', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['300abc', '排序值不可以大于255'],
    ['  +300', '排序值不可以大于255'],
    [-5, undefined],
    ['', undefined],
  ])('%j → %s', (value, message) => expect(run(validateOrder, value)).toBe(message))
})

describe('text tests', () => {
  it.each([
    [isEmail, 'ops.team@quorvan.com', true],
    [isEmail, 'a_b-c@mail.com.cn', true],
    [isEmail, 'a@mail.example.cn', false],
    [isEmail, 'a@bxcom', false],
    [isEmail, 'a@b.c', false],
    [isEmail, 'a b@c.com', false],
    [isMobile, '16612345678', true],
    [isMobile, '1661234567', false],
    [isPhone, '0755-1234567', true],
    [isPhone, '12345678', true],
    [isPhone, '07-1234567', false],
    [isURL, 'https://', true],
    [isURL, 'http://a', true],
    [isURL, 'ftp://a', false],
    [isURL, '//a.b', false],
  ])('%o(%j) → %s', (test, text, expected) => expect(test(text)).toBe(expected))
})
