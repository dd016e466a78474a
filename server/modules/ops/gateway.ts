// Gateway routes: the conditions and filters arrive as JSON texts and go back as lists.
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { nowText } from '../../core/ids.ts'
import type { RecordType } from '../../records/types.ts'
import { type ApiApp, members, noInput, unreadQuery } from '../../core/schemas.ts'
import { Type } from '@sinclair/typebox'
import { GATEWAY_ROUTE_PATH } from '../../../shared/recordPaths.ts'

export const GATEWAY_SCREEN = '/system/gatewayRoute'

/**
 * The general list and save endpoints are off because the two columns hold JSON text: the routes
 * below turn it into lists on reading and check it on saving.
 */
export const gatewayRouteType: RecordType = {
  name: 'gatewayRoute',
  title: '网关路由',
  table: 'sys_gateway_route',
  path: GATEWAY_ROUTE_PATH,
  screens: [GATEWAY_SCREEN],
  endpoints: { list: false, add: false, edit: false, deleteBatch: false, exportXls: false, importExcel: false },
  fields: {
    routerId: { type: 'string', query: 'eq' },
    name: { type: 'string', query: 'like' },
    uri: { type: 'string', query: false },
    status: { type: 'int', query: 'eq' },
    predicates: { type: 'string', query: false },
    filters: { type: 'string', query: false },
  },
}

/** A JSON text that holds an array, as the route keeps it; anything else is refused. */
export function jsonList(value: unknown, what: string): string {
  // Three forms end up as one text: nothing becomes an empty list, a text is taken as it is, and a
  // real array is serialised, so a client may send either form.
  const raw = value === undefined || value === null || value === '' ? '[]' : typeof value === 'string' ? value : JSON.stringify(value)
  let parsed: unknown
  try {
    // Only the parsing stands inside the try, so the array error below keeps its own message.
    parsed = JSON.parse(raw)
  } catch {
    throw new ApiError(`${what}不是有效的JSON`)
  }
  // Valid JSON is not enough: '{"a":1}' parses and is refused here.
  if (!Array.isArray(parsed)) throw new ApiError(`${what}必须是数组`)
  // Serialising again drops the sender's spacing: "[ 1, 2 ]" is stored as "[1,2]".
  return JSON.stringify(parsed)
}

/**
 * Reading is lenient where saving is strict: an unreadable or non-array text gives an empty list,
 * so one bad row cannot make the whole list fail.
 */
const listOf = (text: unknown) => {
  try {
    const parsed: unknown = JSON.parse(String(text ?? '[]'))
    return Array.isArray(parsed) ? (parsed as unknown[]) : []
  } catch {
    return []
  }
}

export function gatewayRoutes(app: ApiApp, ctx: ServerContext): void {
  const rights = { config: { rights: [GATEWAY_SCREEN] } }
  app.get('/sys/gatewayRoute/list', { ...rights, schema: noInput }, async () => {
    // The id settles the order of routes with the same creation time, which keeps the list stable
    // between calls.
    const rows = ctx.db.prepare('SELECT * FROM sys_gateway_route ORDER BY createTime, id').all() as Array<Record<string, unknown>>
    return ok(rows.map((row) => ({ ...row, predicates: listOf(row.predicates), filters: listOf(row.filters) })), '')
  })

  // Saves one route per call. A body without a router passes the schema and is refused in the
  // handler.
  app.post('/sys/gatewayRoute/updateAll', { ...rights, schema: { querystring: unreadQuery, body: members({ router: Type.Optional(Type.Record(Type.String(), Type.Unknown(), { message: '路由信息不能为空' })) }) } }, async (request) => {
    const { router } = request.body
    if (!router) throw new ApiError('路由信息不能为空')
    // All six fields are written on each save, and an absent one goes in as null or as its
    // default, so a client must send the full route. Status counts as on for true, 1 and "1";
    // anything else, the text "true" included, gives 0.
    const values: Record<string, unknown> = {
      routerId: router.routerId ?? null,
      name: router.name ?? null,
      uri: router.uri ?? null,
      status: router.status === true || router.status === 1 || router.status === '1' ? 1 : 0,
      predicates: jsonList(router.predicates, '路由条件'),
      filters: jsonList(router.filters, '过滤器'),
    }
    const user = { username: request.session?.username }
    const id = router.id ? String(router.id) : ''
    // A known id updates its row. A missing or unknown one inserts a new row, and the sent id is
    // not carried over because the values do not hold it. Only an insert sets the creation time,
    // so an edited route keeps its place in the list.
    if (id && ctx.records.byId(gatewayRouteType, id)) ctx.records.update(gatewayRouteType, id, values, user)
    else ctx.records.insert(gatewayRouteType, { ...values, createTime: nowText() }, user)
    return ok(null, '路由保存成功')
  })
}

/**
 * Conditions and filters are real arrays here and are serialised by the seed step. Numbers such as
 * the rate 20 stay numbers through that round trip.
 */
export const GATEWAY_SEEDS = [
  {
    routerId: 'forum-api',
    name: '论坛接口',
    uri: 'lb://forum-service',
    status: 1,
    predicates: [{ name: 'Path', args: ['/forum/**'] }, { name: 'Method', args: ['GET', 'POST'] }],
    filters: [
      { name: 'RequestRateLimiter', title: '限流过滤器', args: [{ key: 'key-resolver', value: '#{@ipKeyResolver}' }, { key: 'redis-rate-limiter.replenishRate', value: 20 }, { key: 'redis-rate-limiter.burstCapacity', value: 20 }] },
    ],
  },
  {
    routerId: 'upload',
    name: '文件上传',
    uri: 'http://127.0.0.1:8081',
    status: 1,
    predicates: [{ name: 'Path', args: ['/upload/**'] }, { name: 'Header', args: ['X-Access-Token', '.+'] }],
    filters: [{ name: 'Hystrix', title: '熔断器', args: [{ key: 'name', value: 'default' }, { key: 'fallbackUri', value: 'forward:/fallback' }] }],
  },
  { routerId: 'legacy-site', name: '旧版站点', uri: 'http://10.8.0.40:8080', status: 0, predicates: [{ name: 'Host', args: ['old.quorvan.example'] }], filters: [] },
]
