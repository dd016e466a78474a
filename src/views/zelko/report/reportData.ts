// The report screens' readings of their replies, and the chart gallery's random series.

export interface DiskRecord {
  name: string
  max: number | string
  restPPT: number | string
  [key: string]: unknown
}

export interface DiskGauge {
  name: string
  /** The free share on the gauge's 0 to 9 scale: whole percent over ten. */
  restPPT: number
}

/** The largest disk of the list (the earlier of equal sizes); a size of 0, below or not a number never wins. */
function largest(records: DiskRecord[]): DiskRecord | null {
  let best = 0
  let chosen: DiskRecord | null = null
  for (const record of records) {
    const size = Number(record.max)
    if (size > best) {
      best = size
      chosen = record
    }
  }
  return chosen
}

/** The two largest disks, the second under another name than the first; each with its own figures. */
export function chooseDisks(records: DiskRecord[] | null | undefined): DiskGauge[] {
  const list = records ?? []
  const gauge = (record: DiskRecord): DiskGauge => ({ name: record.name, restPPT: Number(record.restPPT) / 10 })
  const first = largest(list)
  if (!first) return []
  const chosen = [gauge(first)]
  if (list.length > 1) {
    const second = largest(list.filter((record) => record.name !== first.name))
    if (second) chosen.push(gauge(second))
  }
  return chosen
}

/** A local date written "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** A daily count map as chart points in the reply's key order, with today's figure (0 when absent). */
export function dailyPoints(map: Record<string, number> | null | undefined, today: Date = new Date()): { today: number; points: Array<{ x: string; y: number }> } {
  const key = dayKey(today)
  let todayCount = 0
  const points = Object.entries(map ?? {}).map(([x, y]) => {
    if (x === key) todayCount = y
    return { x, y }
  })
  return { today: todayCount, points }
}

/** Twelve entries labelled `before` + i + `after`, each value a whole number from min to min + max - 1. */
export function loadData(
  labelKey: string,
  valueKey: string,
  max: number,
  min: number,
  before = '',
  after = '月',
  random: () => number = Math.random,
): Array<Record<string, string | number>> {
  return Array.from({ length: 12 }, (_, i) => ({ [labelKey]: `${before}${i + 1}${after}`, [valueKey]: Math.floor(random() * max) + min }))
}
