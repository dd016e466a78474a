// Operations administration: fill rules, scheduled jobs, data sources and gateway routes, with the
// code check rules' screen menu; their tables, seeds, menus and special endpoints.
import type { ServerModule } from '../../core/types.ts'
import { FILL_RULE_SCREEN, FILL_RULE_SEEDS, fillRuleChecks, fillRuleRoutes, fillRuleType } from './fillRules.ts'
import { QUARTZ_SCREEN, QUARTZ_SEEDS, quartzJobChecks, quartzJobType, quartzRoutes } from './quartz.ts'
import { DATA_SOURCE_SCREEN, dataSourceChecks, dataSourceRoutes, dataSourceSeeds, dataSourceType } from './dataSources.ts'
import { GATEWAY_SCREEN, GATEWAY_SEEDS, gatewayRoutes, gatewayRouteType } from './gateway.ts'
import { hashPassword } from '../../core/auth.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { systemFolder } from '../system/admin.ts'

/**
 * Setup ties each record type to its save checks, the migrations create and fill the tables and
 * add the menus, and the routes add the endpoints that the general record handling does not cover.
 */
const ops: ServerModule = {
  name: 'ops',
  dependencies: ['permission', 'system-admin'],
  setup(ctx) {
    ctx.records.declare(fillRuleType, fillRuleChecks(ctx.db))
    ctx.records.declare(quartzJobType, quartzJobChecks(ctx.db))
    ctx.records.declare(dataSourceType, dataSourceChecks(ctx.db))
    // Gateway routes are declared without checks: their general add and edit are off, and their
    // own save route validates the lists.
    ctx.records.declare(gatewayRouteType)
  },
  migrations: [
    {
      id: 'tables',
      // The tables must exist before their indexes. The unique indexes back the lookups in the
      // save checks and also cover rows inserted without those checks, such as the seeds. Gateway
      // routes get none, so a routerId may repeat.
      run: (db, ctx) => {
        for (const type of [fillRuleType, quartzJobType, dataSourceType, gatewayRouteType]) ctx.records.createTable(type)
        db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_fill_rule_code ON sys_fill_rule (ruleCode)')
        db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_data_source_code ON sys_data_source (code)')
        db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_quartz_job_class ON sys_quartz_job (jobClassName)')
      },
    },
    {
      id: 'seed',
      run: (_db, ctx) => {
        // The seeds are recorded under this user and region.
        const by = { username: 'admin', orgCode: 'A01' }
        for (const rule of FILL_RULE_SEEDS) ctx.records.insert(fillRuleType, rule, by)
        for (const job of QUARTZ_SEEDS) ctx.records.insert(quartzJobType, job, by)
        // An unset or empty setting falls back to the default given here. The connection test then
        // accepts that value as the demo password.
        for (const source of dataSourceSeeds(ctx.settings.demoDbPassword || 'root')) {
          // The hash is made here because the row is inserted directly. A plain password would be
          // stored as it is, and one hashed a second time by a check would no longer match the
          // connection test.
          ctx.records.insert(dataSourceType, { ...source, dbPassword: hashPassword(source.dbPassword) }, by)
        }
        for (const route of GATEWAY_SEEDS) {
          // The columns are text, so the arrays are serialised in the form the list route parses
          // back.
          ctx.records.insert(gatewayRouteType, { ...route, predicates: JSON.stringify(route.predicates), filters: JSON.stringify(route.filters) }, by)
        }
      },
    },
    {
      id: 'menus',
      // These two entries take sort numbers 17 and 18; the steps below add 20, 19 and 16, so the
      // five fill 16 to 20 without a clash.
      run: (db) => {
        const parentId = systemFolder(db)
        addMenu(db, { parentId, name: '填值规则', url: FILL_RULE_SCREEN, component: 'system/SysFillRuleList', icon: 'form', sortNo: 17 })
        addMenu(db, { parentId, name: '定时任务', url: QUARTZ_SCREEN, component: 'system/QuartzJobList', icon: 'clock-circle', sortNo: 18 })
      },
    },
    {
      id: 'menu-gateway',
      run: (db) => {
        addMenu(db, { parentId: systemFolder(db), name: '网关路由', url: GATEWAY_SCREEN, component: 'system/SysGatewayRouteList', icon: 'gateway', sortNo: 20 })
      },
    },
    {
      id: 'menu-data-source',
      run: (db) => {
        addMenu(db, { parentId: systemFolder(db), name: '多数据源', url: DATA_SOURCE_SCREEN, component: 'system/SysDataSourceList', icon: 'database', sortNo: 19 })
      },
    },
    {
      id: 'menu-check-rule',
      // Only the menu entry is added here; the module declares no record type and no routes for
      // this screen, hence the literal path.
      run: (db) => {
        addMenu(db, { parentId: systemFolder(db), name: '编码校验规则', url: '/system/checkRule', component: 'system/SysCheckRuleList', icon: 'safety-certificate', sortNo: 16 })
      },
    },
  ],
  routes(app, ctx) {
    fillRuleRoutes(app, ctx)
    quartzRoutes(app, ctx)
    dataSourceRoutes(app, ctx)
    gatewayRoutes(app, ctx)
  },
}

export default ops
