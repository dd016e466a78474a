// The dimming overlay with its pop-ups (enlarged views 1 to 6 and the settings dialog), and the
// income/expense switch whose state view 6 shows.
import { resizeCharts } from './charts.ts'
import { EXPENSE, INCOME } from './data.ts'
import { activate, el, show } from './dom.ts'
import { rankingList } from './panels.ts'

const AREA_OF_VIEW: Record<number, string> = { 4: 'a', 5: 'b', 6: 'c' }

function areas(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.pop [data-area]'))
}

/** The switch's active part: income or expense, with its title and amount. */
export function activeAmount(): { title: string; amount: string } {
  const part = el('switchBtn').querySelector<HTMLElement>('span.active')
  return part?.dataset.datatype === 'expend' ? { title: '支出数据', amount: EXPENSE } : { title: '收入数据', amount: INCOME }
}

export function bindSwitch(): void {
  el('switchBtn').addEventListener('click', (event) => {
    const part = (event.target as HTMLElement).closest<HTMLElement>('span[data-datatype]')
    if (!part) return
    activate(part)
    el('totalProfit').textContent = activeAmount().amount
  })
}

/** Views 1 to 3 open their pop-up, 4 to 6 the content areas of pop-up 4, "set" the settings dialog. */
export function openView(view: number | 'set'): void {
  const pop = view === 'set' ? 5 : Math.min(view, 4)
  show(el('mask'), true)
  for (const node of Array.from(document.querySelectorAll<HTMLElement>('.pop[data-pop]'))) show(node, node.dataset.pop === String(pop), 'flex')
  if (pop === 4 && typeof view === 'number') {
    const area = AREA_OF_VIEW[view]
    for (const node of areas()) show(node, node.dataset.area === area, 'flex')
    show(rankingList(1), view === 4)
    if (view === 6) {
      const { title, amount } = activeAmount()
      el('titles').textContent = title
      el('totalProfits').textContent = amount
    }
  }
  resizeCharts()
}

export function closeOverlay(): void {
  show(el('mask'), false)
  for (const node of areas()) show(node, false)
}

export function bindCloseMarks(): void {
  for (const mark of Array.from(document.querySelectorAll<HTMLElement>('.pop > .close'))) mark.addEventListener('click', closeOverlay)
}

/** The enlarge button shows or hides the numbered buttons, each of which opens its view. */
export function bindEnlarge(): void {
  const button = el('fangda')
  const list = document.querySelector<HTMLElement>('.view-btns')!
  button.addEventListener('click', () => {
    const open = list.style.display === 'none'
    show(list, open, 'flex')
    button.classList.toggle('active', open)
  })
  list.addEventListener('click', (event) => {
    const item = (event.target as HTMLElement).closest<HTMLElement>('li[data-view]')
    if (item) openView(Number(item.dataset.view))
  })
}
