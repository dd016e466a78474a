// Believable log rows and version series for a fresh database.
import type { DB } from '../../core/db.ts'
import { newId } from '../../core/ids.ts'
import { handlerName, writeLog } from './writer.ts'

/**
 * The seeding loops pick from this list by remainder, so a longer list simply spreads the rows
 * over more people.
 */
const PEOPLE: Array<[account: string, name: string, ip: string]> = [
  ['admin', '管理员', '127.0.0.1'],
  ['yunying01', '运营小周', '192.168.10.21'],
  ['beihu01', '北湖版主', '192.168.10.35'],
  ['daifenpei', '待分配专员', '10.8.0.17'],
  ['zongguan', '平台总管', '192.168.10.8'],
]

/**
 * The first number is the kind of operation: 1 query, 2 add, 3 edit, 4 delete, 5 import, 6 export.
 * The password in the edit row is written here already masked.
 */
const OPERATIONS: Array<[type: number, path: string, text: string, params: Record<string, unknown>]> = [
  [1, '/sys/user/list', '查询用户列表', { pageNo: 1, pageSize: 20, column: 'createTime', order: 'desc' }],
  [2, '/sys/dict/add', '添加字典', { dictName: '活动标签', dictCode: 'activity_tag', description: '' }],
  [3, '/sys/user/edit', '编辑用户', { id: '1', realname: '北湖版主', password: '******' }],
  [4, '/sys/annountCement/delete', '删除系统通告', { id: '1712' }],
  [5, '/sys/dict/importExcel', '导入字典', {}],
  [6, '/sys/position/exportXls', '导出职务', { pageNo: 1, pageSize: 20 }],
  [2, '/sys/category/add', '添加分类', { pid: '0', name: '同城活动' }],
  [3, '/sys/role/edit', '编辑角色', { id: 'r2', roleName: '运营', roleCode: 'operator' }],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** The time `minutes` before the last day of 2026 ends, as stored text. */
function before(minutes: number): string {
  // Counts back from 23:00:00 UTC on 31 December 2026. Only UTC parts are read, so the text is the
  // same in any time zone: 97 minutes before gives 2026-12-31 21:23:00.
  const t = new Date(Date.UTC(2026, 11, 31, 23, 0, 0) - minutes * 60_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

export function seedLogs(db: DB): void {
  // A single existing row is enough to skip seeding, so a second run neither doubles the rows nor
  // mixes them with real entries.
  if (db.prepare('SELECT 1 FROM sys_log LIMIT 1').get()) return
  for (let i = 0; i < 180; i++) {
    const [account, name, ip] = PEOPLE[i % PEOPLE.length]
    // Rows step back 97 minutes each and costs stay between 20 and 419. Row 5 is the first person
    // again, with cost 20 + 185 = 205 and a time 485 minutes back, 14:55.
    writeLog(db, { logType: 1, logContent: `用户名: ${account},登录成功！`, userid: account, username: name, ip, costTime: 20 + ((i * 37) % 400), createTime: before(i * 97) })
  }
  for (let i = 0; i < 160; i++) {
    // Stepping by 3 through five people still reaches them all, in the order 0, 3, 1, 4, 2. With
    // eight operations advancing by one, a pairing of person and operation returns after 40 rows.
    const [account, name, ip] = PEOPLE[(i * 3) % PEOPLE.length]
    const [operateType, path, text, params] = OPERATIONS[i % OPERATIONS.length]
    writeLog(db, {
      logType: 2,
      logContent: text,
      userid: account,
      username: name,
      ip,
      costTime: 5 + ((i * 53) % 900),
      operateType,
      method: handlerName(path),
      requestParam: JSON.stringify(params),
      createTime: before(i * 113 + 7),
    })
  }
  // one long entry, shown shortened in the list
  writeLog(db, {
    logType: 2,
    logContent: '批量导入区域用户名单：北湖大学城校区、南岭镇社区、东港新城三地共计一百二十名版主与运营人员',
    userid: 'admin',
    username: '管理员',
    ip: '127.0.0.1',
    costTime: 1320,
    operateType: 5,
    method: handlerName('/sys/user/importExcel'),
    requestParam: '{}',
    createTime: before(3),
  })
}

export function seedVersions(db: DB): void {
  // Versions are guarded separately from the log rows, so either table can be filled when the
  // other already has content.
  if (db.prepare('SELECT 1 FROM sys_data_log LIMIT 1').get()) return
  const add = db.prepare('INSERT INTO sys_data_log (id, dataTable, dataId, dataVersion, dataContent, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // Numbers versions from 1 in list order and dates them 600 minutes apart, the newest last. Three
  // versions lie 30, 20 and 10 hours before the base time, so dates rise with the numbers.
  const series = (table: string, dataId: string, versions: Array<Record<string, unknown>>) =>
    versions.forEach((content, i) => add.run(newId(), table, dataId, i + 1, JSON.stringify(content), 'admin', before((versions.length - i) * 600)))
  const admin = db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string } | undefined
  // Without an admin account the series is still written, under the id '1'.
  const adminId = admin?.id ?? '1'
  const user = { id: adminId, username: 'admin', realname: '管理员', sex: 1, status: 1, phone: '18611111111', email: 'admin@quorvan.example', orgCode: 'A01' }
  // Each version is a whole row, not a difference, so the third repeats the phone changed in the
  // second. It also holds sex as the text '1' where the earlier ones have the number 1.
  series('sys_user', adminId, [user, { ...user, phone: '18622222222' }, { ...user, phone: '18622222222', sex: '1', email: 'ops@quorvan.example' }])
  const dict = db.prepare("SELECT id, dictName, dictCode FROM sys_dict WHERE dictCode = 'bbs_topic_status'").get() as Record<string, unknown> | undefined
  // The dictionary series is built on the stored row, so it is left out when that dictionary is
  // absent.
  if (dict) series('sys_dict', String(dict.id), [{ ...dict, description: '' }, { ...dict, description: '论坛帖子的审核与展示状态' }])
  // This series uses a fixed id and looks up no position row first.
  series('sys_position', 'pos-moderator', [
    { id: 'pos-moderator', code: 'moderator', name: '版主', postRank: '2' },
    { id: 'pos-moderator', code: 'moderator', name: '高级版主', postRank: '3' },
  ])
}
