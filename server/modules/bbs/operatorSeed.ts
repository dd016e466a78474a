// Seed of the forum's activities with their sign-ups, and of the users' feedback, some of it still
// waiting for its handler.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { COVER_COLOURS, coverPath, topicPicturePath } from './artwork.ts'
import { activityType, activityUserType, feedBackType } from './operator.ts'
import { FORUM_USERS, REGIONS } from './seed.ts'
import { SCREENS, topicImageType } from './types.ts'

/** What a feedback nobody has handled yet shows as its result. */
export const PENDING_RESULT = '正在审核中...'

type Activity = {
  title: string
  content: string
  start: string
  /**
   * Closes the sign-ups and precedes `start` in each entry below. `before` parses it, so it must
   * keep the form with one space between date and time.
   */
  end: string
  need: number
  situation: string
  /**
   * Spread by position into `princiaplPeopleName`, `phoneNumber` and `wechat`, so the order of the
   * three matters.
   */
  leader: [name: string, phone: string, wechat: string]
  /** index into REGIONS: the area is that region's district */
  region: number
  site: string
  type: string
  push: string
  hits: number
  /**
   * Picture numbers counted from 1; a number past the end of `COVER_COLOURS` wraps round to the
   * start.
   */
  covers: number[]
}

/**
 * The position of an entry is its identity: entry 0 is stored as `bbs-activity-1`, and `SIGN_UPS`
 * points at entries by index. Append new activities at the end, since an insertion in the middle
 * would hand the sign-ups behind it to other activities.
 */
const ACTIVITIES: Activity[] = [
  {
    title: '大雁塔北广场新年徒步',
    content: '<h3>活动说明</h3><p>元旦上午九点在<strong>大雁塔北广场</strong>集合，沿曲江池徒步约<em>8公里</em>。</p><ul><li>请穿舒适的运动鞋</li><li>自备饮用水</li></ul>',
    start: '2027-01-01 09:00:00', end: '2026-12-30 20:00:00', need: 40, situation: '报名中',
    leader: ['周婷', '13991260418', 'zhouting_xa'], region: 0, site: '大雁塔北广场东门', type: '3', push: '1', hits: 386, covers: [1, 2],
  },
  {
    title: '长安区社区图书漂流',
    content: '<p>把读完的好书带来，换一本别人的好书。</p><p>每人最多交换<strong>3本</strong>，教材与杂志不参与交换。</p>',
    start: '2027-01-09 14:00:00', end: '2027-01-08 18:00:00', need: 30, situation: '报名中',
    leader: ['王浩然', '15829374610', 'wanghr1988'], region: 1, site: '郭杜街道社区活动中心二楼', type: '4', push: '2', hits: 152, covers: [3],
  },
  {
    title: '渭河湿地公园捡拾垃圾',
    content: '<p>志愿者统一发放手套、垃圾袋和<span style="color:#27ae60">马甲</span>，活动结束后可领取志愿时长证明。</p>',
    start: '2026-12-20 08:30:00', end: '2026-12-18 22:00:00', need: 25, situation: '已结束，共清理垃圾60余袋',
    leader: ['刘佳', '18710928635', 'liujia_qd'], region: 2, site: '渭河湿地公园南门', type: '2', push: '2', hits: 241, covers: [4, 5, 1],
  },
  {
    title: '考研冲刺经验分享会',
    content: '<h3>分享嘉宾</h3><p>三位已上岸学长学姐，分享<b>政治、英语</b>最后阶段的复习方法。</p><ol><li>答疑环节</li><li>资料交换</li></ol>',
    start: '2026-12-12 19:00:00', end: '2026-12-11 12:00:00', need: 80, situation: '已结束',
    leader: ['陈思远', '13679251084', 'csy_kaoyan'], region: 1, site: '长安大学图书馆报告厅', type: '4', push: '1', hits: 617, covers: [2],
  },
  {
    title: '周末羽毛球约练',
    content: '<p>每周六下午两点至四点，场地费<strong>AA</strong>，新手老手都欢迎。</p>',
    start: '2027-01-16 14:00:00', end: '2027-01-15 20:00:00', need: 12, situation: '差4人成团',
    leader: ['赵磊', '17391847265', 'zhaolei_badminton'], region: 0, site: '雁塔区体育馆3号场', type: '3', push: '3', hits: 98, covers: [5],
  },
  {
    title: '秦都邻里年货集市',
    content: '<p>本地商户摆摊，手工年糕、剪纸、春联现场制作。</p><p>摊位有限，<em>先报先得</em>。</p>',
    start: '2027-01-23 10:00:00', end: '2027-01-20 18:00:00', need: 20, situation: '筹备中',
    leader: ['李秀兰', '15091736248', 'lixiulan_sm'], region: 2, site: '秦都区人民广场', type: '1', push: '2', hits: 45, covers: [3, 4],
  },
]

