// The drop-downs of the filter bars: a label over a list; the first item is chosen at start.
import { activate, make } from './dom.ts'

export const dropdownItems: Record<string, string[]> = {
  kind: ['派件', '寄件'],
  company: ['公司', '顺丰', '京东', 'EMS'],
  parcel: ['快件类型', '文件', '物品'],
}

export function buildDropdown(box: HTMLElement): void {
  const items = dropdownItems[box.dataset.select ?? ''] ?? []
  const label = make('div', 'select-label', items[0] ?? '')
  const list = make('ul', 'select-list', items.map((text, i) => make('li', i === 0 ? 'active' : '', text)))
  if (box.dataset.select === 'company') list.dataset.scroll = ''
  box.tabIndex = 0
  box.replaceChildren(label, list)
  label.addEventListener('click', () => box.classList.toggle('open'))
  box.addEventListener('focusout', (event) => {
    if (!box.contains(event.relatedTarget as Node | null)) box.classList.remove('open')
  })
  list.addEventListener('click', (event) => {
    const item = (event.target as HTMLElement).closest('li')
    if (!item) return
    activate(item)
    label.textContent = item.textContent
    box.classList.remove('open')
  })
}

/** The chosen texts of a filter bar's drop-downs, by drop-down name. */
export function chosen(bar: HTMLElement): Record<string, string> {
  const result: Record<string, string> = {}
  for (const box of Array.from(bar.querySelectorAll<HTMLElement>('.select[data-select]'))) {
    result[box.dataset.select!] = box.querySelector('.select-label')?.textContent ?? ''
  }
  return result
}
