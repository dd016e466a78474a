// The framework's single-table demonstration: the `ZelkoDemo` records under "/test/zelkoDemo", their
// spreadsheet export and import (two title rows above the header), the table dictionary "demo,name,id",
// the report "demo", and the task body of the one-to-many dialog, which the add endpoint keeps in a
// task table of its own. Every endpoint answers to the list screen (and to its test host).
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { newId, nowText } from '../../core/ids.ts'
import type { RecordType } from '../../records/types.ts'
import { isGiven } from '../../records/query.ts'
import { addDemoMenus } from '../demos/folder.ts'
import { REPORTS } from '../org/reports.ts'
import { testScreenModule } from '../system/testScreen.ts'
import { demoRows } from './seed.ts'
import { recordWrite } from '../../records/schemas.ts'
import { ZELKO_DEMO_PATH } from '../../../shared/recordPaths.ts'

export const DEMO_LIST_URL = '/zelko/ZelkoDemoList'
/** The test screen that hosts the stand-alone advanced-query dialog (test databases only). */
export const SUPER_QUERY_HOST_URL = '/test/super-query-modal'

export const zelkoDemoType: RecordType = {
  name: 'zelkoDemo',
  title: '单表示例',
  table: 'demo',
  path: ZELKO_DEMO_PATH,
  screens: [DEMO_LIST_URL, SUPER_QUERY_HOST_URL],
  // the add endpoint is the module's own: it also takes the task dialog's body
  endpoints: { add: false, importExcel: 'importExcel' },
  fields: {
    sysOrgCode: { type: 'string', label: '部门编码', query: 'eq', readonly: true },
    name: { type: 'string', label: '姓名', query: 'like' },
    keyWord: { type: 'string', label: '关键词', query: 'eq' },
    punchTime: { type: 'datetime', label: '打卡时间', query: 'eq' },
    salaryMoney: { type: 'number', label: '工资', query: 'eq' },
    bonusMoney: { type: 'number', label: '奖金', query: 'eq' },
    sex: { type: 'string', label: '性别', dict: 'sex', query: 'eq' },
    age: { type: 'int', label: '年龄', query: 'eq' },
    birthday: { type: 'date', label: '生日', query: 'eq' },
    email: { type: 'string', label: '邮箱', query: 'eq' },
    content: { type: 'string', label: '个人简介', query: 'eq' },
  },
  messages: { add: '添加成功！', edit: '更新成功！', delete: '删除成功!', deleteBatch: '批量删除成功！' },
  sheetTitleRows: 2,
}

const TASK_TABLE = 'demo_task'
const TASK_FIELDS = ['name', 'description', 'executor', 'manager', 'time', 'type'] as const

/**
 * The task dialog's body: `task` with its six texts, and the record's date fields sent as null. It is
 * kept as a task, so no empty demonstration record appears in the list.
 */
function saveTask(ctx: ServerContext, body: Record<string, unknown>, request: FastifyRequest) {
  const task = body.task
  if (!task || typeof task !== 'object' || Array.isArray(task)) throw new ApiError('任务数据格式不正确')
  for (const [key, value] of Object.entries(body)) {
    if (key !== 'task' && isGiven(value)) throw new ApiError(`字段不存在: ${key}`)
  }
  const given = task as Record<string, unknown>
  const text = (key: string) => (isGiven(given[key]) ? String(given[key]).trim() : '')
  if (!text('name')) throw new ApiError('请输入任务名称')
  ctx.db
    .prepare(`INSERT INTO ${TASK_TABLE} (id, name, description, executor, manager, remindTime, taskType, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(newId(), ...TASK_FIELDS.map(text), request.session?.username ?? null, nowText())
  return ok(null, '添加成功！')
}

const zelkoDemo: ServerModule = {
  name: 'zelkodemo',
  dependencies: ['permission', 'dict', 'org'],
  setup(ctx, app) {
    ctx.records.declare(zelkoDemoType)
    app.dictTables.allow('demo', ['id', 'name'])
    if (!REPORTS.some((report) => report.code === 'demo')) {
      REPORTS.push({
        id: 'rp_demo',
        code: 'demo',
        title: '单表示例报表',
        recordType: zelkoDemoType.name,
        columns: [
          { dataIndex: 'name', title: '姓名', width: 120 },
          { dataIndex: 'sex', title: '性别', dictCode: 'sex', width: 80 },
          { dataIndex: 'age', title: '年龄', width: 80 },
          { dataIndex: 'email', title: '邮箱', width: 200 },
        ],
        queryFields: [{ field: 'name', label: '姓名', mode: 'single', type: 'text' }],
        params: {},
        defaultSort: { column: 'name', order: 'asc' },
      })
    }
  },
  migrations: [
    {
      id: 'tables',
      run: (db, ctx) => {
        ctx.records.createTable(zelkoDemoType)
        db.exec(
          `CREATE TABLE IF NOT EXISTS ${TASK_TABLE} (id TEXT PRIMARY KEY, name TEXT, description TEXT, executor TEXT, manager TEXT, remindTime TEXT, taskType TEXT, createBy TEXT, createTime TEXT)`,
        )
        for (const row of demoRows()) ctx.records.insert(zelkoDemoType, row)
        addDemoMenus(db, [{ name: '单表示例', url: DEMO_LIST_URL, component: 'zelko/ZelkoDemoList', icon: 'table' }], 20)
      },
    },
  ],
  routes(app, ctx) {
    app.post(`${zelkoDemoType.path}/add`, { schema: recordWrite(zelkoDemoType), config: { rights: zelkoDemoType.screens } }, async (request) => {
      const body = request.body
      return 'task' in body ? saveTask(ctx, body, request) : ctx.records.addFrom(zelkoDemoType, body, request)
    })
  },
}

export default zelkoDemo

/** The host of the stand-alone advanced-query dialog: a test screen over the same records. */
export const superQueryHost = testScreenModule({
  name: 'superqueryhost',
  menu: { name: '高级查询对话框', url: SUPER_QUERY_HOST_URL, component: 'test/SuperQueryHost', icon: 'filter', sortNo: 96 },
})
