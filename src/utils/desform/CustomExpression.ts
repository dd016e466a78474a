// Expressions that online forms may use in a field's default value. Each export is one expression.

export function demoFieldDefVal_getAddress(arg = '朝阳区'): string {
  return `北京市 ${arg}`
}
