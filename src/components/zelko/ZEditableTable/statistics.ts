// The statistics row's sums: numbers added as they are, without floating-point noise.

const NUMBER = /^-?\d+\.?\d*$/

function decimals(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** The sum of a column's values: empty values are skipped, anything that is not a number gives "-". */
export function sumValues(values: unknown[]): number | '-' {
  let sum = 0
  let places = 0
  for (const value of values) {
    if (value === undefined || value === null || value === '') continue
    const text = String(value).trim()
    if (!NUMBER.test(text)) return '-'
    places = Math.max(places, decimals(text))
    sum = Number((sum + Number(text)).toFixed(places))
  }
  return sum
}