/** [activity index, user index, status, remark, days before the deadline] */
const SIGN_UPS: Array<[number, number, string, string, number]> = [
  [0, 0, '1', '带一位朋友一起', 6],
  [0, 1, '1', '', 5],
  [0, 2, '0', '可能晚到十分钟', 2],
  [0, 4, '3', '临时有事，取消报名', 4],
  [1, 3, '1', '带三本小说', 7],
  [1, 5, '0', '', 3],
  [2, 6, '1', '自带手套', 5],
  [2, 7, '1', '', 4],
  [2, 2, '2', '已满员', 1],
  [3, 6, '1', '想了解英语复习', 8],
  [3, 3, '1', '', 6],
  [3, 4, '1', '政治怎么背', 5],
  [4, 0, '0', '新手，能借球拍吗', 2],
  [4, 1, '1', '', 3],
  [5, 7, '0', '想摆一个剪纸摊位', 4],
]

/** [user index, content, contact, handled: [handler, status, result, history, date] or none, pictures] */
const FEEDBACK: Array<[number, string, string, [string, string, string, string, string] | null, number]> = [
  [0, '发帖时上传图片总是失败，换了网络也不行。', '微信 qingtian_xa', ['lina', '2', '已修复图片上传超时的问题，请更新小程序后重试。', '2026-12-02 受理；2026-12-03 修复上线', '2026-12-03 16:20:00'], 2],
  [1, '希望增加夜间模式，晚上看帖子太亮了。', '13891254730', ['lina', '1', '已列入下个版本的需求，敬请期待。', '2026-12-10 受理', '2026-12-11 10:05:00'], 0],
  [3, '活动报名后收不到提醒消息。', 'shichen@example.cn', null, 1],
  [4, '二手区有人重复发同一条广告，建议限制。', '', ['admin', '2', '已清理重复广告并对该用户限流。', '2026-12-15 受理；2026-12-15 处理完毕', '2026-12-15 21:40:00'], 0],
  [5, '我的积分（陨石数）这两天突然少了，麻烦查一下。', '15129863017', null, 0],
  [6, '搜索帖子时关键词不能有空格，搜不出结果。', '', null, 0],
  [7, '希望区域版块能按热度排序。', '微信 qindu_chef', ['lina', '3', '当前按发布时间排序更符合多数用户习惯，暂不调整。', '2026-12-20 受理', '2026-12-21 09:30:00'], 0],
]

/**
 * Pads to two digits but never cuts: 7 gives "07", while 123 would stay "123".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The deadline moved back by `days` days, at a time of day that varies with `n`. */
function before(time: string, days: number, n: number): string {
  // The "T" and "Z" make the text parse as UTC. With the UTC setters and `toISOString` below, the
  // calendar day doesn't depend on the time zone of the host.
  const d = new Date(`${time.replace(' ', 'T')}Z`)
  // A day of zero or less rolls back into the month before: 11 December less 20 days is day -9,
  // which becomes 21 November.
  d.setUTCDate(d.getUTCDate() - days)
  // The hour runs from 9 to 19 and the deadline's own time is dropped; `n` = 3 gives 12:39:21.
  // With `days` = 0 the result could fall after the deadline, so callers pass at least 1.
  return `${d.toISOString().slice(0, 10)} ${pad(9 + (n % 11))}:${pad((n * 13) % 60)}:${pad((n * 7) % 60)}`
}

