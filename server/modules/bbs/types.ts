// The forum's record types, as the console's forum screens and the mini-program see them. Every
// type answers to the menu path of its screen; the types whose screens come later carry their
// stored fields already, so the seed can fill them.
import type { FieldDecl, RecordType } from '../../records/engine.ts'
import { TOPIC_FIELDS, TOPIC_PATH, type ContractField } from '../../../shared/bbsTopic.ts'
import { informJoins, messageBoardJoins, replyJoins, userRecordJoins, waimaiUserJoins } from './joins.ts'

export const text = (label: string, more: FieldDecl = {}): FieldDecl => ({ type: 'string', label, query: 'like', ...more })
export const int = (label: string, more: FieldDecl = {}): FieldDecl => ({ type: 'int', label, query: 'eq', ...more })
export const time = (label: string, more: FieldDecl = {}): FieldDecl => ({ type: 'datetime', label, query: 'eq', ...more })

/** The refusal of a forum record naming a topic that is not stored. */
const TOPIC_GONE = '未找到对应帖子'

const BY_TYPE = { string: text, int, datetime: time } as const

/** The fields of a shared record contract, in its order, each with what this server adds to it. */
function contractFields<K extends string>(fields: Record<K, ContractField>, more: Partial<Record<K, FieldDecl>>): Record<K, FieldDecl> {
  const out = {} as Record<K, FieldDecl>
  for (const name of Object.keys(fields) as K[]) {
    const f = fields[name]
    out[name] = BY_TYPE[f.type](f.label, { ...(f.dict ? { dict: f.dict } : {}), ...more[name] })
  }
  return out
}

/** Menu paths of the forum screens. */
export const SCREENS = {
  folder: '/bbs',
  inform: '/bbs/inform',
  messageBoard: '/bbs/messageBoard',
  reply: '/bbs/reply',
  topic: '/bbs/topic',
  region: '/bbs/region',
  sysMessage: '/bbs/sysMessage',
  waimai: '/bbs/waimai',
  waimaiUser: '/bbs/waimaiUser',
  userRecord: '/bbs/userRecord',
  activity: '/bbs/activity',
  activityUser: '/bbs/activityUser',
  feedback: '/bbs/feedback',
  statist: '/bbs/statist',
} as const

export const informType: RecordType = {
  name: 'BbsInform',
  title: '举报列表',
  table: 'bbs_inform',
  path: '/bbs/bbsInform',
  screens: [SCREENS.inform],
  // forms send the joined display fields back with the record; nothing stores them
  bodyFields: Object.keys(informJoins),
  parents: {
    topicId: { table: 'bbs_topic', message: TOPIC_GONE, optional: true },
    replyId: { table: 'bbs_reply', message: '未找到对应回复', optional: true },
    messageId: { table: 'bbs_message_board', message: '未找到对应留言', optional: true },
  },
  sheet: {
    fields: ['type', 'informUsername', 'beInformUsername', 'resultType', 'resultSuggestion', 'topicId', 'replyId', 'messageId'],
    width: 15,
  },
  fields: {
    // what was reported, by whom and whom: given when the report is made, never changed later
    type: int('举报类型', { dict: 'bbs_inform_type', required: true, fixed: true }),
    informUsername: text('举报用户名', { required: true, fixed: true }),
    beInformUsername: text('被举报用户名', { required: true, fixed: true }),
    resultType: int('处理结果', { dict: 'bbs_inform_result_type' }),
    resultSuggestion: text('处理意见'),
    topicId: text('贴子ID', { query: 'eq', fixed: true }),
    replyId: text('评论ID', { query: 'eq', fixed: true }),
    messageId: text('留言ID', { query: 'eq', fixed: true }),
  },
}

export const messageBoardType: RecordType = {
  name: 'BbsMessageBoard',
  title: '留言板',
  table: 'bbs_message_board',
  path: '/bbs/bbsMessageBoard',
  screens: [SCREENS.messageBoard],
  bodyFields: Object.keys(messageBoardJoins),
  sheet: { fields: ['content', 'praiseCount', 'regionCode', 'informCount'], width: 15 },
  fields: {
    // a post is its author's: the console edits none of it, and the counters belong to the users who praise and report
    content: text('内容', { required: true, fixed: true }),
    praiseCount: int('点赞总数', { fixed: true }),
    regionCode: text('区域编码', { query: 'eq', fixed: true }),
    informCount: int('举报次数', { fixed: true }),
  },
}

/** What a region's add and edit bodies carry besides its fields: its boards, and the list row's joined count. */
export const REGION_BODY = ['bbsClassList', 'regionPeopleNum']

