// Direction and rate of ChartTrend.

export interface TrendInput {
  percentage?: number | null
  type?: boolean | null
  target: number
  value: number
  fixed: number
}

/** `up` from `type` when given, else value >= target; `rate` null when there is nothing to divide by. */
export function trendOf({ percentage, type, target, value, fixed }: TrendInput): { up: boolean; rate: string | null } {
  const up = typeof type === 'boolean' ? type : value >= target
  if (typeof percentage === 'number') return { up, rate: percentage.toFixed(fixed) }
  if (!target) return { up, rate: null }
  return { up, rate: ((Math.abs(value - target) * 100) / target).toFixed(fixed) }
}
