// Server monitoring: metrics of this process in the management endpoint's format, the recent HTTP
// exchanges, and the menu folder "系统监控" with its screens.
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { addMenu } from '../system/permission.ts'
import { Probe, readMetric } from './metrics.ts'
import { maskAddress, TraceLog } from './trace.ts'

/** Menu paths of the monitoring screens; the endpoints below belong to them. */
export const MONITOR_SCREENS = {
  folder: '/monitor',
  jvm: '/monitor/JvmInfo',
  system: '/monitor/SystemInfo',
  tomcat: '/monitor/TomcatInfo',
  trace: '/monitor/HttpTrace',
}

export interface MonitorServices {
  probe: Probe
  trace: TraceLog
}

export function monitorServices(ctx: ServerContext): MonitorServices {
  return ctx.services.monitor as MonitorServices
}

function fullAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}${request.url}`
}

function seedMenus(db: ServerContext['db']): void {
  const folder = addMenu(db, { name: '系统监控', url: MONITOR_SCREENS.folder, component: 'layouts/RouteView', icon: 'dashboard', sortNo: 70 })
  const screens: Array<[string, string, string, string]> = [
    ['JVM信息', MONITOR_SCREENS.jvm, 'modules/monitor/JvmInfo', 'fund'],
    ['服务器信息', MONITOR_SCREENS.system, 'modules/monitor/SystemInfo', 'desktop'],
    ['Tomcat信息', MONITOR_SCREENS.tomcat, 'modules/monitor/TomcatInfo', 'cloud-server'],
    ['请求追踪', MONITOR_SCREENS.trace, 'modules/monitor/HttpTrace', 'thunderbolt'],
  ]
  screens.forEach(([name, url, component, icon], i) => addMenu(db, { parentId: folder, name, url, component, icon, sortNo: i + 1 }))
}

const monitor: ServerModule = {
  name: 'monitor',
  setup(ctx) {
    const services: MonitorServices = { probe: new Probe(ctx.tokens), trace: new TraceLog(100) }
    ctx.services.monitor = services
  },
  migrations: [{ id: 'menus', run: (db) => seedMenus(db) }],
  routes(app, ctx) {
    const { probe, trace } = monitorServices(ctx)
    app.addHook('onClose', async () => probe.stop())
    app.addHook('onResponse', async (request, reply) => {
      trace.add({
        timestamp: new Date(Date.now() - reply.elapsedTime).toISOString(),
        request: { method: request.method, uri: maskAddress(fullAddress(request)) },
        response: { status: reply.statusCode },
        timeTaken: Math.round(reply.elapsedTime),
      })
    })

    const metricScreens = [MONITOR_SCREENS.jvm, MONITOR_SCREENS.system, MONITOR_SCREENS.tomcat]
    app.get<{ Params: { name: string } }>('/actuator/metrics/:name', { config: { rights: metricScreens, plainReply: true } }, async (request, reply) => {
      const metric = readMetric(request.params.name, probe)
      // the management endpoint's own answer for a name it does not know: 404 with no body
      if (!metric) return reply.status(404).send()
      return metric
    })
    app.get('/actuator/httptrace', { config: { rights: [MONITOR_SCREENS.trace], plainReply: true } }, async () => ({ traces: trace.traces() }))
  },
}

export default monitor
