// The gateway route editor's model: conditions with text values, filters with key and value
// parameters, the two filter presets, and the body of a save.

export interface Condition {
  name: string
  args: string[]
}

export interface FilterParam {
  key: string
  value: unknown
}

export interface RouteFilter {
  name: string
  title?: string
  args: FilterParam[]
}

export interface GatewayRoute {
  id?: string
  routerId?: string
  name?: string
  uri?: string
  status?: unknown
  predicates: Condition[]
  filters: RouteFilter[]
  [key: string]: unknown
}

export const CONDITION_KINDS = ['Path', 'Host', 'Cookie', 'Header', 'Method', 'Query', 'After', 'Before', 'Between', 'RemoteAddr']

export const FILTER_PRESETS: Record<string, () => RouteFilter> = {
  熔断器: () => ({
    name: 'Hystrix',
    title: '熔断器',
    args: [
      { key: 'name', value: 'default' },
      { key: 'fallbackUri', value: 'forward:/fallback' },
    ],
  }),
  限流过滤器: () => ({
    name: 'RequestRateLimiter',
    title: '限流过滤器',
    args: [
      { key: 'key-resolver', value: '#{@ipKeyResolver}' },
      { key: 'redis-rate-limiter.replenishRate', value: 20 },
      { key: 'redis-rate-limiter.burstCapacity', value: 20 },
    ],
  }),
}

const enabled = (status: unknown) => status === 1 || status === '1' || status === true

/** The drawer's copy of a route, or a new one. */
export function routeCopy(route?: Partial<GatewayRoute> | null): GatewayRoute {
  if (!route) return { routerId: '', name: '', uri: '', status: true, predicates: [], filters: [] }
  const copy = JSON.parse(JSON.stringify(route)) as GatewayRoute
  copy.status = enabled(route.status)
  copy.predicates = Array.isArray(copy.predicates) ? copy.predicates : []
  copy.filters = Array.isArray(copy.filters) ? copy.filters : []
  return copy
}

/** "key" plus the smallest number, from the new count up, that no parameter of the filter uses yet. */
export function nextParamKey(args: FilterParam[]): string {
  const used = new Set(args.map((a) => a.key))
  let n = args.length + 1
  while (used.has(`key${n}`)) n++
  return `key${n}`
}

/** Appends a value unless it is empty or the condition holds it already. */
export function addValue(condition: Condition, text: string): void {
  if (text && !condition.args.includes(text)) condition.args.push(text)
}

/** Removes a value together with every equal value of the condition. */
export function removeValue(condition: Condition, value: string): void {
  condition.args = condition.args.filter((v) => v !== value)
}

/** The `router` member of a save: the route's fields, its lists as JSON texts and the status as true or false. */
export function routerBody(route: GatewayRoute): Record<string, unknown> {
  const { predicates, filters, ...fields } = route
  return {
    ...fields,
    status: enabled(route.status),
    predicates: JSON.stringify(predicates.map((p) => ({ name: p.name, args: [...p.args] }))),
    filters: JSON.stringify(filters.map((f) => ({ name: f.name, ...(f.title ? { title: f.title } : {}), args: f.args.map((a) => ({ key: a.key, value: a.value })) }))),
  }
}
