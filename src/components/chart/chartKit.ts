// The chart kit comes in parts: each wrapper names the part its chart draws with, and the part is
// fetched apart from the wrapper's code, so a screen paints before its charts' code has arrived and
// loads only the kinds of chart it draws.
import type { init } from 'echarts/core'

export interface ChartKit {
  init: typeof init
}

export type ChartKitLoader = () => Promise<ChartKit>

export const barKit: ChartKitLoader = () => import('./kit/bar')
export const lineKit: ChartKitLoader = () => import('./kit/line')
export const barAndLineKit: ChartKitLoader = () => Promise.all([barKit(), lineKit()]).then(([kit]) => kit)
export const pieKit: ChartKitLoader = () => import('./kit/pie')
export const radarKit: ChartKitLoader = () => import('./kit/radar')
export const gaugeKit: ChartKitLoader = () => import('./kit/gauge')
export const liquidKit: ChartKitLoader = () => import('./kit/liquid')

/**
 * Starts fetching a part with the code of the wrapper that draws with it, not at the chart's first
 * draw: a chart that a card shows only later (after its loading state) is then drawn at once.
 */
export function fetchedEarly(loader: ChartKitLoader): ChartKitLoader {
  loader().catch(() => undefined)
  return loader
}
