// System messages with their per-user delivery rows: the writes that store a message with its
// deliveries in one body (a stored delivery keeps the read status its user gave it), the delivery
// read, and the seeded messages delivered to the seeded forum users.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { masterDetailRoutes, type MasterDetail } from '../../records/masterDetail.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { topicPicturePath } from './artwork.ts'
import { FORUM_USERS, REGIONS, topicId } from './seed.ts'
import { SCREENS, sysMessageType, userSysMessageType } from './types.ts'
import type { ApiApp } from '../../core/schemas.ts'

export const sysMessageSpec: MasterDetail = {
  main: sysMessageType,
  details: [{ type: userSysMessageType, list: 'bbsUserSysMessageList', key: 'sysMessageId', read: 'queryBbsUserSysMessageByMainId', kept: ['status'] }],
}

export function sysMessageRoutes(app: ApiApp, ctx: ServerContext): void {
  masterDetailRoutes(app, ctx.records, sysMessageSpec)
}

const MESSAGES: Array<[title: string, type: string, region: number | 'all', topic: number, status: number]> = [
  ['论坛新版上线：发帖支持多图', '1', 'all', 0, 1],
  ['本周末大雁塔音乐喷泉活动报名', '2', 0, 0, 1],
  ['考研资料互助帖推荐', '3', 2, 5, 1],
  ['校园二手交易安全提醒', '1', 1, 1, 0],
]

/** The seeded messages, each delivered to the forum users of its region (every user for "all"); some read. */
export function seedSysMessages(db: DB, ctx: ServerContext, folder: string): void {
  const { records } = ctx
  records.createTable(sysMessageType)
  records.createTable(userSysMessageType)
  MESSAGES.forEach(([title, type, region, topic, status], i) => {
    const regionCode = region === 'all' ? 'all' : REGIONS[region][0]
    const createTime = `2026-12-${String(10 + i * 4).padStart(2, '0')} 09:00:00`
    const id = records.insert(sysMessageType, {
      id: `bbs-sysmsg-${i + 1}`, title, content: `${title}，详情请查看贴子。`, type, regionCode, imageUrl: topicPicturePath((i % 4) + 1),
      topicId: topicId(topic), messageSame: type === '2' ? 'activity' : 'notice', messageSort: i + 1, status, createBy: 'admin', createTime,
    })
    if (!status) return
    FORUM_USERS.filter(([, , , home]) => region === 'all' || home === region).forEach(([username], n) =>
      records.insert(userSysMessageType, {
        sysMessageId: id, receiveUsername: username, regionCode, type, status: n % 3 === 0 ? 0 : 1, createBy: 'admin', createTime,
      }),
    )
  })
  addMenu(db, { parentId: folder, name: '系统消息', url: SCREENS.sysMessage, component: 'bbs/operator/sysmessage/BbsSysMessageList', icon: 'notification', sortNo: 12 })
}
