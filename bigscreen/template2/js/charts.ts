// Draws the share pies, the Guangdong city map, the bar charts with their summary tables and the flight-line
// maps with their ranking lists, on the page (panel 0), in the enlarged view (panel 1) or both ('').
import * as echarts from '../../kit/echarts.ts'
import { rankingRows, shareOf, summaryRows } from './compute.ts'
import { chart1Data, chart3Data, startColor, type Kind, type NamedValue } from './data.ts'
import { barOption, cityMapOption, flightOption, shareOption } from './options.ts'
import { el, make } from './dom.ts'

export type ChartType = '' | 0 | 1

/**
 * A Set, because chartOn adds the chart on every draw; one that is redrawn many times is still
 * resized once per event.
 */
const charts = new Set<echarts.ECharts>()
let resizeBound = false

/**
 * Reuses the chart already living on the node, so a redraw keeps the same instance; an id that is
 * not on the page throws in el before anything is drawn.
 */
function chartOn(id: string): echarts.ECharts {
  const node = el(id)
  const chart = echarts.getInstanceByDom(node) ?? echarts.init(node)
  charts.add(chart)
  // One window listener serves the whole set, however many charts are drawn later.
  if (!resizeBound) {
    resizeBound = true
    window.addEventListener('resize', resizeCharts)
  }
  return chart
}

/** Fits every chart to its box again (after a window resize, or when a hidden box shows). */
export function resizeCharts(): void {
  for (const chart of charts) chart.resize()
}

/**
 * Strict comparison matters: with == the value '' would equal 0 and lose the enlarged chart. For
 * '' the page id comes first, an order chart4 relies on.
 */
function ids(chartType: ChartType, page: string, enlarged: string): string[] {
  return chartType === 0 ? [page] : chartType === 1 ? [enlarged] : [page, enlarged]
}

function draw(id: string, option: echarts.EChartsOption): void {
  const chart = chartOn(id)
  // setOption merges into the former option by default, so without this a series the new kind
  // lacks would stay on screen.
  chart.clear()
  chart.setOption(option)
}

export function chart1(): void {
  for (const id of ['pie', 'pie1']) {
    draw(id, shareOption(chart1Data))
    const legend = document.querySelector<HTMLElement>(`[data-legend="${id}"]`)
    if (!legend) continue
    chart1Data.forEach((row, i) => {
      // Colours repeat after the tenth: row index 10 takes index 0 again.
      const color = startColor[i % startColor.length]
      const chip = make('i', 'chip')
      chip.style.background = color
      const value = make('span', 'value', String(row.value))
      value.style.color = color
      legend.append(make('li', '', [chip, make('span', 'name', row.name), value, make('span', 'share', shareOf(row.value, chart1Data) + '%')]))
    })
  }
}

export function chart2(_chartType: ChartType = ''): void {
  for (const id of ['gdMap', 'gdMaps']) draw(id, cityMapOption())
}

/**
 * Builds a table three columns wide. A plain category spans two columns and adds its number; a
 * piled one puts its total in a cell as tall as its parts, so 在库件 with two parts gives a first
 * line of three cells and a second of two.
 */
function fillSummary(table: HTMLElement, kind: Kind): void {
  const body = table.querySelector('tbody') ?? table.appendChild(document.createElement('tbody'))
  const rows: HTMLElement[] = []
  for (const row of summaryRows(chart3Data[kind])) {
    if (!row.parts) {
      const name = make('td', 'total', row.name) as HTMLTableCellElement
      name.colSpan = 2
      rows.push(make('tr', '', [name, make('td', 'num', String(row.value))]))
      continue
    }
    row.parts.forEach((part, i) => {
      const cells: HTMLElement[] = []
      if (i === 0) {
        const total = make('td', 'total', [make('span', '', row.name), make('em', '', String(row.value))])
        ;(total as HTMLTableCellElement).rowSpan = row.parts!.length
        cells.push(total)
      }
      cells.push(make('td', 'sub', part.name), make('td', 'num', String(part.value)))
      rows.push(make('tr', '', cells))
    })
  }
  body.replaceChildren(...rows)
}

export function chart3(type: Kind, chartType: ChartType = ''): void {
  ids(chartType, 'chart3', 'chart3s').forEach((id) => {
    const panel = el(id).closest<HTMLElement>('[data-bar-panel]')!
    fillSummary(panel.querySelector<HTMLElement>(`table.summary[data-kind="${type}"]`)!, type)
    draw(id, barOption(type))
  })
}

function fillRanking(list: HTMLElement, data: NamedValue[]): void {
  const body = list.querySelector('tbody')!
  body.replaceChildren(
    ...rankingRows(data).map((row, i) => make('tr', '', [make('td', 'pos', String(i + 1)), make('td', '', row.name), make('td', 'num', String(row.value))])),
  )
}

export function chart4(data: NamedValue[], type: Kind, chartType: ChartType = ''): void {
  ids(chartType, 'chart4', 'chart4s').forEach((id, i) => {
    // With '' the index is the panel number; with a single id the index is 0 even for the enlarged
    // view, so chartType decides. The data-panel attribute counts from 1: chartType 1 selects "2".
    const panel = chartType === '' ? i : chartType
    fillRanking(document.querySelector<HTMLElement>(`.ranking[data-panel="${panel + 1}"]`)!, data)
    draw(id, flightOption(data, type))
  })
}
