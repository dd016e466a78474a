// The six tabs of the cron builders: their titles and, for the plain tabs, texts and input bounds.
import type { PlainTabLayout } from './ZCronPlainTab.vue'
import type { PlainTabKey } from './cronExpression'

/**
 * Arguments are positional and several share a type, so a swapped pair still compiles. The three
 * step texts surround two inputs, interval first and start second, the reverse of the
 * "start/interval" text that `plainField` writes.
 */
function plain(
  every: string,
  step: [string, string, string],
  stepBounds: [number, number],
  startBounds: [number, number],
  specific: string,
  specificValues: [number, number],
  range: [string, string, string],
  fromBounds: [number, number],
  toBounds: [number, number],
): PlainTabLayout {
  return { every, step, stepBounds, startBounds, specific, specificValues, range, fromBounds, toBounds }
}

export const CRON_TABS: Array<{ key: PlainTabKey | 'day'; title: string; layout?: PlainTabLayout }> = [
  { key: 'second', title: '秒', layout: plain('每一秒钟', ['每隔', '秒执行 从', '秒开始'], [1, 59], [0, 59], '具体秒数(可多选)', [0, 59], ['周期从', '到', '秒'], [1, 59], [0, 59]) },
  { key: 'minute', title: '分', layout: plain('每一分钟', ['每隔', '分执行 从', '分开始'], [1, 60], [0, 59], '具体分钟数(可多选)', [0, 59], ['周期从', '到', '分'], [1, 60], [0, 59]) },
  { key: 'hour', title: '时', layout: plain('每一小时', ['每隔', '小时执行 从', '小时开始'], [0, 23], [0, 23], '具体小时数(可多选)', [0, 23], ['周期从', '到', '小时'], [0, 23], [0, 23]) },
  { key: 'day', title: '天' },
  { key: 'month', title: '月', layout: plain('每一月', ['每隔', '月执行 从', '月开始'], [0, 12], [0, 12], '具体月数(可多选)', [1, 12], ['从', '到', '月之间的每个月'], [1, 12], [1, 12]) },
  { key: 'year', title: '年', layout: plain('每一年', ['每隔', '年执行 从', '年开始'], [1, 99], [2019, 2119], '具体年份(可多选)', [2019, 2118], ['从', '到', '年之间的每一年'], [2019, 2119], [2019, 2119]) },
]

