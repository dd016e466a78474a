// The page script: starts the clock, draws every chart and wires the controls, in this order.
import { chart1, chart2, chart3, chart4 } from './charts.ts'
import { startClock } from './clock.ts'
import { chart4Data, cityName } from './data.ts'
import { dateState, setUpDates } from './dates.ts'
import { el, show, shown } from './dom.ts'
import { buildDropdown, chosen } from './dropdown.ts'
import { bindBoxes } from './duty.ts'
import { bindCloseMarks, bindSwitch, openView } from './overlay.ts'
import { addCityBtn, bindCityPanels, bindKindTabs, bindToggles } from './panels.ts'
import { bindHover, placePictures } from './pictures.ts'

/** The clock's repeating timer; it runs as long as the page is open. */
export let timer: ReturnType<typeof setInterval> | undefined

/** The query of the enlarged view: its filter bar's choices and its date range. */
export let qgQuery: Record<string, string> = {}

/** Refresh routine of the enlarged view, run after each date of its range is chosen. */
export function setQgData(bar: HTMLElement, _page: number): Record<string, string> {
  const kind = bar.querySelector('.kind-tabs li.active')?.textContent ?? ''
  qgQuery = { kind, ...chosen(bar), start: dateState.startVs, end: dateState.endVs }
  return qgQuery
}

function toggleBox(button: string, box: string, display = 'flex'): void {
  el(button).addEventListener('click', () => show(el(box), !shown(el(box)), display))
}

export function startPage(): void {
  timer = startClock(el('time'), el('date'))

  placePictures()
  for (const box of Array.from(document.querySelectorAll<HTMLElement>('.select[data-select]'))) buildDropdown(box)
  for (const id of ['filBtn', 'tabBtn', 'dateBtn', 'setBtn']) bindHover(el(id))

  chart1()

  toggleBox('filBtn', 'filCon')
  chart2('')

  addCityBtn(cityName)
  bindCityPanels()
  bindKindTabs()

  chart3(1, '')

  toggleBox('dateBtn', 'timeBox')
  toggleBox('dateBtns', 'timeBoxs')
  bindSwitch()
  bindToggles()
  const enlargedBar = document.querySelector<HTMLElement>('.filter-bar[data-type="4"]')!
  setUpDates(() => setQgData(enlargedBar, 1))

  chart4(chart4Data, 1, '')

  bindCloseMarks()
  el('setBtn').addEventListener('click', () => openView('set'))
  bindBoxes('T', 6)
  bindBoxes('L', 3)
}
