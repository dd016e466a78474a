// The duty panel and the settings dialog that feeds it. The duty record lives in local storage under "data"
// as one text: duty person, duty period (start "/" end) and leader, joined by ",".
import { el, show } from './dom.ts'

export const DUTY_KEY = 'data'

export interface DutyFields {
  person: string
  start: string
  end: string
  leader: string
}

export function buildRecord(fields: DutyFields): string {
  return [fields.person, `${fields.start}/${fields.end}`, fields.leader].join(',')
}

/** The record split at every ",": duty person, period and leader. */
export function parseRecord(text: string): [string, string, string] {
  const parts = text.split(',')
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
}

/** Why the fields cannot be stored, or null when they can. A "," would break the stored record apart. */
export function dutyProblem(fields: DutyFields): string | null {
  if (!fields.end) return '请选择排班日期'
  if (!fields.person) return '请填写值班人'
  if (!fields.leader) return '请填写负责人'
  if ([fields.person, fields.leader].some((name) => name.includes(','))) return '姓名中不能含有“,”'
  return null
}

function storage(): Storage | null {
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}

/** Writes the stored record into the duty panel, as text. */
export function showStoredDuty(): void {
  let text: string | null
  try {
    text = storage()?.getItem(DUTY_KEY) ?? null
  } catch {
    text = null
  }
  if (text === null) return
  const [person, period, leader] = parseRecord(text)
  el('name_a').textContent = person
  el('date_a').textContent = period
  el('lea_a').textContent = leader
}

/** Stores the record and shows it; false when the browser keeps no local storage. */
export function saveDuty(fields: DutyFields): boolean {
  const store = storage()
  if (!store) return false
  try {
    store.setItem(DUTY_KEY, buildRecord(fields))
  } catch {
    return false
  }
  showStoredDuty()
  return true
}

/** The plus and minus buttons of a row of name boxes: between 1 and `max` boxes. */
export function bindBoxes(which: 'T' | 'L', max: number): void {
  const boxes = document.querySelector<HTMLElement>(`[data-boxes="${which}"]`)!
  const plus = el(`add${which}`)
  const minus = el(`mineus${which}`)
  plus.addEventListener('click', () => {
    if (boxes.children.length >= max) return
    const input = document.createElement('input')
    input.className = 'set-name'
    input.maxLength = 20
    boxes.append(input)
    show(minus, true)
    if (boxes.children.length >= max) show(plus, false)
  })
  minus.addEventListener('click', () => {
    if (boxes.children.length <= 1) return
    boxes.lastElementChild!.remove()
    show(plus, true)
    if (boxes.children.length <= 1) show(minus, false)
  })
}

/** The names typed into a row of boxes, the empty ones left out. */
export function namesOf(which: 'T' | 'L'): string {
  const inputs = Array.from(document.querySelectorAll<HTMLInputElement>(`[data-boxes="${which}"] input`))
  return inputs
    .map((input) => input.value.trim())
    .filter(Boolean)
    .join('、')
}
