// Shared validation rules, published to every screen as `rules`.
type Callback = (error?: string | Error) => void
/**
 * Kept loose because the lists mix required flags, bounds, types and validator functions.
 */
export type RuleRecord = Record<string, unknown>

/**
 * Only these three count as empty: 0, false and a text of spaces are values and go on to be
 * checked.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Eleven digits: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export function validateMobile(_rule: unknown, value: unknown, callback: Callback): void {
  // A missing value becomes empty text and fails the pattern, so this reports an error even on a
  // field that is not required.
  if (!/^1(3|4|5|7|8)\d{9}$/.test(String(value ?? ''))) callback('请输入正确手机号')
  else callback()
}

/** Account names: 6 to 18 letters, digits and underscores; an empty value is left to `required`. */
export function validateEn(_rule: unknown, value: unknown, callback: Callback): void {
  // The return keeps the callback from being called a second time with an error for the empty
  // text.
  if (isEmpty(value)) {
    callback()
    return
  }
  const text = String(value)
  // Characters are checked before length, so "a-b" reports the forbidden character although it is
  // also too short.
  if (!/^[_a-zA-Z0-9]+$/.test(text)) callback('只允许字母、数字、下划线')
  else if (text.length < 6 || text.length > 18) callback('长度6到18个字符')
  else callback()
}

/** Order values may not exceed 255 (the leading whole number of the text counts). */
export function validateOrder(_rule: unknown, value: unknown, callback: Callback): void {
  // `parseInt` skips leading spaces and stops at the first non-digit: "300abc" gives 300. Text
  // without a leading number gives NaN, which passes below.
  const leading = parseInt(String(value ?? ''), 10)
  if (!Number.isNaN(leading) && leading > 255) callback(new Error('排序值不可以大于255'))
  else callback()
}

/**
 * A bound of 0 or undefined adds no rule: `required(0, 10)` gives the required rule and a maximum
 * of 10.
 */
function required(min?: number, max?: number): RuleRecord[] {
  const list: RuleRecord[] = [{ required: true, message: '', trigger: 'blur' }]
  if (min) list.push({ min, message: `最小长度${min}位字符` })
  if (max) list.push({ max, message: `最大长度${max}位字符` })
  return list
}

/**
 * Fires on change, as a choice is made by picking a value and not by typing and leaving the field.
 */
function select(): RuleRecord[] {
  return [{ required: true, message: '', trigger: 'change' }]
}

/**
 * The type `array` is repeated on each bound so that it counts chosen items and not characters.
 */
function checked(min?: number, max?: number): RuleRecord[] {
  const list: RuleRecord[] = [{ required: true, type: 'array', message: '', trigger: 'change' }]
  if (min) list.push({ type: 'array', min, message: `最少选择${min}项` })
  if (max) list.push({ type: 'array', max, message: `最多选择${max}项` })
  return list
}

/**
 * Each pattern has its text under the same name plus `Msg`, so the two must be renamed together.
 * The patterns are anchored at both ends and match the whole value. `IDNumber`, `enNum0to20` and
 * `char0to255` accept empty text; the other patterns need content.
 */
export const rules = {
  mobile: [
    { required: true, message: '请输入手机号', trigger: 'blur' },
    { validator: validateMobile, trigger: 'blur' },
  ],
  userName: [{ required: true, message: '请输入用户名', trigger: 'blur' }, { validator: validateEn }],
  email: [{ required: false, type: 'email', message: '邮箱格式不正确', trigger: 'blur' }],

  naturalNumber: /^(([0-9]*[1-9][0-9]*)|(0+))$/,
  naturalNumberMsg: '请输入自然数',
  english: /^[A-Za-z]+$/,
  englishMsg: '请输入英文字符',
  telephone: /^(\d{3}-\d{7,8}|\d{4}-\d{7,8})$/,
  telephoneMsg: '请输入正确的座机号',
  bankCard: /^[1-9]\d{9,19}$/,
  bankCardMsg: '请输入正确的银行卡号码',
  IDNumber: /^[a-z0-9A-Z]{0,50}$/,
  IDNumberMsg: '请输入正确的证件号码',
  IDCard:
    /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{7}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/,
  IDCardMsg: '请输入正确的身份证号码',
  qq: /^[1-9]\d{4,11}$/,
  qqMsg: '请输入正确的QQ号码',
  url: /^(http|https):\/\/[\w\-_]+(\.[\w\-_]+)+([\w\-.,@?^=%&:/~+#]*[\w\-@?^=%&/~+#])?$/,
  urlMsg: '请输入以http和https开头的网址',
  enNum0to20: /^[a-z0-9A-Z]{0,20}$/,
  enNum0to20Msg: '请输入20位以内的英文字符和数字',
  cnEnSpace2to100: /^[a-zA-Z\u4E00-\u9FA5\s*]{2,100}$/,
  cnEnSpace2to100Msg: '请输入2到100位的中英文字符和空格',
  numLinefeed: /^[0-9\n*]+$/,
  numLinefeedMsg: '请输入数字和换行符',
  char0to255: /^.{0,255}$/,
  char0to255Msg: '请输入255位以内的字符',

  required,
  select,
  checked,
}

export default rules
