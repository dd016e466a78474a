// Small page helpers shared by the monitor and its variant.
import { stampText } from './figures.ts'

export function byId(id: string): HTMLElement {
  const el = document.getElementById(id)
  if (!el) throw new Error(`missing element #${id}`)
  return el
}

/** Runs the work once the document is ready (at once when it already is). */
export function whenReady(work: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', work)
  else work()
}

/** Replaces the stamp area's content with the one span `refreshTime`. */
export function writeStamp(now: Date): void {
  const span = document.createElement('span')
  span.id = 'refreshTime'
  span.textContent = stampText(now)
  byId('refresh').replaceChildren(span)
}