// set by the server on the console's add, and kept by the Pavo server's quota checks: no edit changes them
const serverOwn = { query: false, fixed: true } as const

/** A region of the forum; written with its boards (see region.ts). */
export const regionType: RecordType = {
  name: 'BbsRegion',
  title: '地区',
  table: 'bbs_region',
  path: '/bbs/bbsRegion',
  screens: [SCREENS.region],
  buttons: { add: 'region:add', delete: 'region:delete', deleteBatch: 'region:delete', exportXls: 'region:export', importExcel: 'region:import' },
  // the add is the console's "pavo/back" one; edits and deletes carry the boards along
  endpoints: { add: false, edit: false, delete: false, deleteBatch: false, importExcel: 'importExcel' },
  bodyFields: REGION_BODY,
  duplicateMessage: '区域编码已存在',
  fields: {
    regionCode: text('区域编码', { required: true }),
    fullName: text('全称', { required: true }),
    name: text('简称', { required: true }),
    longitude: text('经度', { query: false }),
    latitude: text('纬度', { query: false }),
    content: text('地图展示名', { query: false }),
    regionId: int('地区id', serverOwn),
    province: text('省份'),
    dayPublishTopic: int('每日发布贴子数', serverOwn),
    weekPublishTopic: int('每周发布贴子数', serverOwn),
    dayPublishMessage: int('每日发布留言数', serverOwn),
    weekPublishMessage: int('每周发布留言数', serverOwn),
    dayPublishReply: int('每日评论数', serverOwn),
    weekPublishReply: int('每周评论数', serverOwn),
    dayPublishPraise: int('每日点赞数', serverOwn),
    weekPublishPraise: int('每周点赞数', serverOwn),
    regionType: int('区域类型', { dict: 'bbs_region_type' }),
    scale: int('缩放等级'),
    radius: int('范围半径'),
    regionGrade: int('区域等级'),
    operatorUsername: text('运营者账号', { query: 'eq' }),
    officeAccountImage: text('公众号二维码', { query: false }),
    regionImage: text('区域头像', { query: false }),
    payeeImage: text('收款码', { query: false }),
    circleFriendsImage: text('朋友圈二维码', { query: false }),
    anchorx: int('横向偏移量', { query: false }),
    anchory: int('纵向偏移量', { query: false }),
    padding: int('文本边缘留白', { query: false }),
    display: text('显示方式', { query: false }),
    regionStatus: int('状态', { dict: 'bbs_region_region_status' }),
    regionDepartId: text('区域关联部门ID', { query: 'eq' }),
    miniStoreAppid: text('小商店ID', { query: 'eq' }),
    isPrivate: int('私有区域', { dict: 'bbs_region_is_private' }),
  },
}

export const classType: RecordType = {
  name: 'BbsClass',
  title: '版块',
  table: 'bbs_class',
  path: '/bbs/bbsClass',
  screens: [SCREENS.region],
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  fields: {
    classCode: text('版块编码', { query: 'eq' }),
    className: text('版块名称'),
    regionCode: text('区域编码', { query: 'eq' }),
    classSort: int('版块排序', { query: false }),
    // kept by the forum as topics are filed
    classTopicCount: int('版块贴子数量', { query: false, fixed: true }),
  },
}

/** What the list's joined topic rows carry besides the stored fields; an edit sends them back unstored. */
export const TOPIC_JOINED = ['createByName', 'createByAvatar', 'className']

// of a topic the console changes its kind, title, body, state, contact and board; the rest is the forum's own
const forumOwn = { fixed: true } as const

export const topicType: RecordType = {
  name: 'BbsTopic',
  title: '帖子',
  table: 'bbs_topic',
  path: TOPIC_PATH,
  screens: [SCREENS.topic],
  defaultSort: { column: 'publicTime', order: 'desc' },
  bodyFields: TOPIC_JOINED,
  // what the forum keeps of a topic starts afresh, whatever an add's body says
  beforeSave(row, mode) {
    if (mode === 'add') Object.assign(row, { delFlag: '0', hitsCount: 0, replyCount: 0, praiseCount: 0, starCount: 0, informCount: 0 })
  },
  fields: contractFields(TOPIC_FIELDS, {
    speciaiId: { query: 'eq', ...forumOwn },
    enabled: { query: 'eq', ...forumOwn },
    hitsCount: forumOwn,
    replyCount: forumOwn,
    repliedBy: { query: 'eq', ...forumOwn },
    repliedTime: forumOwn,
    iconId: { query: 'eq', ...forumOwn },
    delFlag: { query: 'eq', ...forumOwn },
    topicImage: { query: false, ...forumOwn },
    topicType: { query: 'eq' },
    status: { query: 'eq' },
    site: { query: 'eq', ...forumOwn },
    hotReply: { query: 'eq', ...forumOwn },
    praiseCount: forumOwn,
    starCount: forumOwn,
    informCount: forumOwn,
    regionCode: { query: 'eq', ...forumOwn },
    regionFullName: forumOwn,
    classCode: { query: 'eq' },
    publicTime: forumOwn,
    editTime: forumOwn,
    anon: forumOwn,
  }),
}

