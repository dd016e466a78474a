// The parameter check of a fill rule: the text must be a JSON object.
export function fillRuleParamsError(text: unknown): string | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(text ?? ''))
  } catch {
    return '请输入JSON字符串'
  }
  if (Array.isArray(parsed)) return '只能传递JSON对象，不能传递JSON数组'
  return parsed !== null && typeof parsed === 'object' ? null : '请输入JSON字符串'
}
