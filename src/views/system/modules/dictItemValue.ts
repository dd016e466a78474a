// The characters an item's stored value may not hold, kept as one set beside the rule.
export const FORBIDDEN_VALUE_CHARS = new Set([
  // ASCII
  '!', '#', '$', '&', "'", '(', ')', '*', '.', '/', '<', '=', '>', '?', '@', '^', '_', '`', '{', '|', '}', '~',
  // others
  '\u2014', '\u2018', '\u201C', '\u201D', '\u3001', '\u3002', '\u300A', '\u300B', '\u3010', '\u3011',
  '\uFF01', '\uFF08', '\uFF09', '\uFF0C', '\uFF1A', '\uFF1B', '\uFF1F', '\uFFE5',
])

export const FORBIDDEN_VALUE_MESSAGE = '数据值不能包含特殊字符！'

export function hasForbiddenChar(value: string): boolean {
  for (const c of value) if (FORBIDDEN_VALUE_CHARS.has(c)) return true
  return false
}
