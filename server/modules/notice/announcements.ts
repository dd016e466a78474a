// Announcements and their deliveries to users: the tables, publishing, reading and the seeded notices.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import type { RecordType } from '../../records/engine.ts'
import { newId, nowText } from '../../core/ids.ts'

/** Menu path of the announcement screen, where drafts are kept and published. */
export const ANNOUNCEMENT_SCREEN = '/system/announcement'

/**
 * Turns the generic endpoints off for the deliveries, whose rows are written by publish, markRead
 * and markAllRead instead.
 */
const OFF = { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false } as const

/**
 * The odd spellings of the path and of the title field are the real names: the column is called
 * titile in the queries below, so a rename would have to cover the table, the queries and the
 * clients together. The readonly fields are filled by publishing, revoking, the write checks and
 * the seeds.
 */
export const announcementType: RecordType = {
  name: 'announcement',
  title: '系统通告',
  table: 'sys_announcement',
  path: '/sys/annountCement',
  screens: [ANNOUNCEMENT_SCREEN],
  // deletes only mark the record (its deliveries stay readable to nobody); see announcementAdmin.ts
  endpoints: { delete: false, deleteBatch: false },
  baseWhere: 'COALESCE("delFlag", 0) = 0',
  fields: {
    titile: { type: 'string', label: '标题', query: 'like', required: true },
    /** "1" notice, "2" system message */
    msgCategory: { type: 'string', label: '消息类型', query: 'eq', dict: 'msg_category' },
    startTime: { type: 'datetime', label: '开始时间', query: false },
    endTime: { type: 'datetime', label: '结束时间', query: false },
    /** "L", "M" or "H" */
    priority: { type: 'string', label: '优先级', query: 'eq', dict: 'priority' },
    /** "ALL" every user, "USER" the users of `userIds` */
    msgType: { type: 'string', label: '通告对象', query: 'eq', dict: 'msg_type' },
    msgAbstract: { type: 'string', label: '摘要', query: false },
    userIds: { type: 'string', label: '指定用户', query: false },
    msgContent: { type: 'string', label: '内容', query: false },
    sender: { type: 'string', label: '发布人', query: 'like', readonly: true },
    /** "0" draft, "1" published, "2" revoked */
    sendStatus: { type: 'string', label: '发布状态', query: 'eq', readonly: true, dict: 'send_status' },
    sendTime: { type: 'datetime', label: '发布时间', query: false, readonly: true },
    cancelTime: { type: 'datetime', label: '撤销时间', query: false, readonly: true },
    busType: { type: 'string', query: false, readonly: true },
    busId: { type: 'string', query: false, readonly: true },
    openType: { type: 'string', query: false, readonly: true },
    openPage: { type: 'string', query: false, readonly: true },
    delFlag: { type: 'int', query: 'eq', readonly: true },
  },
}

/**
 * One row stands for one announcement delivered to one user, and holds that user's read state.
 * Whether it is shown also depends on the announcement, which the lists join to it.
 */
export const announcementSendType: RecordType = {
  name: 'announcementSend',
  table: 'sys_announcement_send',
  path: '/sys/sysAnnouncementSend',
  screens: [ANNOUNCEMENT_SCREEN],
  endpoints: { ...OFF },
  fields: {
    anntId: { type: 'string', label: '通告', query: 'eq' },
    userId: { type: 'string', label: '用户', query: 'eq' },
    /** "0" unread, "1" read */
    readFlag: { type: 'string', label: '阅读状态', query: 'eq' },
    readTime: { type: 'datetime', label: '阅读时间', query: false },
  },
}

export function createNoticeTables(db: DB, ctx: ServerContext): void {
  ctx.records.createTable(announcementType)
  ctx.records.createTable(announcementSendType)
  // The tables must exist before the index. It allows one delivery per user and announcement, and
  // publish relies on it to skip those already there.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_announcement_send ON sys_announcement_send (userId, anntId)')
}

/** The socket message kind for an announcement: every user's notices are "topic", chosen users' "user". */
export function pushKind(msgType: unknown): 'topic' | 'user' {
  // A null or unknown type counts as addressed to everyone, the same choice addressees makes.
  return msgType === 'USER' ? 'user' : 'topic'
}

/**
 * Holds exactly the columns findAnnouncement selects, so the two must be changed together. userIds
 * is a comma-separated list.
 */
