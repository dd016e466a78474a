// Activities, their sign-ups and the users' feedback: the record types, the joined lists of the
// sign-ups and of feedback, and what their adds must hold.
import { ApiError } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import type { RecordType, WriteChecks } from '../../records/engine.ts'
import { int, SCREENS, text, time, topicImageType } from './types.ts'
import { backListRoute, recordJoin, userJoin, type Joins } from './view.ts'
import type { ApiApp } from '../../core/schemas.ts'
import { ACTIVITY_PATH, ACTIVITY_USER_PATH, FEEDBACK_PATH } from '../../../shared/recordPaths.ts'

export const activityType: RecordType = {
  name: 'BbsActivity',
  title: '活动',
  table: 'bbs_activity',
  path: ACTIVITY_PATH,
  screens: [SCREENS.activity],
  // a user's own sign-up, which the mini-program's reads add; a console edit sends back what it listed
  bodyFields: ['isApply', 'applyChineseName', 'applyPhoneNumber', 'applyWechat', 'applyRemark'],
  sheet: {
    fields: ['title', 'imageUrl', 'content', 'startTime', 'endTime', 'needPeopleCount', 'activitySituation', 'princiaplPeopleName', 'phoneNumber', 'wechat', 'hitsCount', 'provinces', 'site', 'activityType', 'pushType', 'regionCode', 'skipUrl'],
    width: 15,
    widths: { startTime: 20, endTime: 20 },
  },
  fields: {
    title: text('活动标题'),
    imageUrl: text('封面', { query: false }),
    content: text('活动内容'),
    startTime: time('开始时间'),
    endTime: time('截止时间'),
    needPeopleCount: int('需要人数'),
    activitySituation: text('活动现状'),
    princiaplPeopleName: text('负责人'),
    phoneNumber: text('手机'),
    wechat: text('微信'),
    // the forum counts the visits; an import may carry a count, an edit never changes it
    hitsCount: int('访问总数', { fixed: true }),
    provinces: text('省市区', { query: 'eq' }),
    site: text('地点'),
    activityType: text('活动类型', { query: 'eq', dict: 'bbs_activity_type' }),
    pushType: text('推送类型', { query: 'eq', dict: 'bbs_activity_push_type' }),
    regionCode: text('区域编码', { query: 'eq' }),
    skipUrl: text('跳转链接'),
  },
}

export const activityUserJoins: Joins = {
  activityTitle: recordJoin('bbs_activity', 'title', 'activityId'),
  // the stored status binds no dictionary (the spreadsheet carries the code); the list adds its text
  applyStatus_dictText: {
    sql: `(SELECT i."itemText" FROM sys_dict_item i JOIN sys_dict d ON d."id" = i."dictId" WHERE d."dictCode" = 'bbs_activity_user_apply_status' AND i."itemValue" = t."applyStatus")`,
  },
}

export const activityUserType: RecordType = {
  name: 'BbsActivityUser',
  title: '活动用户',
  table: 'bbs_activity_user',
  path: ACTIVITY_USER_PATH,
  screens: [SCREENS.activityUser],
  bodyFields: Object.keys(activityUserJoins),
  sheet: { fields: ['activityId', 'chineseName', 'phoneNumber', 'wechat', 'remark', 'applyStatus'], width: 15 },
  fields: {
    // which activity and in what state are the sign-up's own: an operator corrects only what the user gave
    activityId: text('活动ID', { query: 'eq', required: true, fixed: true }),
    chineseName: text('姓名'),
    phoneNumber: text('手机'),
    wechat: text('微信'),
    remark: text('备注'),
    applyStatus: text('报名状态', { query: 'eq', fixed: true }),
  },
}

/** The roles of the account a row's field names, joined by ",". */
const rolesOf = (via: string) =>
  `(SELECT group_concat(r."roleName", ',') FROM sys_user u JOIN sys_user_role ur ON ur."userId" = u."id" JOIN sys_role r ON r."id" = ur."roleId" WHERE u."username" = t."${via}")`

export const feedBackJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  userAvatar: userJoin('createBy', 'avatar'),
  disposeRealName: userJoin('disposeUsername', 'realname'),
  disposeUserRole: { sql: rolesOf('disposeUsername') },
  disposeUserAvatar: userJoin('disposeUsername', 'avatar'),
}

export const feedBackType: RecordType = {
  name: 'BbsFeedBack',
  title: '用户反馈',
  table: 'bbs_feed_back',
  path: FEEDBACK_PATH,
  screens: [SCREENS.feedback],
  // the pictures travel with the rows of the list and back; they are kept as topic picture rows
  bodyFields: [...Object.keys(feedBackJoins), 'imageUrl'],
  sheet: { fields: ['content', 'disposeResult', 'disposeUsername', 'disposeHistory', 'userContact', 'disposeStatus', 'disposeDate'] },
  fields: {
    // what the user sent and the handling record are the forum's: an operator sets the progress and the result
    content: text('反馈内容', { required: true, fixed: true }),
    disposeResult: text('处理结果'),
    disposeUsername: text('处理人', { query: 'eq', fixed: true }),
    disposeHistory: text('处理历史', { fixed: true }),
    userContact: text('联系方式', { fixed: true }),
    disposeStatus: text('处理进度', { query: 'eq', dict: 'bbs_feedback_status' }),
    disposeDate: time('处理时间', { fixed: true }),
  },
}

export const OPERATOR_TYPES = [activityType, activityUserType, feedBackType]

/** A sign-up names a stored activity. */
export function operatorChecks({ records }: ServerContext): Record<string, WriteChecks> {
  return {
    [activityUserType.name]: {
      beforeSave(row, mode) {
        if (mode === 'add' && !records.byId(activityType, row.activityId)) throw new ApiError('所报名的活动不存在')
      },
    },
  }
}

export function operatorRoutes(app: ApiApp, ctx: ServerContext): void {
  backListRoute(app, ctx, activityUserType, activityUserJoins)
  backListRoute(app, ctx, feedBackType, feedBackJoins, 'list', (row) => {
    const pictures = ctx.db.prepare(`SELECT * FROM bbs_topic_image WHERE "topicId" = ? ORDER BY "sort"`).all(row.id) as Array<Record<string, unknown>>
    return { ...row, imageUrl: pictures.map((picture) => ctx.records.present(topicImageType, picture)) }
  })
}
