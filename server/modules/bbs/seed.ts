// The forum as it stands in a fresh database: three regions of one city with their boards,
// forum users, topics with reply trees, message-board posts and reports of all three kinds, and
// the dictionaries of the forum screens.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { seedDict } from '../base/index.ts'
import { avatarPath } from './artwork.ts'
import { classType, informType, messageBoardType, regionType, replyType, topicType } from './types.ts'

/**
 * Values are strings here, although some seeded columns hold numbers: the regions' regionStatus 2
 * matches "2", 已上线. Read status runs against the usual order, with "1" for unread and "0" for
 * read.
 */
export const FORUM_DICTS: Array<[code: string, name: string, items: Array<[string, string]>]> = [
  ['bbs_inform_type', '举报类型', [['1', '垃圾广告'], ['2', '色情低俗'], ['3', '人身攻击'], ['4', '违法违规'], ['5', '其他']]],
  ['bbs_inform_result_type', '举报处理结果', [['1', '举报属实，已处理'], ['2', '举报不实'], ['3', '证据不足，继续观察']]],
  ['bbs_status', '论坛状态', [['0', '正常'], ['1', '待审核'], ['2', '已冻结']]],
  ['bbs_delete_flag', '逻辑删除', [['0', '未删除'], ['1', '已删除']]],
  ['bbs_topic_type', '贴子类型', [['1', '普通贴'], ['2', '图文贴'], ['3', '投票贴'], ['4', '公告']]],
  ['bbs_topic_anon', '匿名发布', [['0', '实名'], ['1', '匿名']]],
  ['bbs_topic_link_type', '跳转链接类型', [['1', '小程序页面'], ['2', '网页'], ['3', '其他小程序']]],
  ['bbs_waimai_type', '外卖类型', [['1', '外卖红包'], ['2', '生鲜优惠'], ['3', '到店团购']]],
  ['bbs_user_waimai_type', '进入方式', [['1', '首页卡片'], ['2', '分享链接'], ['3', '消息推送']]],
  ['bbs_user_waimai_use_status', '使用状态', [['0', '未使用'], ['1', '已使用'], ['2', '已过期']]],
  ['bbs_activity_type', '活动类型', [['1', '线下聚会'], ['2', '公益志愿'], ['3', '运动健身'], ['4', '学习交流']]],
  ['bbs_activity_push_type', '推送类型', [['1', '首页推荐'], ['2', '区域推送'], ['3', '不推送']]],
  ['bbs_activity_user_apply_status', '报名状态', [['0', '待审核'], ['1', '报名成功'], ['2', '未通过'], ['3', '已取消']]],
  ['bbs_feedback_status', '处理进度', [['0', '待处理'], ['1', '处理中'], ['2', '已处理'], ['3', '不予处理']]],
  ['bbs_region_type', '区域类型', [['1', '社区'], ['2', '学校'], ['3', '商圈']]],
  ['bbs_region_region_status', '区域状态', [['1', '筹备中'], ['2', '已上线'], ['3', '已下线']]],
  ['bbs_region_is_private', '私有区域', [['0', '公开'], ['1', '私有']]],
  ['bbs_sys_message_type', '系统消息类型', [['1', '系统通知'], ['2', '活动推送'], ['3', '贴子推荐']]],
  ['bbs_sys_message_status', '推送状态', [['0', '未推送'], ['1', '已推送']]],
  ['bbs_sys_message_read_status', '阅读状态', [['1', '未读'], ['0', '已读']]],
]

/** [regionCode, fullName, name, longitude, latitude, regionType, organisation code] */
export const REGIONS: Array<[string, string, string, string, string, number, string]> = [
  ['610113', '陕西省西安市雁塔区', '雁塔', '108.948024', '34.222590', 1, 'A01A01'],
  ['610116', '陕西省西安市长安区', '长安', '108.907173', '34.158926', 2, 'A01A02'],
  ['610402', '陕西省咸阳市秦都区', '秦都', '108.706272', '34.329567', 1, 'A01A03'],
]

/**
 * Topics refer to these boards by position, so reordering the list moves topics to another board
 * as well as changing classSort.
 */
