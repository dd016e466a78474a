// The two panels of the flight-line map and bar chart: the page (0) and the enlarged view (1). Each keeps its
// own kind, toggle and city choice; letter tabs, city lists, kind tabs and chart/table toggles drive them.
import { chart3, chart4, resizeCharts } from './charts.ts'
import { citiesForTab, directionTitle } from './compute.ts'
import { chart4Data, cityName, HUB, letterTabs, type Kind, type Province } from './data.ts'
import { activate, el, make, show, shown } from './dom.ts'

export type PanelNo = 0 | 1

interface PanelState {
  kind: Kind
  /** The kind whose summary table the toggle brings forward. */
  toggle: Kind
}

/**
 * Shared by the handlers below, which look it up at the time of a click because the kind tabs
 * replace a panel's whole entry.
 */
export const panelState: Record<PanelNo, PanelState> = { 0: { kind: 1, toggle: 1 }, 1: { kind: 1, toggle: 1 } }

/**
 * These two attributes count from 1 while data-bar-panel counts from 0: the enlarged view (n = 1)
 * is data-panel "2" but data-bar-panel "1".
 */
const cityPanel = (n: PanelNo) => document.querySelector<HTMLElement>(`.city-panel[data-panel="${n + 1}"]`)!
export const rankingList = (n: PanelNo) => document.querySelector<HTMLElement>(`.ranking[data-panel="${n + 1}"]`)!
const barPanel = (n: PanelNo) => document.querySelector<HTMLElement>(`[data-bar-panel="${n}"]`)!
const titleQ = (n: PanelNo) => el(n ? 'titleQs' : 'titleQ')

function setDirection(n: PanelNo, name: string): void {
  const { before, marked, after } = directionTitle(panelState[n].kind, name, HUB)
  titleQ(n).replaceChildren(before, make('span', 'marked', marked), after)
}

/**
 * Replacing the items also drops the active mark of a chosen city. Clicks still work afterwards
 * because the listener sits on the list, not on its items.
 */
function listCities(n: PanelNo, rows: Province[]): void {
  cityPanel(n).querySelector('.city-list')!.replaceChildren(...rows.map((row) => make('li', '', row.name)))
}

/** Fills both city lists with one item per row, in order. */
export function addCityBtn(data: Province[]): void {
  listCities(0, data)
  listCities(1, data)
}

/** The enlarged view's map area is the one in front. */
function enlargedMapShows(): boolean {
  return shown(document.querySelector<HTMLElement>('[data-area="a"]')!)
}

/**
 * Fills the letter tabs but not the city lists, which wait for addCityBtn or a click on a tab.
 */
export function bindCityPanels(): void {
  for (const n of [0, 1] as PanelNo[]) {
    const panel = cityPanel(n)
    const tabs = panel.querySelector<HTMLElement>('.letter-tabs')!
    tabs.replaceChildren(...letterTabs.map((tab, i) => make('li', i === 0 ? 'active' : '', tab.label)))
    tabs.addEventListener('click', (event) => {
      const tab = (event.target as HTMLElement).closest('li')
      if (!tab) return
      activate(tab)
      const label = tab.textContent ?? ''
      listCities(n, citiesForTab(label, cityName))
      if (label === '全网') {
        setDirection(n, '全网')
        // Brings back the ranking that a city click hides. In the enlarged view this happens only
        // while the map area is in front, matching openView, which shows that list for view 4
        // alone.
        if (n === 0 || enlargedMapShows()) show(rankingList(n), true)
      }
    })
    panel.querySelector('.city-list')!.addEventListener('click', (event) => {
      const city = (event.target as HTMLElement).closest('li')
      if (!city) return
      activate(city)
      show(rankingList(n), false)
      setDirection(n, city.textContent ?? '')
    })
  }
}

function showTableOf(n: PanelNo, kind: Kind): void {
  for (const table of Array.from(barPanel(n).querySelectorAll<HTMLElement>('table.summary'))) show(table, table.dataset.kind === String(kind))
}

export function bindKindTabs(): void {
  for (const n of [0, 1] as PanelNo[]) {
    el(n ? 'barTypes' : 'barType').addEventListener('click', (event) => {
      const tab = (event.target as HTMLElement).closest<HTMLElement>('li[data-value]')
      if (!tab) return
      activate(tab)
      // The cast checks nothing at run time, so data-value in the markup has to hold a valid kind.
      const kind = Number(tab.dataset.value) as Kind
      panelState[n] = { kind, toggle: kind }
      el(n ? 'barTitles' : 'barTitle').textContent = (tab.textContent ?? '') + '数据'
      showTableOf(n, kind)
      chart3(kind, n)
      chart4(chart4Data, kind, n)
    })
  }
}

/**
 * Call once: a second listener on the same button would switch each click straight back.
 */
export function bindToggles(): void {
  for (const n of [0, 1] as PanelNo[]) {
    const button = el(n ? 'tabBtns' : 'tabBtn')
    button.addEventListener('click', () => {
      const panel = barPanel(n)
      const chartArea = panel.querySelector<HTMLElement>('.chart-area')!
      const tableArea = panel.querySelector<HTMLElement>('.table-area')!
      const label = button.querySelector('b')!
      // The page itself holds the state, so no separate flag can drift from what is displayed.
      if (shown(chartArea)) {
        show(chartArea, false)
        show(tableArea, true)
        // Picks the table again here, since before the first click on a kind tab nothing in this
        // module has chosen one.
        showTableOf(n, panelState[n].toggle)
        label.textContent = '表格'
      } else {
        show(tableArea, false)
        show(chartArea, true)
        label.textContent = '图表'
        // Must follow the show call: a hidden container measures 0, so a chart can take its size
        // only once its area is visible.
        resizeCharts()
      }
    })
  }
}