const topicRows: Pick<RecordType, 'screens' | 'endpoints'> = {
  screens: [SCREENS.topic],
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
}

/** The pictures of a topic, one per row. */
export const topicImageType: RecordType = {
  name: 'BbsTopicImage',
  table: 'bbs_topic_image',
  path: '/bbs/bbsTopicImage',
  ...topicRows,
  fields: {
    topicImage: text('图片地址', { query: false }),
    topicId: text('帖子ID', { query: 'eq', readonly: true }),
    sort: int('排序', { query: false }),
  },
}

export const topicTagType: RecordType = {
  name: 'BbsTopicTag',
  table: 'bbs_topic_tag',
  path: '/bbs/bbsTopicTag',
  ...topicRows,
  fields: {
    topicId: text('帖子ID', { query: 'eq', readonly: true }),
    tag: text('标签'),
    sort: { type: 'number', label: '排序', query: false },
  },
}

export const topicLinkType: RecordType = {
  name: 'BbsTopicLink',
  table: 'bbs_topic_link',
  path: '/bbs/bbsTopicLink',
  ...topicRows,
  fields: {
    topicId: text('帖子ID', { query: 'eq', readonly: true }),
    title: text('标题'),
    linkType: int('链接类型', { dict: 'bbs_topic_link_type' }),
    linkUrl: text('链接路径', { query: false }),
    parameter: text('参数', { query: false }),
    sort: { type: 'number', label: '排序', query: false },
  },
}

/** A system message of the forum; written with its delivery rows, below. */
export const sysMessageType: RecordType = {
  name: 'BbsSysMessage',
  title: '系统消息',
  table: 'bbs_sys_message',
  path: '/bbs/bbsSysMessage',
  screens: [SCREENS.sysMessage],
  endpoints: { add: false, edit: false, delete: false, deleteBatch: false, importExcel: 'importExcel' },
  parents: { topicId: { table: 'bbs_topic', message: TOPIC_GONE } },
  fields: {
    title: text('标题', { required: true }),
    content: text('内容', { query: false }),
    type: text('推送类型', { query: 'eq', dict: 'bbs_sys_message_type' }),
    regionCode: text('区域编码', { query: 'eq', required: true }),
    imageUrl: text('封面', { query: false }),
    topicId: text('贴子ID', { query: 'eq', required: true }),
    messageSame: text('归类', { query: 'eq' }),
    messageSort: int('消息排序', { required: true }),
    status: int('推送状态', { dict: 'bbs_sys_message_status' }),
  },
}

/** One delivery of a message to one user; its read status is the user's, kept by the forum. */
export const userSysMessageType: RecordType = {
  name: 'BbsUserSysMessage',
  table: 'bbs_user_sys_message',
  path: '/bbs/bbsUserSysMessage',
  screens: [SCREENS.sysMessage],
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  fields: {
    status: int('阅读状态', { dict: 'bbs_sys_message_read_status' }),
    regionCode: text('区域编码', { query: 'eq' }),
    sysMessageId: text('系统消息ID', { query: 'eq', readonly: true }),
    type: text('消息类型', { query: 'eq', dict: 'bbs_sys_message_type' }),
    receiveUsername: text('接收用户名', { query: 'eq' }),
  },
}

export const replyType: RecordType = {
  name: 'BbsReply',
  title: '帖子回复',
  table: 'bbs_reply',
  path: '/bbs/bbsReply',
  screens: [SCREENS.reply],
  bodyFields: Object.keys(replyJoins),
  // a reply below another takes its parent's topic (see reply.ts)
  parents: { topicId: { table: 'bbs_topic', message: TOPIC_GONE, optional: true } },
  // a delete takes whole branches and keeps the parents' marks (see reply.ts)
  endpoints: { delete: false, deleteBatch: false },
  fields: {
    // what a reply says and where it stands are its writer's; the console sets its status and delete flag
    topicId: text('帖子ID', { query: 'eq', fixed: true }),
    content: text('评论内容', { fixed: true }),
    praise: int('点赞数', { fixed: true }),
    replyCount: int('回复数', { fixed: true }),
    hasChild: text('是否有子节点', { query: 'eq', readonly: true }),
    pid: text('父级节点', { query: 'eq', fixed: true }),
    beReplyUsername: text('被回复用户', { query: 'eq', fixed: true }),
    informCount: int('举报次数', { fixed: true }),
    status: int('状态', { dict: 'bbs_status' }),
    deleteFlag: text('逻辑删除', { query: 'eq', dict: 'bbs_delete_flag' }),
  },
}


