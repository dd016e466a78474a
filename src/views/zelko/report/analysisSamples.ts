// The fixed interaction figures of the report dashboard.

export const JHJG_FIELDS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

/**
 * A value is tied to its month by position alone, so each list needs twelve numbers in the order
 * of `JHJG_FIELDS`.
 */
const volumes: Record<string, number[]> = {
  房管: [900, 1120, 1380, 1480, 1450, 1100, 1300, 900, 1000, 1200, 600, 900],
  税务: [1200, 1500, 1980, 2000, 1000, 600, 900, 1100, 1300, 2000, 900, 1100],
  不动产: [2000, 1430, 1300, 1400, 900, 500, 600, 1000, 600, 1000, 1500, 1200],
}
/**
 * Gives one row per type with the months as keys, the first starting { type: '房管', 一月: 900, 二月:
 * 1120 }.
 */
export const JHJG_DATA = Object.entries(volumes).map(([type, values]) => ({ type, ...Object.fromEntries(JHJG_FIELDS.map((month, i) => [month, values[i]])) }))

export const XLJG_FIELDS = ['房管', '税务', '不动产']
const efficiency = [
  [1.12, 1.55, 1.2],
  [1.65, 1.32, 1.42],
  [1.85, 1.1, 1.5],
  [1.33, 1.63, 1.4],
  [1.63, 1.8, 1.7],
  [1.85, 1.98, 1.8],
  [1.98, 1.5, 1.76],
  [1.48, 1.2, 1.3],
  [1.41, 1.9, 1.6],
  [1.1, 1.1, 1.4],
  [1.85, 1.6, 1.5],
  [1.5, 1.4, 1.3],
]
/**
 * Here the row is the month and the keys are the types: the first is { type: '一月', 房管: 1.12, 税务:
 * 1.55, 不动产: 1.2 }.
 */
export const XLJG_DATA = efficiency.map((row, i) => ({ type: JHJG_FIELDS[i], ...Object.fromEntries(XLJG_FIELDS.map((field, j) => [field, row[j]])) }))
