// A stand-in for the charting library in unit tests: records every chart and each option it is given.
import { vi } from 'vitest'

export interface FakeChart {
  el: HTMLElement
  options: Array<Record<string, any>>
  actions: Array<Record<string, unknown>>
  setOption: (option: Record<string, unknown>) => void
  dispatchAction: (action: Record<string, unknown>) => void
}

/** Deep copy that keeps functions, so later writes into a shared settings object do not show. */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)])) as T
  return value
}

export const charts = new Map<string, FakeChart>()

export const fakeEcharts = {
  init: vi.fn((el: HTMLElement) => {
    const chart: FakeChart = {
      el,
      options: [],
      actions: [],
      setOption(option) {
        chart.options.push(copy(option))
      },
      dispatchAction(action) {
        chart.actions.push(action)
      },
    }
    charts.set(el.id, chart)
    return chart
  }),
}

export function chart(id: string): FakeChart {
  const c = charts.get(id)
  if (!c) throw new Error(`no chart in #${id}`)
  return c
}

/** Figure and rest of the last ring drawn in a panel, with its title and caption. */
export function lastRing(id: string) {
  const option = chart(id).options.at(-1)!
  const [figure, rest] = option.series[0].data.map((d: { value: number }) => d.value)
  return { label: option.title.text as string, caption: option.title.subtext as string, figure, rest }
}