export interface AnnouncementRow {
  id: string
  titile: string
  msgType: string | null
  userIds: string | null
  sendStatus: string | null
}

export function findAnnouncement(db: DB, id: string): AnnouncementRow | undefined {
  // A deleted announcement is treated as not found, so editing, revoking and publishing need no
  // check of their own. A null delFlag counts as not deleted.
  return db.prepare('SELECT id, titile, msgType, userIds, sendStatus FROM sys_announcement WHERE id = ? AND COALESCE(delFlag, 0) = 0').get(id) as
    | AnnouncementRow
    | undefined
}

/** The users an announcement goes to: every active user, or the existing users of its id list. */
export function addressees(db: DB, annt: AnnouncementRow): string[] {
  if (annt.msgType === 'USER') {
    // "u1,,u2,u1," becomes u1 and u2: blanks, repeats and the trailing comma the seeds also write
    // are removed.
    const ids = [...new Set(String(annt.userIds ?? '').split(',').map((id) => id.trim()).filter(Boolean))]
    // An empty list means nobody. It must not fall through to the query for everyone below.
    if (ids.length === 0) return []
    // Ids without an existing user are dropped here, so no delivery is written for them.
    const rows = db.prepare(`SELECT id FROM sys_user WHERE id IN (${ids.map(() => '?').join(', ')}) AND COALESCE(delFlag, 0) = 0`).all(...ids)
    return (rows as Array<{ id: string }>).map((r) => r.id)
  }
  return (db.prepare('SELECT id FROM sys_user WHERE COALESCE(delFlag, 0) = 0').all() as Array<{ id: string }>).map((r) => r.id)
}

/** Publishes a draft: marks it sent and delivers it, unread, to its addressees; returns them. */
export function publish(db: DB, annt: AnnouncementRow, sender: string): string[] {
  // The addressees are fixed at this moment, so a user created later gets no delivery of this
  // announcement. The function does not look at sendStatus, so the caller has to make sure the
  // announcement may be published.
  const users = addressees(db, annt)
  const now = nowText()
  // A user who already holds a delivery keeps the old row with its read state, thanks to the
  // unique index. That user is still in the returned list.
  const deliver = db.prepare(
    `INSERT OR IGNORE INTO sys_announcement_send (id, anntId, userId, readFlag, createBy, createTime) VALUES (?, ?, ?, '0', ?, ?)`,
  )
  // The status and the deliveries are written in one transaction, so a failing insert does not
  // leave an announcement marked as sent with part of its deliveries. The call at the end runs it.
  db.transaction(() => {
    db.prepare(`UPDATE sys_announcement SET sendStatus = '1', sendTime = ?, sender = ?, updateBy = ?, updateTime = ? WHERE id = ?`).run(
      now, sender, sender, now, annt.id,
    )
    for (const userId of users) deliver.run(newId(), annt.id, userId, sender, now)
  })()
  return users
}

/** Marks one delivery read; false when the user has no delivery of that announcement. */
export function markRead(db: DB, userId: string, anntId: string): boolean {
  // COALESCE keeps the time of the first reading. A second call still matches the row and returns
  // true, so false means just that there is no delivery.
  const result = db
    .prepare(`UPDATE sys_announcement_send SET readFlag = '1', readTime = COALESCE(readTime, ?) WHERE userId = ? AND anntId = ?`)
    .run(nowText(), userId, anntId)
  return result.changes > 0
}

export function markAllRead(db: DB, userId: string): number {
  // Only unread rows are touched, so earlier reading times survive. The result is the number of
  // deliveries that changed.
  return db.prepare(`UPDATE sys_announcement_send SET readFlag = '1', readTime = ? WHERE userId = ? AND readFlag = '0'`).run(nowText(), userId).changes
}

/** The users holding a delivery of an announcement. */
export function recipients(db: DB, anntId: string): string[] {
  // Asks the delivery table alone, so it also answers for an announcement that has since been
  // revoked or deleted.
  return (db.prepare('SELECT userId FROM sys_announcement_send WHERE anntId = ?').all(anntId) as Array<{ userId: string }>).map((r) => r.userId)
}

/**
 * This list and the condition below are pasted into larger queries and work only where the
 * announcement table has the alias a.
 */
