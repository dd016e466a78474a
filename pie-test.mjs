/*
 * Prints whether ECharts accepts or throws on pie options with an undefined legend entry, an
 * undefined slice name, or both; each case catches its own error, so the later ones still run.
 */
import * as echarts from 'echarts'
const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 400, height: 300 })
const base = (legend, data) => ({ legend: { bottom: 0, data: legend }, series: [{ type: 'pie', label: { formatter: (p) => `${p.name}` }, data }] })
for (const [name, opt] of [['legend undefined', base([undefined], [{ name: undefined, value: 0 }])], ['no legend item', base([], [{ name: undefined, value: 0 }])], ['legend only', base([undefined], [{ name: 'a', value: 1 }])]]) {
  const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 400, height: 300 })
  try { c.setOption(opt, true); console.log(name, 'ok') } catch (e) { console.log(name, 'threw', e.message) }
}
