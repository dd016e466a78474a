// The system log and the data-version log: rows the server writes itself and administrators read.
import type { RecordType } from '../../records/types.ts'
import { DATA_LOG_PATH, LOG_PATH } from '../../../shared/recordPaths.ts'

export const LOG_SCREEN = '/system/log'
export const DATA_LOG_SCREEN = '/system/dataLog'

/**
 * Spread into both record types below, so each gets its own copy with these seven operations
 * switched off. Listing is not among them. Rows arrive through the INSERT statements in writer.ts,
 * not through an add endpoint.
 */
const READ_ONLY = { add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: false, importExcel: false } as const

/**
 * The writer puts the account's login name in userid and its real name in username, so an exact
 * filter on userid takes a login name, not a row id. Sign-in rows leave operateType, method and
 * requestParam null.
 */
export const logType: RecordType = {
  name: 'sysLog',
  title: '系统日志',
  table: 'sys_log',
  path: LOG_PATH,
  screens: [LOG_SCREEN],
  endpoints: { ...READ_ONLY },
  fields: {
    /** 1 login, 2 operation */
    logType: { type: 'int', dict: 'log_type', query: 'eq' },
    logContent: { type: 'string', query: false },
    userid: { type: 'string', query: 'eq' },
    username: { type: 'string', query: 'eq' },
    ip: { type: 'string', query: 'eq' },
    costTime: { type: 'int', query: false },
    /** 1 query, 2 add, 3 update, 4 delete, 5 import, 6 export */
    operateType: { type: 'int', dict: 'operate_type', query: 'eq' },
    method: { type: 'string', query: false },
    requestParam: { type: 'string', query: false },
  },
}

/**
 * dataVersion counts from 1 separately for each pair of dataTable and dataId.
 */
export const dataLogType: RecordType = {
  name: 'dataLog',
  title: '数据日志',
  table: 'sys_data_log',
  path: DATA_LOG_PATH,
  screens: [DATA_LOG_SCREEN],
  endpoints: { ...READ_ONLY },
  fields: {
    dataTable: { type: 'string', query: 'like' },
    dataId: { type: 'string', query: 'like' },
    dataVersion: { type: 'int', query: false },
    dataContent: { type: 'string', query: false },
  },
}