const NOTICE_COLUMNS = `a.id, a.titile, a.createTime, a.priority, a.openType, a.openPage, a.busId, a.sender, a.sendTime, a.msgContent`
/**
 * Revoking or deleting an announcement hides it from every query using this condition, although
 * its delivery rows remain.
 */
const PUBLISHED = `a.sendStatus = '1' AND COALESCE(a.delFlag, 0) = 0`

/** The bell's lists: the user's unread published notices ("1") and system messages ("2"), newest first. */
export function unreadByUser(db: DB, userId: string) {
  // Send times are text in the form year-month-day and time, so sorting the text sorts by time.
  // The id settles equal times.
  const rows = db
    .prepare(
      `SELECT ${NOTICE_COLUMNS}, a.msgCategory FROM sys_announcement a JOIN sys_announcement_send s ON s.anntId = a.id
       WHERE s.userId = ? AND s.readFlag = '0' AND ${PUBLISHED} ORDER BY a.sendTime DESC, a.id DESC`,
    )
    .all(userId) as Array<Record<string, unknown>>
  // The category is selected just to split the rows and is taken off again before they are
  // returned.
  const strip = ({ msgCategory: _c, ...notice }: Record<string, unknown>) => notice
  // Anything that is not "2", including null, counts as a notice, so no row is lost between the
  // two lists.
  const anntMsgList = rows.filter((r) => r.msgCategory !== '2').map(strip)
  const sysMsgList = rows.filter((r) => r.msgCategory === '2').map(strip)
  return { anntMsgList, anntMsgTotal: anntMsgList.length, sysMsgList, sysMsgTotal: sysMsgList.length }
}

/**
 * A column name cannot be bound as a parameter and ends up in the SQL text, so only names from
 * this set are accepted.
 */
const SORTABLE = new Set(['createTime', 'sendTime', 'readFlag', 'priority'])

function likeText(value: unknown): string | undefined {
  // Asterisks at either end are removed, since the search matches anywhere in the text anyway. A
  // blank value gives undefined, which means no condition.
  const text = typeof value === 'string' ? value.trim().replace(/^\*+|\*+$/g, '') : ''
  // The wildcards of LIKE are escaped so that they match literally: "*50%*" becomes "50%" and then
  // "%50\%%". The query must name the backslash as its escape character.
  return text ? `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%` : undefined
}

