// The cache-store monitor's sampling rules: when a tick samples, the points kept, the axis bounds
// and the time label.

export interface ChartPoint {
  x: string
  y: number
}

/** Points each chart keeps. */
export const KEPT_POINTS = 6

/** A tick samples only while the current route's path is exactly the screen's path. */
export function tickSamples(routePath: string, path: string): boolean {
  return routePath === path
}

/** The points after appending one, the oldest dropped beyond `keep`. */
export function appendPoint(points: ChartPoint[], point: ChartPoint, keep = KEPT_POINTS): ChartPoint[] {
  const next = [...points, point]
  return next.length > keep ? next.slice(next.length - keep) : next
}

/** The whole-number part of a value's decimal form (1234.567 gives 1234). */
function wholePart(value: number): number {
  return parseInt(String(value), 10)
}

/** The value axis bounds around the points: `pad` above the largest and below the smallest, never below 0. */
export function axisBounds(points: ChartPoint[], pad: number): { min: number; max: number } {
  const values = points.map((p) => wholePart(p.y))
  const largest = Math.max(...values)
  const smallest = Math.min(...values)
  return { max: largest + pad, min: Math.max(0, smallest - pad) }
}

/** "hh:mm:ss" on the 12-hour clock (01 to 12), without a morning or afternoon mark. */
export function sampleLabel(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(at.getHours() % 12 || 12)}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}