const BOARDS: Array<[string, string]> = [
  ['shjl', '生活交流'],
  ['escj', '二手闲置'],
  ['swzl', '失物招领'],
  ['zfqz', '租房求职'],
]

/** Forum users (mini-program accounts without a console password): [username, nickname, sex, index of their region]; the n-th wears avatar n. */
export const FORUM_USERS: Array<[string, string, number, number]> = [
  ['bbs_qingtian', '晴天小猪', 2, 0],
  ['bbs_nanshan', '南山有竹', 1, 0],
  ['bbs_laowang', '雁塔老王', 1, 0],
  ['bbs_shichen', '长安十二时辰', 1, 1],
  ['bbs_qishui', '夏日汽水', 2, 1],
  ['bbs_xiangcai', '不吃香菜', 2, 1],
  ['bbs_kaoyan', '考研加油鸭', 1, 2],
  ['bbs_xiaochu', '秦都小厨', 2, 2],
]

/**
 * The position of a topic decides its id, author, region and times. Inserting one anywhere but at
 * the end shifts the later ones, along with the replies and reports that point to them by index.
 */
const TOPICS: Array<[title: string, content: string, board: number]> = [
  ['周末大雁塔北广场音乐喷泉几点开始？', '<p>第一次带孩子去看喷泉，想问下<strong>周末</strong>几点开始，人多不多？</p>', 0],
  ['出一台九成新自行车', '<p>搬家带不走，<span style="color:#e74c3c">280元</span>，可小刀，小区门口自提。</p>', 1],
  ['在地铁3号线捡到一张校园卡', '<p>卡上名字是<b>李同学</b>，请失主联系我，放在站务处了。</p>', 2],
  ['小寨附近合租一间次卧', '<p>两室一厅，次卧朝南，<em>月租1200</em>，限女生。</p>', 3],
  ['图书馆自习室几点关门', '<p>期末周想通宵复习，有没有同学知道图书馆几点关门？</p>', 0],
  ['毕业季清仓：考研资料一套', '<ul><li>政治全套</li><li>英语真题</li></ul><p>打包50元。</p>', 1],
  ['秦都区哪家羊肉泡馍最正宗', '<p>从外地来出差，求推荐<strong>老字号</strong>。</p>', 0],
  ['渭河边夜跑约伴', '<p>每晚八点渭河公园门口集合，5公里慢跑。</p>', 0],
]

const REPLIES = ['同问，蹲一个答案', '八点开始，建议早点去占位置', '谢谢楼主，已私信', '价格还能再少点吗？', '我也想要，还在吗', '感谢分享，很有用', '楼上说得对', '已经找到失主了吗？']

/**
 * Nine posts for eight users: the author index wraps, so the first and the last post belong to the
 * same user.
 */
const POSTS = [
  '<p>新来的邻居，大家好！<strong>请多关照</strong></p>',
  '<p>小区东门的快递柜坏了，<span style="color:#e67e22">物业</span>什么时候修？</p>',
  '今天的晚霞太好看了，有人拍到了吗？',
  '<p>求推荐靠谱的家电维修师傅，空调不制冷了。</p>',
  '<p>周六上午社区有<b>免费义诊</b>，带上医保卡。</p>',
  '楼下新开的面馆味道不错，油泼面十二块一碗。',
  '<p>寻找走失的橘猫，<em>脖子上有红色铃铛</em>，有线索请联系。</p>',
  '<p>考研的同学们加油，还有<strong>30</strong>天！</p>',
  '图书馆三楼的空调终于修好了',
]

