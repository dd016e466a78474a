// Figures derived from the page's literals: shares, summary tables, the ranking and the flight lines.
import { chart3Data, letterTabs, type BarSet, type Kind, type NamedValue, type Province } from './data.ts'

/** Each row's share of the total, as a percentage with two decimals ("30.45"). */
export function shareOf(value: number, rows: NamedValue[]): string {
  const total = rows.reduce((sum, row) => sum + row.value, 0)
  return total ? ((value / total) * 100).toFixed(2) : '0.00'
}

export interface SummaryRow {
  name: string
  value: number
  /** The piled parts of a total row, largest first. */
  parts?: NamedValue[]
}

/** The summary table of a kind: one row per category, a pile's row being the sum of its parts. */
export function summaryRows(set: BarSet): SummaryRow[] {
  return set.categories.map((category) => {
    const rows = set.rows.filter((row) => row.category === category)
    const piled = rows.filter((row) => row.stack)
    if (!piled.length) return { name: category, value: rows.reduce((sum, row) => sum + row.value, 0) }
    return {
      name: category,
      value: piled.reduce((sum, row) => sum + row.value, 0),
      parts: piled.map(({ name, value }) => ({ name, value })).sort((a, b) => b.value - a.value),
    }
  })
}

/** The largest value of a kind; the background bars stand twice as high. */
export function barMax(kind: Kind): number {
  return Math.max(...chart3Data[kind].rows.map((row) => row.value))
}

/** The rows of a ranking list: the first ten places. */
export function rankingRows(data: NamedValue[]): NamedValue[] {
  return data.slice(0, 10)
}

/** The provinces a letter tab lists, in table order; initials compare without regard to case. */
export function citiesForTab(label: string, provinces: Province[]): Province[] {
  const tab = letterTabs.find((t) => t.label === label)
  if (!tab) return []
  return provinces.filter((p) => {
    const initial = p.firstP.toUpperCase()
    return initial >= tab.from && initial <= tab.to
  })
}

/** The direction title of a city panel: the chosen name is the marked part. */
export function directionTitle(kind: Kind, name: string, hub: string): { before: string; marked: string; after: string } {
  return kind === 1 ? { before: '', marked: name, after: '到' + hub } : { before: hub + '到', marked: name, after: '' }
}

export interface FlightLine {
  fromName: string
  toName: string
  coords: [[number, number], [number, number]]
}

/** One line per place other than the hub: to the hub (dest false) or from it (dest true). */
export function formtGCData(geoData: Record<string, [number, number]>, data: NamedValue[], srcNam: string, dest: boolean): FlightLine[] {
  const lines: FlightLine[] = []
  for (const row of data) {
    if (row.name === srcNam) continue
    const place = geoData[row.name]
    const hub = geoData[srcNam]
    if (!place || !hub) continue
    lines.push(dest ? { fromName: srcNam, toName: row.name, coords: [hub, place] } : { fromName: row.name, toName: srcNam, coords: [place, hub] })
  }
  return lines
}

export interface Marker {
  name: string
  value: [number, number, number]
  symbolSize: number
  itemStyle: { color: string }
}

/** Small markers on every place other than the hub, then one larger marker on the hub. */
export function formtVData(geoData: Record<string, [number, number]>, data: NamedValue[], srcNam: string): Marker[] {
  const markers: Marker[] = []
  for (const row of data) {
    if (row.name === srcNam || !geoData[row.name]) continue
    markers.push({ name: row.name, value: [...geoData[row.name], row.value], symbolSize: 2, itemStyle: { color: '#ffeb40' } })
  }
  if (geoData[srcNam]) markers.push({ name: srcNam, value: [...geoData[srcNam], 0], symbolSize: 5, itemStyle: { color: '#2ef358' } })
  return markers
}
