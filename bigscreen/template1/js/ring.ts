// Settings shared by the progress rings and the common look of the monitor's charts.
import type { EChartsOption } from 'echarts'
import type { RingRow } from './figures.ts'

export const LABEL_BLUE = '#B7E1FF'
export const LINE_BLUE = '#09F'

export const axisLook = {
  axisLabel: { fontSize: 24, color: LABEL_BLUE },
  axisLine: { lineStyle: { color: LINE_BLUE } },
  axisTick: { lineStyle: { color: LINE_BLUE } },
  splitLine: { lineStyle: { color: LINE_BLUE } },
}

/** A value axis without its line and ticks, numbers in Arial. */
export const valueAxisLook = {
  type: 'value' as const,
  axisLabel: { fontSize: 24, color: LABEL_BLUE, fontFamily: 'Arial' },
  axisLine: { show: false },
  axisTick: { show: false },
  splitLine: { lineStyle: { color: LINE_BLUE } },
}

/** Tooltips: white 24 px text on a dark panel (the library's own panel is white). */
export const tooltipLook = {
  backgroundColor: 'rgba(2,20,46,0.88)',
  borderColor: LINE_BLUE,
  textStyle: { color: '#fff', fontSize: 24 },
}

const thinRing = (inner: number, outer: number) => ({
  type: 'pie' as const,
  radius: [inner, outer],
  center: ['50%', '50%'],
  silent: true,
  label: { show: false },
  labelLine: { show: false },
  itemStyle: { color: 'rgba(0,153,255,0.3)' },
  data: [1],
})

/**
 * One settings object for every ring: a refresh writes a row into it with writeRing() and applies it
 * to each ring chart in turn.
 */
export function progressSettings() {
  return {
    title: {
      text: '',
      subtext: '',
      left: 'center',
      top: 90,
      itemGap: 10,
      textStyle: { fontSize: 24, color: LABEL_BLUE, fontWeight: 'normal' as const },
      subtextStyle: { fontSize: 24, color: LABEL_BLUE, fontWeight: 'bolder' as const },
    },
    tooltip: { show: false },
    series: [
      {
        type: 'pie' as const,
        radius: [75, 90],
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        emphasis: { scale: false },
        data: [
          { value: 0, itemStyle: { color: 'rgba(0,153,255,0.8)' } },
          { value: 0, itemStyle: { color: 'rgba(0,153,255,0.1)' } },
        ],
      },
      thinRing(95, 100),
      thinRing(69, 70),
    ],
  } satisfies EChartsOption
}

export type ProgressSettings = ReturnType<typeof progressSettings>

export function writeRing(settings: ProgressSettings, row: RingRow): ProgressSettings {
  settings.title.text = row.label
  settings.title.subtext = row.caption
  const [figure, rest] = (settings.series[0] as { data: Array<{ value: number }> }).data
  figure.value = row.figure
  rest.value = row.rest
  return settings
}
