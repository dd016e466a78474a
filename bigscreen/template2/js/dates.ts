// The date fields of the page: the page's range, the enlarged view's range and the duty date, each with a
// pop-up calendar whose limits are read every time it opens.
import flatpickr from 'flatpickr'
import { Mandarin } from 'flatpickr/dist/l10n/zh.js'
import type { Instance } from 'flatpickr/dist/types/instance'
import 'flatpickr/dist/flatpickr.min.css'
import { el } from './dom.ts'

/** Local calendar date as "YYYY-MM-DD". */
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date)
  next.setDate(next.getDate() + days)
  return next
}

export interface Limits {
  min: string
  max: string
}

/** The chosen dates of the page's range and of the enlarged range. */
export const dateState = { startV: '', endV: '', startVs: '', endVs: '', dutyDate: '' }

/** Limits of the page's end field: from the chosen start (or today) up to today. */
export function pageEndLimits(start: string, today: string): Limits {
  return { min: start || today, max: today }
}

/**
 * Limits of the enlarged view's end field: from the chosen start (or today) up to today, or up to the start
 * itself when the start lies after today, so that a valid end date always remains.
 */
export function enlargedEndLimits(start: string, today: string): Limits {
  const min = start || today
  return { min, max: min > today ? min : today }
}

function picker(input: HTMLInputElement, limits: () => Limits, chosen: (value: string) => void, onOpen?: (fp: Instance) => void): Instance {
  return flatpickr(input, {
    locale: Mandarin,
    dateFormat: 'Y-m-d',
    disableMobile: true,
    onReady: (_dates, _text, fp) => {
      const today = document.createElement('button')
      today.type = 'button'
      today.className = 'fp-today'
      today.textContent = '今天'
      today.addEventListener('click', () => {
        fp.setDate(ymd(new Date()), true)
        fp.close()
      })
      fp.calendarContainer.append(today)
    },
    onOpen: (_dates, _text, fp) => {
      const { min, max } = limits()
      fp.set('minDate', min)
      fp.set('maxDate', max)
      onOpen?.(fp)
    },
    onChange: (_dates, text) => chosen(text),
  })
}

/** Anchors an open calendar to the page's right edge, keeping only its vertical placement. */
export function dateCss(box: HTMLElement): void {
  const top = box.style.top
  box.removeAttribute('style')
  box.style.position = 'absolute'
  box.style.top = top
  box.style.right = '0'
}

export function setUpDates(onEnlargedChange: () => void): void {
  const today = () => ymd(new Date())
  picker(el('startTime'), () => ({ min: '1997-01-01', max: today() }), (v) => (dateState.startV = v))
  picker(
    el('endTime'),
    () => pageEndLimits(dateState.startV, today()),
    (v) => (dateState.endV = v),
    (fp) => requestAnimationFrame(() => dateCss(fp.calendarContainer)),
  )
  picker(el('startTimes'), () => ({ min: '1997-01-01', max: '2099-06-16' }), (v) => {
    dateState.startVs = v
    onEnlargedChange()
  })
  picker(el('endTimes'), () => enlargedEndLimits(dateState.startVs, today()), (v) => {
    dateState.endVs = v
    onEnlargedChange()
  })
  picker(el('times'), () => ({ min: today(), max: ymd(addDays(new Date(), 30)) }), (v) => (dateState.dutyDate = v))
}
