// Data sources. The server never connects to one: it keeps only a hash of each password, no reply
// or export carries it, and the connection test succeeds only for the demo source's own
// address, database, user and password.
import type { ServerContext } from '../../core/types.ts'
import { ApiError, fail, ok } from '../../core/envelope.ts'
import { hashPassword, verifyPassword } from '../../core/auth.ts'
import type { DB } from '../../core/db.ts'
import type { RecordType, WriteChecks } from '../../records/types.ts'
import { type ApiApp, scalarBody } from '../../core/schemas.ts'
import { DATA_SOURCE_PATH } from '../../../shared/recordPaths.ts'

/**
 * The same path stands in the record type's screens and in the rights of the connection test, so a
 * role needs this one screen for both.
 */
export const DATA_SOURCE_SCREEN = '/system/dataSource'

export const dataSourceType: RecordType = {
  name: 'dataSource',
  title: '多数据源管理',
  table: 'sys_data_source',
  path: DATA_SOURCE_PATH,
  screens: [DATA_SOURCE_SCREEN],
  fields: {
    code: { type: 'string', label: '数据源编码', query: 'eq', required: true },
    name: { type: 'string', label: '数据源名称', query: 'like', required: true },
    dbType: { type: 'string', label: '数据库类型', dict: 'database_type', query: 'eq', required: true },
    dbDriver: { type: 'string', label: '驱动类', query: false, required: true },
    dbUrl: { type: 'string', label: '数据源地址', query: false, required: true },
    dbName: { type: 'string', label: '数据库名称', query: false, required: true },
    dbUsername: { type: 'string', label: '用户名', query: false, required: true },
    dbPassword: { type: 'string', query: false, hidden: true, required: true },
    remark: { type: 'string', label: '备注', query: false },
  },
}

/**
 * The first character must be an ASCII letter; letters, digits, underscores and hyphens may
 * follow. "stats-db" passes and a single letter is enough, while "9bad" and an empty text fail.
 */
export const DATA_SOURCE_CODE = /^[A-Za-z][A-Za-z0-9_-]*$/
/**
 * Seed and connection test share this code. As an edit cannot change a row's code, the test keeps
 * finding the demo row after edits to its other fields.
 */
export const DEMO_SOURCE_CODE = 'demo_forum'

/** A source's code is given once, well formed and unique, and kept; its password is stored as a hash. */
export function dataSourceChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode) {
      // An edit drops a sent code without an error, so the stored one stays. For a new row the
      // format is tested before the lookup, and a missing code becomes an empty text that fails
      // the pattern.
      if (mode === 'edit') delete row.code
      else if (!DATA_SOURCE_CODE.test(String(row.code ?? ''))) throw new ApiError('数据源编码必须以字母开头，只能包含字母、数字、下划线和减号')
      else if (db.prepare('SELECT 1 FROM sys_data_source WHERE code = ?').get(row.code)) throw new ApiError('该值不可用，系统中已存在！')
      // The stored password is never sent out, so an edit form comes back with it blank. Blank
      // therefore means "keep" on edit and is an error on add.
      if (row.dbPassword === undefined || row.dbPassword === null || row.dbPassword === '') {
        if (mode === 'add') throw new ApiError('dbPassword不能为空')
        // Removing the key, not leaving it blank, keeps the stored hash from being overwritten.
        delete row.dbPassword
      } else {
        // Hashing takes the text form, so a number 123 and the text "123" match later, when the
        // connection test also compares text.
        row.dbPassword = hashPassword(String(row.dbPassword))
      }
    },
  }
}

/**
 * A missing value becomes an empty text, so it can be compared with a stored column without a
 * special case.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function dataSourceRoutes(app: ApiApp, ctx: ServerContext): void {
  app.post('/online/cgreport/api/testConnection', { schema: scalarBody('dbName', 'dbPassword', 'dbUrl', 'dbUsername'), config: { rights: [DATA_SOURCE_SCREEN] } }, async (request) => {
    const body = request.body
    // The row is read on each call, so an edited address or password counts from the next test on.
    const demo = ctx.db.prepare('SELECT * FROM sys_data_source WHERE code = ?').get(DEMO_SOURCE_CODE) as Record<string, string> | undefined
    if (!demo) return fail('数据库连接失败：演示数据源不存在')
    // The first mismatch decides the message: a wrong address with a wrong password is reported as
    // the address.
    if (text(body.dbUrl) !== demo.dbUrl) return fail('数据库连接失败：无法连接到该数据源地址')
    if (text(body.dbName) !== demo.dbName) return fail(`数据库连接失败：数据库 ${text(body.dbName)} 不存在`)
    // User and password share one message, so the reply does not tell which of them was wrong.
    if (text(body.dbUsername) !== demo.dbUsername || !verifyPassword(text(body.dbPassword), demo.dbPassword)) {
      return fail('数据库连接失败：用户名或密码错误')
    }
    return ok(null, '数据库连接成功')
  })
}

/** The seeded sources; the demo source's password comes from the settings. */
export function dataSourceSeeds(demoPassword: string) {
  // Passwords are plain here and the seed step hashes them before the insert. The two other
  // sources get a new random password on each call; nothing keeps its plain form.
  return [
    {
      code: DEMO_SOURCE_CODE,
      name: '论坛演示库',
      dbType: '4',
      dbDriver: 'com.mysql.cj.jdbc.Driver',
      dbUrl: 'jdbc:mysql://127.0.0.1:3306/zelko-boot?characterEncoding=UTF-8&useUnicode=true&useSSL=false&tinyInt1isBit=false&allowPublicKeyRetrieval=true&serverTimezone=Asia/Shanghai',
      dbName: 'zelko-boot',
      dbUsername: 'root',
      dbPassword: demoPassword,
      remark: '演示数据源，连接测试可以成功',
    },
    {
      code: 'report_pg',
      name: '报表分析库',
      dbType: '6',
      dbDriver: 'org.postgresql.Driver',
      dbUrl: 'jdbc:postgresql://10.8.0.20:5432/forum_report',
      dbName: 'forum_report',
      dbUsername: 'report',
      dbPassword: 'Rpt#' + Math.random().toString(36).slice(2),
      remark: '报表统计只读库',
    },
    {
      code: 'legacy-oracle',
      name: '旧版用户库',
      dbType: '2',
      dbDriver: 'oracle.jdbc.OracleDriver',
      dbUrl: 'jdbc:oracle:thin:@10.8.0.31:1521:ORCL',
      dbName: 'ORCL',
      dbUsername: 'legacy',
      dbPassword: 'Old#' + Math.random().toString(36).slice(2),
      remark: '迁移前的用户数据',
    },
  ]
}
