// What the trace screen shows of each recorded exchange: which ones, their colours and texts.
import { formatDate } from '@/utils/util'

export interface TraceRecord {
  timestamp: string | number
  request: { method: string; uri: string }
  response?: { status: number }
  timeTaken: number
}

/** Drops the preflights and the screen's own requests; throws when a record has no request. */
export function keptTraces(traces: TraceRecord[]): TraceRecord[] {
  return traces.filter((trace) => {
    if (!trace || !trace.request) throw new Error('trace without request')
    return trace.request.method !== 'OPTIONS' && !String(trace.request.uri).includes('httptrace')
  })
}

const METHOD_COLORS: Record<string, string> = { GET: '#87d068', POST: '#2db7f5', PUT: '#ffba5a', DELETE: '#f50' }

/** Tag colour of a method; none for a method drawn as plain text. */
export function methodColor(method: string): string | undefined {
  return Object.hasOwn(METHOD_COLORS, method) ? METHOD_COLORS[method] : undefined
}

/** Tag colour of a status; none for 501 and above, drawn as plain text. */
export function statusColor(status: number | undefined): string | undefined {
  if (typeof status !== 'number') return undefined
  if (status < 200) return 'pink'
  if (status < 201) return 'green'
  if (status < 399) return 'cyan'
  if (status < 403) return 'orange'
  if (status < 501) return 'red'
  return undefined
}

export function durationColor(ms: number): string {
  if (ms < 500) return 'green'
  if (ms < 1000) return 'cyan'
  if (ms < 1500) return 'orange'
  return 'red'
}

/** The address without its query. */
export function addressWithoutQuery(uri: string): string {
  const at = uri.indexOf('?')
  return at < 0 ? uri : uri.slice(0, at)
}

export function traceTime(timestamp: string | number): string {
  return formatDate(new Date(timestamp).getTime(), 'yyyy-MM-dd hh:mm:ss')
}

/** The method filter: a record passes when its method contains the chosen text. */
export function methodPasses(chosen: string, trace: TraceRecord): boolean {
  return trace.request.method.includes(chosen)
}

export function pagerTotalText(total: number, range: [number, number]): string {
  return `显示 ${range[0]} ~ ${range[1]} 条记录，共 ${total} 条记录`
}