const pad = (n: number) => String(n).padStart(2, '0')
/** A time `days` days and `minutes` minutes before 2026-12-28 20:00 (GMT+8). */
function ago(days: number, minutes = 0): string {
  // Month 11 is December, and 12:00 UTC is 20:00 in GMT+8. Adding eight hours and then reading the
  // UTC parts yields GMT+8 clock time whatever the machine's time zone. For example, ago(10, 37)
  // gives 2026-12-18 19:23:00.
  const d = new Date(Date.UTC(2026, 11, 28, 12, 0, 0) - days * 86_400_000 - minutes * 60_000 + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Turns a zero-based list index into a one-based id, so index 0 becomes bbs-topic-01. Replies and
 * reports build their references with the same function.
 */
export const topicId = (i: number) => `bbs-topic-${pad(i + 1)}`
export const postId = (i: number) => `bbs-message-${pad(i + 1)}`

/**
 * The user type is not among the tables created here, so it must already be registered and have
 * its table. Topics go in before replies, because the reply step updates the reply count on the
 * stored topic rows.
 */
export function seedForum(db: DB, ctx: ServerContext): void {
  const records = ctx.records
  for (const type of [regionType, classType, topicType, replyType, informType, messageBoardType]) records.createTable(type)
  for (const [code, name, items] of FORUM_DICTS) seedDict(db, code, name, items)

  // regionId counts from 1 in list order. seedRegions later updates these rows by regionCode and
  // continues from the highest regionId, so it has to run after this.
  REGIONS.forEach(([regionCode, fullName, name, longitude, latitude, kind, org], i) => {
    records.insert(regionType, {
      id: `bbs-region-${regionCode}`, regionCode, fullName, name, longitude, latitude, content: name, regionId: i + 1,
      province: '陕西省-', dayPublishTopic: 2, weekPublishTopic: 5, dayPublishMessage: 5, weekPublishMessage: 20,
      dayPublishReply: 20, weekPublishReply: 50, dayPublishPraise: 100, weekPublishPraise: 300, regionType: kind,
      scale: 13, radius: 5000, regionGrade: 1, regionStatus: 2, isPrivate: 0, operatorUsername: 'admin',
      anchorx: 0, anchory: 0, padding: 4, display: 'ALWAYS', createBy: 'admin', createTime: ago(400), sysOrgCode: org,
    })
    // Each region gets the same four codes, twelve rows in all, so a board is identified by
    // regionCode and classCode together.
    BOARDS.forEach(([classCode, className], sort) =>
      records.insert(classType, { regionCode, classCode, className, classSort: sort + 1, classTopicCount: 0, createBy: 'admin', createTime: ago(400), sysOrgCode: org }),
    )
  })

  const users = records.get('user')
  // The phone's last part runs from 4410 to 4669 for the eight users, which keeps it at four
  // digits. Each user's createTime is one day later than the one before.
  FORUM_USERS.forEach(([username, realname, sex, region], i) =>
    records.insert(users, {
      username, realname, sex, avatar: avatarPath(i + 1), phone: `13${7 + (i % 3)}2918${String(4410 + i * 37).padStart(4, '0')}`,
      status: 1, delFlag: 0, orgCode: REGIONS[region][6], createBy: 'system', createTime: ago(300 - i),
    }),
  )
  // Wraps past the end of the list, so callers can add offsets freely: author(8) is author(0).
  const author = (i: number) => FORUM_USERS[i % FORUM_USERS.length]
  const regionOf = (i: number) => REGIONS[author(i)[3]]

  TOPICS.forEach(([title, content, board], i) => {
    const [username] = author(i)
    const region = regionOf(i)
    // Topics are about three days apart, from 30 days back for the first to 9 for the eighth. An
    // eleventh would land on the reference day itself and its replies, dated two days later, after
    // it.
    const time = ago(30 - i * 3, i * 17)
    records.insert(topicType, {
      id: topicId(i), title, content, topicType: '1', enabled: '1', hitsCount: 40 + i * 13, replyCount: 0, delFlag: '0',
      status: '0', contact: '', praiseCount: 3 + i, starCount: i, informCount: 0, regionCode: region[0], regionFullName: region[1],
      classCode: BOARDS[board][0], publicTime: time, editTime: time, anon: 0, createBy: username, createTime: time, sysOrgCode: region[6],
    })
  })

  // each topic: two roots; the first holds a child, which holds a grandchild
  TOPICS.forEach((_, i) => {
    const base = ago(28 - i * 3, i * 11)
    // n is the reply's place within its topic and selects author, text, praise and seconds.
    // hasChild is taken as given, so it must agree with the children added below. answered is the
    // user index of whoever is being answered.
    const reply = (id: string, pid: string, hasChild: string, n: number, answered: number) => {
      // The topic's author has index i, so the four replies come from the users at i + 1 to i + 4,
      // none of them the topic's author.
      const [username] = author(i + n + 1)
      // base falls on a whole minute, and its seconds are replaced by 10 + n. The four replies of
      // a topic therefore read :10 to :13, in the order they are added.
      records.insert(replyType, {
        id, topicId: topicId(i), content: REPLIES[(i + n) % REPLIES.length], praise: n, replyCount: hasChild === '1' ? 1 : 0,
        hasChild, pid, beReplyUsername: author(answered)[0], informCount: 0, status: 0, deleteFlag: '0',
        createBy: username, createTime: base.replace(/:\d\d$/, `:${pad(10 + n)}`), sysOrgCode: regionOf(i)[6],
      })
    }
    const root = `bbs-reply-${pad(i + 1)}`
    reply(`${root}-a`, '0', '1', 0, i)
    // The last argument follows the authors: a was written by user i + 1, so a1 answers i + 1, and
    // a1x in turn answers i + 2. Both roots answer the topic's author, i.
    reply(`${root}-a1`, `${root}-a`, '1', 1, i + 1)
    reply(`${root}-a1x`, `${root}-a1`, '0', 2, i + 2)
    reply(`${root}-b`, '0', '0', 3, i)
    // Counts the whole tree, a, a1, a1x and b, whereas a reply's own replyCount covers direct
    // children only. Adding a reply above means raising this number.
    db.prepare('UPDATE bbs_topic SET replyCount = 4 WHERE id = ?').run(topicId(i))
  })

  POSTS.forEach((content, i) => {
    const [username, , , region] = author(i + 2)
    // informCount is 1 for indexes 1 and 5, the same two posts that the message reports below
    // name. Change both places together.
    records.insert(messageBoardType, {
      id: postId(i), content, praiseCount: (i * 7) % 12, regionCode: REGIONS[region][0], informCount: i % 4 === 1 ? 1 : 0,
      createBy: username, createTime: ago(20 - i * 2, i * 23), sysOrgCode: REGIONS[region][6],
    })
  })

  // reports of topics, of replies and of posts; some handled already
  const reports: Array<[kind: 'topic' | 'reply' | 'message', of: number, type: number, by: number, result?: number, suggestion?: string]> = [
    ['topic', 1, 1, 0],
    ['topic', 3, 5, 4, 2, '房源信息核实无误'],
    ['reply', 2, 3, 5],
    ['reply', 4, 1, 6, 1, '已删除广告回复并警告'],
    ['message', 1, 5, 0],
    ['message', 5, 1, 6, 3, '暂无证据，继续观察'],
    ['topic', 6, 4, 2],
  ]
  reports.forEach(([kind, of, type, by, resultType, resultSuggestion], i) => {
    // The offsets repeat those used when the rows were written: topic i by author(i), its first
    // root reply by author(i + 1), post i by author(i + 2). The reply report with index 2 thus
    // names author(3), who wrote bbs-reply-03-a.
    const reported = kind === 'topic' ? author(of)[0] : kind === 'reply' ? author(of + 1)[0] : author(of + 2)[0]
    const reporter = author(by)[0]
    // One of the three target ids is set and the other two stay null. A null resultType means the
    // report is still open, as for four of the seven. deleteBranches finds the reports to remove
    // by replyId, so deleting bbs-reply-03-a also takes bbs-inform-03.
    records.insert(informType, {
      id: `bbs-inform-${pad(i + 1)}`, type, informUsername: reporter, beInformUsername: reported,
      resultType: resultType ?? null, resultSuggestion: resultSuggestion ?? null,
      topicId: kind === 'topic' ? topicId(of) : null,
      replyId: kind === 'reply' ? `bbs-reply-${pad(of + 1)}-a` : null,
      messageId: kind === 'message' ? postId(of) : null,
      createBy: reporter, createTime: ago(10 - i, i * 37), sysOrgCode: REGIONS[author(by)[3]][6],
    })
  })
}
