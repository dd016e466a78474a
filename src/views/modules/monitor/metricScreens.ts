// The three metric screens as data: which metrics each asks for, in order, and how each row reads
// (tag colour, description, unit, conversion); and the small conversions and the row building.
import { formatDate } from '@/utils/util'

export type Conversion = 'megabytes' | 'percent' | 'epochDate' | 'none'

export interface MetricText {
  color: string
  text: string
  unit: string
  conversion?: Conversion
}

export interface MetricScreen {
  /** Error toast of a failed load. */
  failure: string
  /** Metric names, in request order. */
  metrics: string[]
  /** Row texts keyed by row parameter (metric name, or name plus suffix). */
  textInfo: Record<string, MetricText>
  /** Suffixes of a metric that yields several rows, in measurement order. */
  moreInfo: Record<string, string[]>
}

export interface MetricRow {
  id: string
  param: string
  value: number | string
}

interface Measurement {
  value: number
}

export interface MetricReply {
  name: string
  measurements?: Measurement[]
}

/** The decimal digits and power of ten of a finite number's shortest form: 12.5 is 125 × 10^-1. */
function decimal(x: number): { negative: boolean; digits: bigint; exponent: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)))
  if (!match) throw new Error(`not a finite number: ${x}`)
  const fraction = match[2] ?? ''
  return { negative: x < 0, digits: BigInt(match[1] + fraction), exponent: Number(match[3] ?? 0) - fraction.length }
}

/**
 * The number times 10^shift, written with exactly `places` decimals; a value exactly halfway goes away
 * from zero. Works on the shortest decimal form, so 0.12345 × 100 is 12.35, not 12.34.
 */
export function fixedHalfUp(x: number, places: number, shift = 0): string {
  const { negative, digits, exponent } = decimal(x)
  const scale = exponent + shift + places
  let whole: bigint
  if (scale >= 0) {
    whole = digits * 10n ** BigInt(scale)
  } else {
    const divisor = 10n ** BigInt(-scale)
    whole = digits / divisor
    if ((digits % divisor) * 2n >= divisor) whole += 1n
  }
  const text = whole.toString().padStart(places + 1, '0')
  const body = places > 0 ? `${text.slice(0, -places)}.${text.slice(-places)}` : text
  return negative && whole !== 0n ? `-${body}` : body
}

export function toMegabytes(bytes: number): string {
  // dividing by 2^20 is exact in binary, so the halfway case is seen as it is
  return fixedHalfUp(bytes / 1048576, 3)
}

export function toPercent(fraction: number): string {
  return fixedHalfUp(fraction, 2, 2)
}

/** Seconds since 1970 as the local "yyyy-MM-dd hh:mm:ss". */
export function epochSecondsToDate(seconds: number): string {
  return formatDate(Math.round(seconds * 1000), 'yyyy-MM-dd hh:mm:ss')
}

/** The "上次更新时间" text: every field padded to its width. */
export function updateTimeLabel(now: Date = new Date()): string {
  return formatDate(now.getTime(), 'yyyy年MM月dd日 hh时mm分ss秒')
}

export function convert(value: number, conversion: Conversion = 'none'): number | string {
  if (conversion === 'megabytes') return toMegabytes(value)
  if (conversion === 'percent') return toPercent(value)
  if (conversion === 'epochDate') return epochSecondsToDate(value)
  return value
}

/** The rows of one load, replies in request order; throws when a reply lacks what a row reads. */
export function buildRows(screen: MetricScreen, replies: MetricReply[]): MetricRow[] {
  const rows: MetricRow[] = []
  replies.forEach((reply, index) => {
    const suffixes = Object.hasOwn(screen.moreInfo, reply.name) ? screen.moreInfo[reply.name] : ['']
    suffixes.forEach((suffix, k) => {
      const measurement = reply.measurements?.[k]
      if (!measurement || typeof measurement.value !== 'number') throw new Error(`no measurement ${k} in ${reply.name}`)
      const param = reply.name + suffix
      const conversion = Object.hasOwn(screen.textInfo, param) ? screen.textInfo[param].conversion : undefined
      rows.push({ id: param + index, param, value: convert(measurement.value, conversion) })
    })
  })
  return rows
}

/** "当前值": the value, a blank and the unit. */
export function valueText(row: MetricRow, screen: MetricScreen): string {
  const unit = Object.hasOwn(screen.textInfo, row.param) ? screen.textInfo[row.param].unit : ''
  return `${row.value} ${unit}`
}