export const waimaiType: RecordType = {
  name: 'BbsWaimai',
  title: '外卖推广',
  table: 'bbs_waimai',
  path: '/bbs/bbsWaimai',
  screens: [SCREENS.waimai],
  sheet: { fields: ['type', 'logoUrl', 'title', 'tagline', 'masterUrl', 'appId', 'path', 'deleteFlag', 'status', 'sort'], width: 15 },
  fields: {
    type: int('类型', { dict: 'bbs_waimai_type' }),
    logoUrl: text('Logo', { query: 'eq' }),
    title: text('标题'),
    tagline: text('标语'),
    masterUrl: text('主图', { query: 'eq' }),
    appId: text('APPID', { query: 'eq' }),
    path: text('PATH'),
    deleteFlag: int('逻辑删除标志', { dict: 'bbs_delete_flag' }),
    status: int('状态', { dict: 'bbs_status' }),
    sort: int('序号', { required: true }),
  },
}

export const waimaiUserType: RecordType = {
  name: 'BbsWaimaiUser',
  title: '用户点击外卖记录',
  table: 'bbs_waimai_user',
  path: '/bbs/bbsWaimaiUser',
  screens: [SCREENS.waimaiUser],
  bodyFields: Object.keys(waimaiUserJoins),
  sheet: { fields: ['waimaiId', 'regionCode', 'type', 'useStatus'], width: 15 },
  fields: {
    waimaiId: text('外卖ID', { query: 'eq', required: true }),
    regionCode: text('区域编码', { query: 'eq' }),
    // who clicked and when are data an operator may correct, unlike other records' creator fields
    createBy: text('用户', { query: 'eq' }),
    type: int('进入方式', { dict: 'bbs_user_waimai_type' }),
    createTime: time('创建时间'),
    useStatus: int('使用状态1', { dict: 'bbs_user_waimai_use_status' }),
  },
}

const total = (label: string): FieldDecl => int(label, { fixed: true })
const counter = (label: string): FieldDecl => int(label)

export const userRecordType: RecordType = {
  name: 'BbsUserRecord',
  title: '用户信息记录',
  table: 'bbs_user_record',
  path: '/bbs/bbsUserRecord',
  screens: [SCREENS.userRecord],
  bodyFields: Object.keys(userRecordJoins),
  fields: {
    // the totals belong to what users do meanwhile: an edit from a list row loaded earlier leaves them alone
    userAccount: text('用户账号', { fixed: true }),
    stoneCount: total('陨石数'),
    topicCount: total('帖子数'),
    messageCount: total('留言数'),
    informationCount: total('消息数'),
    starCount: total('收藏数'),
    beStarCount: total('被收藏数'),
    clickTopicCount: total('浏览帖子数'),
    commentCount: total('评论数'),
    beCommentCount: total('被评论数'),
    praiseCount: total('点赞数'),
    bePraiseCount: total('被赞数'),
    dayPublishTopic: counter('当天发布贴子数'),
    weekPublishTopic: counter('本周发布贴子数'),
    dayPublishMessage: counter('当天发布留言数'),
    weekPublishMessage: counter('本周发布留言数'),
    dayPublishPraise: counter('当天点赞次数'),
    weekPublishPraise: counter('本周点赞次数'),
    dayPublishReply: counter('当天评论次数'),
    weekPublishReply: counter('本周评论次数'),
    regionCode: text('当前区域编码', { query: 'eq', fixed: true }),
    regionSwitchCount: counter('本月区域切换次数'),
  },
}

export const statistType: RecordType = {
  name: 'BbsStatist',
  title: '数据统计',
  table: 'bbs_statist',
  path: '/bbs/BbsStatist',
  screens: [SCREENS.statist],
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  fields: {
    statistData: text('统计数据', { query: false }),
    name: text('统计项', { query: 'eq' }),
  },
}

export const FORUM_TYPES = [regionType, classType, topicType, topicImageType, topicTagType, topicLinkType, sysMessageType, userSysMessageType, replyType, informType, messageBoardType, waimaiType, waimaiUserType, userRecordType, statistType]
