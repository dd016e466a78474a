// Demonstration rows that the chart wrappers draw while a screen gives them none (the multi-line
// chart's, which comes with home, are in ./lineMultidDemo).
import dayjs from 'dayjs'

function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min
}

export const barAndLineDemo = [
  { type: '10:10', bar: 200, line: 1000 },
  { type: '10:15', bar: 600, line: 1000 },
  { type: '10:20', bar: 200, line: 1000 },
  { type: '10:25', bar: 300, line: 1000 },
  { type: '10:30', bar: 200, line: 1000 },
  { type: '10:35', bar: 500, line: 1000 },
  { type: '10:40', bar: 900, line: 1000 },
]

export const barMultidFields = ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun.', 'Jul.', 'Aug.']

export const barMultidDemo = [
  { type: '系列一', 'Jan.': 18.9, 'Feb.': 28.8, 'Mar.': 39.3, 'Apr.': 81.4, 'Jun.': 20.3, 'Jul.': 24, 'Aug.': 35.6 },
  { type: '系列二', 'Jan.': 12.4, 'Feb.': 23.2, 'Mar.': 34.5, 'Apr.': 99.7, 'Jun.': 35.6, 'Jul.': 37.4, 'Aug.': 42.4 },
]

export const pieDemo = [
  { item: '示例一', count: 40 },
  { item: '示例二', count: 21 },
  { item: '示例三', count: 17 },
  { item: '示例四', count: 13 },
  { item: '示例五', count: 9 },
]

export const radarDemo = [
  { item: '示例一', score: 70 },
  { item: '示例二', score: 60 },
  { item: '示例三', score: 50 },
  { item: '示例四', score: 40 },
  { item: '示例五', score: 60 },
]

export const stackBarDemo = [
  { State: '请假', 流转中: 25, 已归档: 18 },
  { State: '出差', 流转中: 12, 已归档: 30 },
  { State: '加班', 流转中: 22, 已归档: 9 },
  { State: '用车', 流转中: 16, 已归档: 24 },
]

export const liquidRows = [
  { transfer: '一月', value: 813 },
  { transfer: '二月', value: 233 },
  { transfer: '三月', value: 561 },
]

/** Twelve months with a random whole number from 200 to 1199. */
export function monthRows(): Array<{ x: string; y: number }> {
  return Array.from({ length: 12 }, (_, i) => ({ x: `${i + 1}月`, y: randomInt(200, 1199) }))
}

/** Ten days from today with a random whole number from 0 to 10. */
export function dayRows(): Array<{ x: string; y: number }> {
  const start = dayjs()
  return Array.from({ length: 10 }, (_, i) => ({ x: start.add(i, 'day').format('YYYY-MM-DD'), y: randomInt(0, 10) }))
}