const mb = (color: string, text: string): MetricText => ({ color, text, unit: 'MB', conversion: 'megabytes' })
const items = (color: string, text: string): MetricText => ({ color, text, unit: '个' })

export const JVM_SCREEN: MetricScreen = {
  failure: '获取JVM信息失败',
  metrics: [
    'jvm.memory.max',
    'jvm.memory.committed',
    'jvm.memory.used',
    'jvm.buffer.memory.used',
    'jvm.buffer.count',
    'jvm.threads.daemon',
    'jvm.threads.live',
    'jvm.threads.peak',
    'jvm.classes.loaded',
    'jvm.classes.unloaded',
    'jvm.gc.memory.allocated',
    'jvm.gc.memory.promoted',
    'jvm.gc.max.data.size',
    'jvm.gc.live.data.size',
    'jvm.gc.pause',
  ],
  textInfo: {
    'jvm.memory.max': mb('purple', 'JVM 最大内存'),
    'jvm.memory.committed': mb('purple', 'JVM 可用内存'),
    'jvm.memory.used': mb('purple', 'JVM 已用内存'),
    'jvm.buffer.memory.used': mb('cyan', 'JVM 缓冲区已用内存'),
    'jvm.buffer.count': items('cyan', '当前缓冲区数量'),
    'jvm.threads.daemon': items('green', 'JVM 守护线程数量'),
    'jvm.threads.live': items('green', 'JVM 当前活跃线程数量'),
    'jvm.threads.peak': items('green', 'JVM 峰值线程数量'),
    'jvm.classes.loaded': items('orange', 'JVM 已加载 Class 数量'),
    'jvm.classes.unloaded': items('orange', 'JVM 未加载 Class 数量'),
    'jvm.gc.memory.allocated': mb('pink', 'GC 时, 年轻代分配的内存空间'),
    'jvm.gc.memory.promoted': mb('pink', 'GC 时, 老年代分配的内存空间'),
    'jvm.gc.max.data.size': mb('pink', 'GC 时, 老年代的最大内存空间'),
    'jvm.gc.live.data.size': mb('pink', 'FullGC 时, 老年代的内存空间'),
    'jvm.gc.pause.count': { color: 'blue', text: '系统启动以来GC 次数', unit: '次' },
    'jvm.gc.pause.totalTime': { color: 'blue', text: '系统启动以来GC 总耗时', unit: '秒' },
  },
  moreInfo: { 'jvm.gc.pause': ['.count', '.totalTime'] },
}

export const SYSTEM_SCREEN: MetricScreen = {
  failure: '获取服务器信息失败',
  metrics: ['system.cpu.count', 'system.cpu.usage', 'process.start.time', 'process.uptime', 'process.cpu.usage'],
  textInfo: {
    'system.cpu.count': { color: 'green', text: 'CPU 数量', unit: '核' },
    'system.cpu.usage': { color: 'green', text: '系统 CPU 使用率', unit: '%', conversion: 'percent' },
    'process.start.time': { color: 'purple', text: '应用启动时间点', unit: '', conversion: 'epochDate' },
    'process.uptime': { color: 'purple', text: '应用已运行时间', unit: '秒' },
    'process.cpu.usage': { color: 'purple', text: '当前应用 CPU 使用率', unit: '%', conversion: 'percent' },
  },
  moreInfo: {},
}

const sessions = (text: string): MetricText => items('green', text)

export const TOMCAT_SCREEN: MetricScreen = {
  failure: '获取Tomcat信息失败',
  metrics: [
    'tomcat.sessions.created',
    'tomcat.sessions.expired',
    'tomcat.sessions.active.current',
    'tomcat.sessions.active.max',
    'tomcat.sessions.rejected',
  ],
  textInfo: {
    'tomcat.sessions.created': sessions('tomcat 已创建 session 数'),
    'tomcat.sessions.expired': sessions('tomcat 已过期 session 数'),
    'tomcat.sessions.active.current': sessions('tomcat 当前活跃 session 数'),
    'tomcat.sessions.active.max': sessions('tomcat 活跃 session 数峰值'),
    'tomcat.sessions.rejected': sessions('超过session 最大配置后，拒绝的 session 个数'),
  },
  moreInfo: {},
}