/** One page of the user's deliveries, with the announcement's fields, for the user's message list. */
export function deliveriesOf(db: DB, userId: string, query: Record<string, unknown>) {
  // Text that is no number and 0 both become page 1, "2.7" becomes 2 and a negative number is
  // raised to 1.
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  // The size stays between 1 and 1000: missing or 0 gives 10, -5 gives 1 and 5000 gives 1000.
  const pageSize = Math.min(1000, Math.max(1, Math.floor(Number(query.pageSize)) || 10))
  // Conditions and parameters grow in step. The user id must stay first, because its placeholder
  // comes first.
  const where = [`s.userId = ?`, PUBLISHED]
  const params: unknown[] = [userId]
  for (const field of ['titile', 'sender'] as const) {
    const like = likeText(query[field])
    if (like) {
      // The field name comes from the fixed pair above, not from the request, so it can be written
      // into the SQL.
      where.push(`a.${field} LIKE ? ESCAPE '\\'`)
      params.push(like)
    }
  }
  // without a sort of its own the list runs newest first by send time
  const column = typeof query.column === 'string' && SORTABLE.has(query.column) ? query.column : 'sendTime'
  const order = query.order === 'asc' ? 'ASC' : 'DESC'
  // Read state and creation time are those of the delivery, the other two belong to the
  // announcement. The prefix is needed because both tables have a createTime column.
  const sortColumn = column === 'readFlag' || column === 'createTime' ? `s.${column}` : `a.${column}`
  // The count and the page share this text and its parameters, so the total fits the rows shown.
  const from = `FROM sys_announcement_send s JOIN sys_announcement a ON a.id = s.anntId WHERE ${where.join(' AND ')}`
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n
  // The delivery id ends the sort, so rows with equal values keep one order and do not move
  // between pages. Page 3 with size 10 skips 20 rows.
  const records = db
    .prepare(
      `SELECT s.id, s.anntId, s.readFlag, s.readTime, s.createTime, a.titile, a.msgCategory, a.sender, a.sendTime, a.priority,
       a.msgContent, a.openType, a.openPage, a.busId ${from} ORDER BY ${sortColumn} ${order}, s.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, pageSize, (pageNo - 1) * pageSize)
  // Pages are rounded up: 41 rows at size 10 give 5 pages, and no rows give 0.
  return { records, total, size: pageSize, current: pageNo, pages: Math.ceil(total / pageSize) }
}

/**
 * The send time also serves as start and creation time when the notice is seeded.
 */
interface SeedNotice {
  titile: string
  msgCategory: '1' | '2'
  priority: 'L' | 'M' | 'H'
  msgAbstract: string
  msgContent: string
  sendTime: string
  openType?: string
  openPage?: string
}

/**
 * Two of these titles and texts are ordinary wording, but the title of the holiday notice is also
 * used in seedAdminNotices to find its deliveries and must match there exactly.
 */
const SEED_NOTICES: SeedNotice[] = [
  {
    titile: '关于北湖大学城校区论坛版块调整的紧急通知',
    msgCategory: '1',
    priority: 'H',
    msgAbstract: '北湖大学城校区“二手交易”版块并入“校园生活”，请各版主于1月5日前完成置顶帖迁移。',
    msgContent:
      '<p>各位版主：</p><p>根据近期用户反馈，<strong>北湖大学城校区</strong>“二手交易”版块将并入“校园生活”版块。请于 <strong>2027年1月5日</strong> 前完成置顶帖与精华帖的迁移，逾期未迁移的帖子将由系统统一归档。</p><p>如有疑问，请联系平台运营组。</p>',
    sendTime: '2026-12-31 18:20:00',
  },
  {
    titile: '2027年元旦假期平台运维安排',
    msgCategory: '1',
    priority: 'M',
    msgAbstract: '1月1日至3日期间，举报与反馈的处理时限延长至48小时。',
    msgContent:
      '<p>元旦假期（1月1日至1月3日）期间，平台值班人员减半：</p><ul><li>举报处理时限延长至 48 小时；</li><li>活动报名审核暂停，节后统一处理；</li><li>紧急问题请拨打值班电话 0571-8800 6600。</li></ul>',
    sendTime: '2026-12-30 10:00:00',
  },
  {
    titile: '新版积分规则上线说明',
    msgCategory: '1',
    priority: 'L',
    msgAbstract: '发帖、回复与签到的积分规则已更新，请在首页查看统计。',
    msgContent: '<p>新版积分规则自 2027 年 1 月 1 日起生效：发帖 +5，优质回复 +2，每日签到 +1，单日上限 30 分。</p>',
    sendTime: '2026-12-28 09:30:00',
    openType: 'url',
    openPage: '/dashboard/analysis',
  },
  {
    titile: '您负责区域的发帖配额已更新',
    msgCategory: '2',
    priority: 'M',
    msgAbstract: '南岭镇社区本月发帖配额由 2000 调整为 3000。',
    msgContent: '<p>南岭镇社区本月发帖配额已由 <strong>2000</strong> 调整为 <strong>3000</strong>，调整即时生效。</p>',
    sendTime: '2026-12-29 14:05:00',
  },
  {
    titile: '有 3 条举报等待处理',
    msgCategory: '2',
    priority: 'L',
    msgAbstract: '东港新城版块收到 3 条新的举报，请及时处理。',
    msgContent: '<p>东港新城“邻里互助”版块收到 3 条新的举报，请在举报管理中及时处理。</p>',
    sendTime: '2026-12-31 08:45:00',
  },
]

/** Drafts, a revoked notice, notices for chosen users and one that opens a bundled view; some already read. */
export function seedAdminNotices(db: DB, ctx: ServerContext): void {
  // Gives undefined for a name that does not exist, so the seeding also works without the sample
  // users.
  const users = (name: string) => (db.prepare('SELECT id FROM sys_user WHERE username = ?').get(name) as { id: string } | undefined)?.id
  const admin = users('admin')
  const chosen = ['admin', 'yunying01', 'beihu01'].map(users).filter(Boolean) as string[]
  // The given values are spread last and so override the defaults. The function returns the new
  // id, which publish and the updates below need.
  const add = (values: Record<string, unknown>) =>
    ctx.records.insert(announcementType, {
      msgCategory: '1',
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-06-30 23:59:59',
      msgType: 'ALL',
      sendStatus: '0',
      delFlag: 0,
      createBy: 'admin',
      ...values,
    })
  // This draft and the next are never published, so they have no deliveries.
  add({ titile: '春节期间版块值班安排（草稿）', priority: 'M', msgAbstract: '春节值班表待确认后发布。', msgContent: '<p>值班表见附件，确认后发布。</p>', createTime: '2027-01-01 09:10:00' })
  add({
    titile: '北湖校区版主例会通知（草稿）',
    priority: 'H',
    msgType: 'USER',
    userIds: chosen.map((id) => id + ',').join(''),
    msgAbstract: '1月8日下午三点在北湖校区行政楼召开版主例会。',
    msgContent: '<p>请各位版主准时参加。</p>',
    createTime: '2027-01-01 09:20:00',
  })
  const revoked = add({ titile: '误发：积分清零通知', priority: 'L', msgAbstract: '该通知为误发，已撤销。', msgContent: '<p>积分不会清零。</p>', createTime: '2026-12-27 16:00:00' })
  // The notice is really published first, so it has deliveries like one sent by mistake. The
  // update that follows sets it to revoked and replaces the current time with fixed ones.
  publish(db, findAnnouncement(db, revoked)!, '系统管理员')
  db.prepare("UPDATE sys_announcement SET sendStatus = '2', sendTime = '2026-12-27 16:05:00', cancelTime = '2026-12-27 16:30:00' WHERE id = ?").run(revoked)
  const review = add({
    titile: '新增字典待核对：举报处理状态',
    msgCategory: '2',
    priority: 'M',
    msgType: 'USER',
    userIds: admin ? admin + ',' : '',
    msgAbstract: '请核对新增的数据字典。',
    msgContent: '<p>请核对“举报处理状态”字典的数据项。</p>',
    createTime: '2026-12-26 11:00:00',
  })
  const dict = db.prepare("SELECT id FROM sys_dict WHERE dictCode = 'bbs_report_status'").get() as { id: string } | undefined
  // If the dictionary entry is missing, busId is null and the notice is still created. Publishing
  // afterwards does not touch these four columns.
  db.prepare("UPDATE sys_announcement SET busType = 'dict', busId = ?, openType = 'component', openPage = 'system/modules/DictNoticeView' WHERE id = ?").run(dict?.id ?? null, review)
  publish(db, findAnnouncement(db, review)!, '系统管理员')
  // publish stamps the current time, so the fixed send time is put back after it. The update of
  // the deliveries below copies from this column and has to come later.
  db.prepare("UPDATE sys_announcement SET sendTime = '2026-12-26 11:00:00' WHERE id = ?").run(review)
  // deliveries carry the send time; the holiday notice is already read
  db.prepare('UPDATE sys_announcement_send SET createTime = (SELECT sendTime FROM sys_announcement a WHERE a.id = anntId)').run()
  // Finds the holiday notice by its title and marks it read for every recipient. It has an effect
  // only if seedNotices has already run on this database.
  db.prepare(
    `UPDATE sys_announcement_send SET readFlag = '1', readTime = '2026-12-31 20:00:00'
     WHERE anntId IN (SELECT id FROM sys_announcement WHERE titile = '2027年元旦假期平台运维安排')`,
  ).run()
}

/** Seeds published notices of every priority in both categories, delivered to every user. */
export function seedNotices(db: DB, ctx: ServerContext): void {
  for (const notice of SEED_NOTICES) {
    // Each notice is inserted as a draft and then published like any other, so its deliveries come
    // from the same code.
    const id = ctx.records.insert(announcementType, {
      ...notice,
      startTime: notice.sendTime,
      endTime: '2027-12-31 23:59:59',
      msgType: 'ALL',
      sendStatus: '0',
      delFlag: 0,
      createBy: 'admin',
      createTime: notice.sendTime,
    })
    publish(db, findAnnouncement(db, id)!, '系统管理员')
    // publish has replaced the send time with the current one. Without this line all seeded
    // notices would seem sent at the moment of seeding, and the newest-first order would lose its
    // meaning.
    db.prepare('UPDATE sys_announcement SET sendTime = ? WHERE id = ?').run(notice.sendTime, id)
  }
}
