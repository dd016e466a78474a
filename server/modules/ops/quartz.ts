// Scheduled jobs. The development server schedules nothing: starting and pausing change a job's
// state, and "run once" runs one of the server's own demo jobs, which writes a log row. A job
// naming any other class is refused.
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import type { DB } from '../../core/db.ts'
import type { RecordType, WriteChecks } from '../../records/types.ts'
import { writeLog } from '../syslog/writer.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'
import { QUARTZ_JOB_PATH } from '../../../shared/recordPaths.ts'

export const QUARTZ_SCREEN = '/system/quartzJob'

export const quartzJobType: RecordType = {
  name: 'quartzJob',
  title: '定时任务',
  table: 'sys_quartz_job',
  path: QUARTZ_JOB_PATH,
  screens: [QUARTZ_SCREEN],
  fields: {
    jobClassName: { type: 'string', label: '任务类名', query: 'like', required: true },
    cronExpression: { type: 'string', label: 'Cron表达式', query: false, required: true },
    parameter: { type: 'string', label: '参数', query: false },
    description: { type: 'string', label: '描述', query: false },
    /** 0 running, -1 paused */
    status: { type: 'int', label: '状态', dict: 'quartz_status', query: 'eq' },
  },
}

/** The demo jobs the server can run, by class name, with what one run does (a Map: no inherited names). */
export const DEMO_JOBS = new Map<string, (parameter: string) => string>([
  ['com.quorvan.job.SampleJob', () => '示例任务执行完成'],
  ['com.quorvan.job.SampleParamJob', (parameter) => `带参数的示例任务执行完成，参数：${parameter || '无'}`],
  ['com.quorvan.job.NoticeCleanJob', () => '过期通告清理完成'],
])

/**
 * Counts fields without reading them: one run of non-spaces, then five or six more, each after a
 * single space. "0/30 * * * * ? *" has seven and passes; five fields or a double space fail.
 */
const CRON_FIELDS = /^\S+( \S+){5,6}$/

/** A job's save names one of the demo jobs, once, with a cron text of six or seven fields. */
export function quartzJobChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode, _request, body) {
      // An edit may leave the class name out, and then the stored one needs no new check.
      if (row.jobClassName !== undefined) {
        // Trimmed in the row itself, because running, pausing and resuming later look for the
        // exact name; a stored space would make them miss it.
        row.jobClassName = String(row.jobClassName).trim()
        if (!DEMO_JOBS.has(String(row.jobClassName))) throw new ApiError(`后台找不到该类名：${String(row.jobClassName)}`)
        // On edit the job's own id is excluded, so saving it under its present name is no
        // duplicate.
        const id = mode === 'edit' ? String(body.id ?? '') : ''
        if (db.prepare('SELECT 1 FROM sys_quartz_job WHERE jobClassName = ? AND id <> ?').get(row.jobClassName, id)) throw new ApiError('该定时任务类名已存在')
      }
      if (row.cronExpression !== undefined && !CRON_FIELDS.test(String(row.cronExpression).trim())) throw new ApiError('Cron表达式不正确')
      // A new job without a status starts as running; an edit without one leaves the stored status
      // alone.
      if (mode === 'add' && (row.status === undefined || row.status === null)) row.status = 0
    },
  }
}

export function quartzRoutes(app: ApiApp, ctx: ServerContext): void {
  const rights = { config: { rights: [QUARTZ_SCREEN] } }
  // Both routes below share this update. It finds the job by class name, which the unique index
  // limits to one row. No changed row means that no such job exists, and a missing name ends there
  // too.
  const setStatus = (jobClassName: unknown, status: 0 | -1) => {
    const changed = ctx.db.prepare('UPDATE sys_quartz_job SET status = ? WHERE jobClassName = ?').run(status, String(jobClassName ?? '')).changes
    if (!changed) throw new ApiError('未找到对应的定时任务')
  }
  app.get('/sys/quartzJob/resume', { ...rights, schema: { querystring: textMembers('jobClassName') } }, async (request) => {
    setStatus(request.query.jobClassName, 0)
    return ok(null, '恢复定时任务成功')
  })
  app.get('/sys/quartzJob/pause', { ...rights, schema: { querystring: textMembers('jobClassName') } }, async (request) => {
    setStatus(request.query.jobClassName, -1)
    return ok(null, '暂停定时任务成功')
  })
  // Runs the job at once whatever its status, so a paused job can be tried without resuming it.
  app.get('/sys/quartzJob/execute', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    const job = ctx.db.prepare('SELECT jobClassName, parameter FROM sys_quartz_job WHERE id = ?').get(String(id ?? '')) as
      | { jobClassName: string; parameter: string | null }
      | undefined
    if (!job) throw new ApiError('未找到对应的定时任务')
    // The save check admits known classes only, but the map may change after a row was stored.
    // Such a row is refused here, before anything is logged.
    const run = DEMO_JOBS.get(job.jobClassName)
    if (!run) throw new ApiError(`后台找不到该类名：${job.jobClassName}`)
    // Taken just before the run, so the logged time covers the job and not the lookups above.
    const started = Date.now()
    // A null parameter becomes an empty text, for which the job with a parameter prints "无". If
    // the run throws, the log row below is not written.
    const text = run(job.parameter ?? '')
    // The log row is the lasting trace of a run, as the reply carries no result text. Its content
    // starts with the fixed word for scheduled jobs, which lets these rows be found by prefix.
    writeLog(ctx.db, {
      logType: 2,
      logContent: `定时任务 ${job.jobClassName}：${text}`,
      userid: request.session?.username ?? null,
      username: null,
      ip: request.ip,
      costTime: Date.now() - started,
      operateType: 1,
      method: `${job.jobClassName}.execute()`,
      requestParam: JSON.stringify({ id }),
    })
    return ok(null, '执行成功!')
  })
}

/**
 * Each class must be a key of the demo jobs and appear once, or the unique index stops the seed
 * step. One job starts paused, so both states can be seen from the start.
 */
export const QUARTZ_SEEDS = [
  { jobClassName: 'com.quorvan.job.SampleJob', cronExpression: '0/30 * * * * ? *', parameter: '', description: '每30秒执行一次的示例任务', status: 0 },
  { jobClassName: 'com.quorvan.job.SampleParamJob', cronExpression: '0 0 2 * * ? *', parameter: '北湖大学城', description: '每天凌晨两点执行，带参数', status: -1 },
  { jobClassName: 'com.quorvan.job.NoticeCleanJob', cronExpression: '0 30 3 1 * ? *', parameter: '', description: '每月1日清理过期通告', status: 0 },
]
