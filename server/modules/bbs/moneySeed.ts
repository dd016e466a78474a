// Seed of the takeaway cards, their click log over the last months and one user record per forum user.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { bannerPath, logoPath } from './artwork.ts'
import { FORUM_USERS, REGIONS } from './seed.ts'
import { userRecordType, waimaiType, waimaiUserType } from './types.ts'

/** [title, tagline, appId, path, type] of each card; card n wears logo n and banners n-1 to n-3. */
export const CARDS: Array<[string, string, string, string, number]> = [
  ['邻家外卖红包', '每天领一次，满20减8', 'wx8d2c1f4a7b6e3901', 'pages/redpacket/index?channel=pavo', 1],
  ['鲜到家生鲜', '蔬菜水果30分钟送达', 'wx5f7a9c3e1d2b4680', 'pages/home/index?from=bbs', 2],
  ['街坊团购', '小区门口的好店，到店更优惠', 'wx1b3d5f7a9c2e4608', 'pages/group/list?region=610113', 3],
]

/**
 * Two digits for ids and times: 3 becomes "03". Longer numbers stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0')

export function seedMoney(db: DB, ctx: ServerContext): void {
  const records = ctx.records
  // The tables have to exist before the inserts below.
  for (const type of [waimaiType, waimaiUserType, userRecordType]) records.createTable(type)
  CARDS.forEach(([title, tagline, appId, path, type], i) => {
    const n = i + 1
    // The month is built as "0" plus 6 + i, giving June, July and August for the three cards. It
    // holds up to a fourth card; a fifth would yield the invalid month "010".
    records.insert(waimaiType, {
      id: `bbs-waimai-${n}`, type, title, tagline, appId, path, logoUrl: logoPath(n),
      masterUrl: [1, 2, 3].map((k) => bannerPath(n, k)).join(','), deleteFlag: 0, status: 0, sort: n,
      createBy: 'admin', createTime: `2026-0${6 + i}-01 10:00:00`, sysOrgCode: 'A01',
    })
  })
  // clicks from August to December, a few a week
  for (let i = 0; i < 60; i++) {
    // Steps through the users five at a time and wraps around. The fourth element of a user is an
    // index into REGIONS.
    const [username, , , region] = FORUM_USERS[(i * 5) % FORUM_USERS.length]
    // Month 7 is August, as Date.UTC counts from 0. Clicks lie 2.4 days apart, so the last one, i
    // = 59, falls 141.6 days later, on 22 December. Only the date is used; the hour comes from i.
    const day = new Date(Date.UTC(2026, 7, 3) + i * 2.4 * 86_400_000)
    // The test for 4 comes before the one for 7: i = 7 gives status 2, but i = 28 gives 1. Card
    // and type both follow i % 3, so a click's type agrees with its card's in CARDS.
    records.insert(waimaiUserType, {
      id: `bbs-waimai-user-${pad(i + 1)}`, waimaiId: `bbs-waimai-${(i % 3) + 1}`, regionCode: REGIONS[region][0],
      createBy: username, type: (i % 3) + 1, useStatus: i % 4 === 0 ? 1 : i % 7 === 0 ? 2 : 0,
      createTime: `${day.toISOString().slice(0, 10)} ${pad(8 + (i % 13))}:${pad((i * 17) % 60)}:00`, sysOrgCode: REGIONS[region][6],
    })
  }
  // Ids follow the order of FORUM_USERS, so reordering the users moves the records to others. The
  // day of createTime is i + 1, which suits at most 31 users.
  FORUM_USERS.forEach(([username, , , region], i) => {
    // Kept in a variable because beStarCount is derived from it: the second user has 3 topics and
    // 6 stars received.
    const topics = 2 + (i % 3)
    records.insert(userRecordType, {
      id: `bbs-user-record-${i + 1}`, createBy: username, userAccount: username, stoneCount: 120 + i * 37, topicCount: topics,
      messageCount: 3 + i, informationCount: 5 + (i % 4), starCount: 4 + (i % 5), beStarCount: 2 * topics, clickTopicCount: 60 + i * 11,
      commentCount: 10 + i * 2, beCommentCount: 8 + i, praiseCount: 25 + i * 3, bePraiseCount: 30 + i * 4,
      dayPublishTopic: i % 2, weekPublishTopic: 1 + (i % 3), dayPublishMessage: i % 3, weekPublishMessage: 2 + (i % 4),
      dayPublishPraise: 3 + (i % 5), weekPublishPraise: 12 + i, dayPublishReply: 2 + (i % 4), weekPublishReply: 9 + i,
      regionCode: REGIONS[region][0], regionSwitchCount: i % 3, createTime: `2026-03-${pad(i + 1)} 09:30:00`, sysOrgCode: REGIONS[region][6],
    })
  })
}
