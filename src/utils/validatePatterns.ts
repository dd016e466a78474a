// The named patterns of the editable grids' column rules: a rule's `pattern` that equals a name
// uses the name's expression. The label only describes the pattern; a failing rule shows its own message.

export interface NamedPattern {
  value: string
  title: string
  pattern: RegExp
}

export const fooPatterns: NamedPattern[] = [
  { value: 'n6-16', title: '6到16位数字', pattern: /^\d{6,16}$/ },
  { value: '*6-16', title: '6到16位任意字符', pattern: /^.{6,16}$/ },
  { value: 's6-18', title: '6到18位字母', pattern: /^[a-zA-Z]{6,18}$/ },
  { value: 'url', title: '网址', pattern: /^(?:([A-Za-z]+):)?(\/{0,3})([0-9.\-A-Za-z]+)(?::(\d+))?(?:\/([^?#]*))?(?:\?([^#]*))?(?:#(.*))?$/ },
  // a local part of word characters with single dots, hyphens or pluses between them; a domain of
  // dot-separated labels ending in two or more letters
  { value: 'e', title: '电子邮件', pattern: /^[\w+-]+(\.[\w+-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/ },
  { value: 'm', title: '手机号码', pattern: /^1[3456789]\d{9}$/ },
  { value: 'p', title: '邮政编码', pattern: /^[1-9]\d{5}$/ },
  { value: 's', title: '字母', pattern: /^[A-Za-z]+$/ },
  { value: 'n', title: '数字', pattern: /^-?\d+(\.?\d+|\d?)$/ },
  { value: 'z', title: '整数', pattern: /^-?\d+$/ },
  { value: '*', title: '非空', pattern: /^.+$/ },
  { value: 'money', title: '金额', pattern: /^(0|[1-9][0-9]*|0\.\d{0,2}|[1-9][0-9]*\.\d{0,2})$/ },
]

/** The named pattern of this name, or nothing. */
export function namedPattern(name: unknown): NamedPattern | undefined {
  return typeof name === 'string' ? fooPatterns.find((p) => p.value === name) : undefined
}
