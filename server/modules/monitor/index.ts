// Server monitoring: metrics of this process in the management endpoint's format, the recent HTTP
// exchanges, and the menu folder "系统监控" with its screens.
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { Probe, readMetric } from './metrics.ts'
import { maskAddress, TraceLog } from './trace.ts'
import { KeyStore } from './keyStore.ts'
import { diskInfo } from './disks.ts'
import { OSS_SCREEN, ossFileType, ossRoutes, seedOssFiles } from './ossFiles.ts'
import { ok } from '../../core/envelope.ts'
import { noInput, textParams, unreadQuery } from '../../core/schemas.ts'

/** Menu paths of the monitoring screens; the endpoints below belong to them. */
export const MONITOR_SCREENS = {
  folder: '/monitor',
  jvm: '/monitor/JvmInfo',
  system: '/monitor/SystemInfo',
  tomcat: '/monitor/TomcatInfo',
  trace: '/monitor/HttpTrace',
  redis: '/monitor/redis/info',
  redisTerminal: '/monitor/redis/terminal',
  disk: '/monitor/Disk',
  ossFile: OSS_SCREEN,
}

/** Screens that read the disk figures; other screens showing disks add their menu paths here. */
// the report dashboard draws the two largest disks as gauges
export const DISK_SCREENS: string[] = [MONITOR_SCREENS.disk, '/zelko/report/Analysis']

export interface MonitorServices {
  probe: Probe
  trace: TraceLog
  keys: KeyStore
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The probe of the server's figures, the request trace and the expiring keys' figures. */
    monitorServices: MonitorServices
  }
}

function fullAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}${request.url}`
}

type ScreenSeed = [name: string, url: string, component: string, icon: string]

/** Seeds screens into the folder "系统监控" (made when absent), sorted after `after` entries. */
export function seedScreens(db: ServerContext['db'], screens: ScreenSeed[], after = 0): void {
  const folder = addMenu(db, { name: '系统监控', url: MONITOR_SCREENS.folder, component: 'layouts/RouteView', icon: 'dashboard', sortNo: 70 })
  screens.forEach(([name, url, component, icon], i) => addMenu(db, { parentId: folder, name, url, component, icon, sortNo: after + i + 1 }))
}

const METRIC_MENUS: ScreenSeed[] = [
  ['JVM信息', MONITOR_SCREENS.jvm, 'modules/monitor/JvmInfo', 'fund'],
  ['服务器信息', MONITOR_SCREENS.system, 'modules/monitor/SystemInfo', 'desktop'],
  ['Tomcat信息', MONITOR_SCREENS.tomcat, 'modules/monitor/TomcatInfo', 'cloud-server'],
  ['请求追踪', MONITOR_SCREENS.trace, 'modules/monitor/HttpTrace', 'thunderbolt'],
]

const STORE_MENUS: ScreenSeed[] = [
  ['Redis监控', MONITOR_SCREENS.redis, 'modules/monitor/RedisInfo', 'database'],
  ['Redis终端', MONITOR_SCREENS.redisTerminal, 'modules/monitor/RedisTerminal', 'code'],
  ['磁盘监控', MONITOR_SCREENS.disk, 'modules/monitor/DiskMonitoring', 'hdd'],
  ['文件管理', MONITOR_SCREENS.ossFile, 'modules/oss/OSSFileList', 'folder-open'],
]

const monitor: ServerModule = {
  name: 'monitor',
  dependencies: ['auth', 'permission'],
  setup(ctx, app) {
    const services: MonitorServices = { probe: new Probe(ctx.tokens), trace: new TraceLog(100), keys: new KeyStore(ctx, app.authServices.captcha) }
    app.decorate('monitorServices', services)
    ctx.records.declare(ossFileType)
  },
  migrations: [
    { id: 'menus', run: (db) => seedScreens(db, METRIC_MENUS) },
    { id: 'store-menus', run: (db) => seedScreens(db, STORE_MENUS, METRIC_MENUS.length) },
    { id: 'oss-files', run: (db, ctx) => seedOssFiles(db, ctx) },
  ],
  routes(app, ctx) {
    const { probe, trace, keys } = app.monitorServices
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
    app.get('/actuator/metrics/:name', { schema: { querystring: unreadQuery, params: textParams('name') }, config: { rights: metricScreens, plainReply: true } }, async (request, reply) => {
      const metric = readMetric(request.params.name, probe)
      // the management endpoint's own answer for a name it does not know: 404 with no body
      if (!metric) return reply.status(404).send()
      return metric
    })
    app.get('/actuator/httptrace', { schema: noInput, config: { rights: [MONITOR_SCREENS.trace], plainReply: true } }, async () => ({ traces: trace.traces() }))

    const redis = { config: { rights: [MONITOR_SCREENS.redis] } }
    const plainRedis = { config: { rights: [MONITOR_SCREENS.redis], plainReply: true } }
    app.get('/sys/actuator/redis/keysSize', { ...plainRedis, schema: noInput }, async () => ({ dbSize: keys.figures().keys }))
    app.get('/sys/actuator/redis/memoryInfo', { ...plainRedis, schema: noInput }, async () => ({ used_memory: keys.figures().bytes, time: Date.now() }))
    app.get('/sys/actuator/redis/info', { ...redis, schema: noInput }, async (request) => {
      const address = request.server.server.address()
      return ok(keys.info(typeof address === 'object' && address ? address.port : ctx.settings.port), '')
    })
    app.get('/sys/actuator/redis/queryDiskInfo', { schema: noInput, config: { rights: DISK_SCREENS } }, async () => ok(await diskInfo(), '查询成功'))
    ossRoutes(app, ctx)
  },
}

export default monitor