export function seedOperator(db: DB, ctx: ServerContext, folder: string): void {
  const { records } = ctx
  // The inserts below need these tables. The one for `topicImageType` is not created here, so it
  // has to exist before a feedback with pictures is stored.
  for (const type of [activityType, activityUserType, feedBackType]) records.createTable(type)
  ACTIVITIES.forEach((a, i) => {
    // `region[0]` fills both `provinces` and `regionCode`, and `region[6]` becomes the row's
    // `sysOrgCode`.
    const region = REGIONS[a.region]
    // An activity is dated 20 days before its deadline and the earliest sign-up only 8 days
    // before, so no sign-up is older than its activity. A larger day count in `SIGN_UPS` has to
    // stay below 20.
    records.insert(activityType, {
      id: `bbs-activity-${i + 1}`, title: a.title, imageUrl: a.covers.map((n) => coverPath(((n - 1) % COVER_COLOURS.length) + 1)).join(','),
      content: a.content, startTime: a.start, endTime: a.end, needPeopleCount: a.need, activitySituation: a.situation,
      princiaplPeopleName: a.leader[0], phoneNumber: a.leader[1], wechat: a.leader[2], hitsCount: a.hits, provinces: region[0],
      site: a.site, activityType: a.type, pushType: a.push, regionCode: region[0], skipUrl: `pages/activity/detail?id=${i + 1}`,
      createBy: 'admin', createTime: before(a.end, 20, i), sysOrgCode: region[6],
    })
  })
  SIGN_UPS.forEach(([activity, user, applyStatus, remark, days], i) => {
    const [username, nickname, , region] = FORUM_USERS[user]
    // `activityId` repeats the unpadded id pattern of the activities above; the two must change
    // together. The phone number depends on the user alone, so somebody who signs up twice keeps
    // it: user 6 gets the prefix 137 and the tail 29204798, eleven digits in all. The creation
    // time varies with the sign-up's index instead.
    records.insert(activityUserType, {
      id: `bbs-activity-user-${pad(i + 1)}`, activityId: `bbs-activity-${activity + 1}`, chineseName: nickname,
      phoneNumber: `13${5 + (user % 4)}${String(29180000 + user * 4133).padStart(8, '0')}`, wechat: `${username.replace('bbs_', '')}_wx`,
      remark, applyStatus, createBy: username, createTime: before(ACTIVITIES[activity].end, days, i), sysOrgCode: REGIONS[region][6],
    })
  })
  FEEDBACK.forEach(([user, content, userContact, handled, pictures], i) => {
    const [username, , , region] = FORUM_USERS[user]
    const id = `bbs-feedback-${pad(i + 1)}`
    // Entry 0 is sent on day 01 at 08:10, entry 6 on day 19 at 14:46. The pattern holds for nine
    // entries, as a tenth would get minute 64. Moving an entry also moves its date, which must
    // stay before the handling dates written in its record.
    const createTime = `2026-12-${pad(1 + i * 3)} ${pad(8 + i)}:${pad(10 + i * 6)}:00`
    // An entry without a handling record still names a handler, the configured forum
    // administrator, and shows the pending text, while its status, history and date stay null.
    const [disposeUsername, disposeStatus, disposeResult, disposeHistory, disposeDate] = handled ?? [ctx.settings.forumAdmin, null, PENDING_RESULT, null, null]
    records.insert(feedBackType, {
      id, content, userContact, disposeUsername, disposeStatus, disposeResult, disposeHistory, disposeDate,
      createBy: username, createTime, sysOrgCode: REGIONS[region][6],
    })
    // Pictures are tied to the feedback through `topicId`, which is how the feedback list finds
    // them, ordered by `sort`. The four picture files are used in rotation: entry 0 with two
    // pictures takes files 1 and 2, entry 2 takes file 3.
    for (let n = 0; n < pictures; n++) {
      records.insert(topicImageType, { topicId: id, topicImage: topicPicturePath(((i + n) % 4) + 1), sort: n + 1, createBy: username, createTime, sysOrgCode: REGIONS[region][6] })
    }
  })
  // Each menu entry takes its url from the same `SCREENS` value that the matching record type
  // lists in `screens`, so the two can't drift apart.
  addMenu(db, { parentId: folder, name: '活动', url: SCREENS.activity, component: 'bbs/operator/activity/BbsActivityList', icon: 'calendar', sortNo: 7 })
  addMenu(db, { parentId: folder, name: '活动用户', url: SCREENS.activityUser, component: 'bbs/operator/activity/activityuser/BbsActivityUserList', icon: 'team', sortNo: 8 })
  addMenu(db, { parentId: folder, name: '意见反馈', url: SCREENS.feedback, component: 'bbs/operator/feedback/BbsFeedBackList', icon: 'bulb', sortNo: 10 })
}
