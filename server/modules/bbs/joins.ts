// The display fields that the forum's "pavo/back" lists join to their rows.
import { recordJoin, regionJoin, userJoin, type Joined, type Joins } from './view.ts'

/** Region of the reported item: the topic's, the topic's of the reply, or the post's. */
const reportedRegion =
  `COALESCE((SELECT x."regionCode" FROM bbs_topic x WHERE x."id" = t."topicId"),` +
  ` (SELECT x."regionCode" FROM bbs_topic x JOIN bbs_reply y ON y."topicId" = x."id" WHERE y."id" = t."replyId"),` +
  ` (SELECT m."regionCode" FROM bbs_message_board m WHERE m."id" = t."messageId"))`
/**
 * Topic a report belongs to: the reported topic, or else the topic of the reported reply. It is
 * null for a message-board post, and then the class below is null too. The alias t stands for the
 * report's row.
 */
const reportedTopic = `COALESCE(t."topicId", (SELECT y."topicId" FROM bbs_reply y WHERE y."id" = t."replyId"))`
const reportedClass = `(SELECT x."classCode" FROM bbs_topic x WHERE x."id" = ${reportedTopic})`

/**
 * Marks a text as a ready SQL expression. Build it from constants, as here, and not from request
 * values.
 */
const sql = (text: string): Joined => ({ sql: text })

/**
 * The class name is matched on class code and region together, as one code may occur in several
 * regions. A report on a post still gets a region, through its messageId, but no class.
 */
export const informJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  informUsernameRealname: userJoin('informUsername', 'realname'),
  beInformUsernameRealname: userJoin('beInformUsername', 'realname'),
  topicTitle: recordJoin('bbs_topic', 'title', 'topicId'),
  topicContent: recordJoin('bbs_topic', 'content', 'topicId'),
  replyContent: recordJoin('bbs_reply', 'content', 'replyId'),
  messageContent: recordJoin('bbs_message_board', 'content', 'messageId'),
  regionCode: sql(reportedRegion),
  regionName: sql(`(SELECT r."name" FROM bbs_region r WHERE r."regionCode" = ${reportedRegion})`),
  classCode: sql(reportedClass),
  className: sql(`(SELECT c."className" FROM bbs_class c WHERE c."classCode" = ${reportedClass} AND c."regionCode" = ${reportedRegion})`),
}

export const messageBoardJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  regionName: regionJoin('name'),
  avatar: userJoin('createBy', 'avatar'),
  sex: userJoin('createBy', 'sex'),
}

export const waimaiUserJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  waimaiTitle: recordJoin('bbs_waimai', 'title', 'waimaiId'),
  regionName: regionJoin('name'),
}

/**
 * Takes the region's full name, such as 陕西省西安市雁塔区, where the two lists above take the short one.
 */
export const userRecordJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  regionFullName: regionJoin('fullName'),
  avatar: userJoin('createBy', 'avatar'),
  sex: userJoin('createBy', 'sex'),
}

/**
 * createByName and realname read the same value under two names, so a change to one needs the same
 * change to the other.
 */
export const replyJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  topicContent: recordJoin('bbs_topic', 'content', 'topicId'),
  avatar: userJoin('createBy', 'avatar'),
  realname: userJoin('createBy', 'realname'),
  beReplyAvatar: userJoin('beReplyUsername', 'avatar'),
  beReplyRealname: userJoin('beReplyUsername', 'realname'),
}
