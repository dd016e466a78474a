// Topics with their pictures, tags and jump links: the joined list, the writes that store a topic
// with its three lists in one body, the three row reads, and the seeded rows of the seeded topics.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { masterDetailRoutes, type MasterDetail } from '../../records/masterDetail.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { TOPIC_PICTURES, topicPicturePath } from './artwork.ts'
import { topicId } from './seed.ts'
import { SCREENS, topicImageType, topicLinkType, topicTagType, topicType } from './types.ts'
import { backListRoute, userJoin, type Joins } from './view.ts'
import type { ApiApp } from '../../core/schemas.ts'

export const topicJoins: Joins = {
  createByName: userJoin('createBy', 'realname'),
  createByAvatar: userJoin('createBy', 'avatar'),
  className: { sql: `(SELECT c."className" FROM bbs_class c WHERE c."classCode" = t."classCode" AND c."regionCode" = t."regionCode")` },
}

function topicSpec(db: DB): MasterDetail {
  return {
    main: topicType,
    beforeSave: topicType.beforeSave,
    details: [
      { type: topicImageType, list: 'bbsTopicImageList', key: 'topicId', read: 'queryBbsTopicImageByMainId' },
      { type: topicTagType, list: 'bbsTopicTagList', key: 'topicId', read: 'queryBbsTopicTagByMainId' },
      { type: topicLinkType, list: 'bbsTopicLinkList', key: 'topicId', read: 'queryBbsTopicLinkByMainId' },
    ],
    paths: { add: 'pavo/back/add', edit: 'pavo/back/edit', delete: 'pavo/back/delete', deleteBatch: 'pavo/back/deleteBatch' },
    // a topic takes its replies along, and the reports of the topic and of its replies
    onDelete: (ids) => {
      const marks = ids.map(() => '?').join(', ')
      db.prepare(`DELETE FROM bbs_inform WHERE "topicId" IN (${marks}) OR "replyId" IN (SELECT "id" FROM bbs_reply WHERE "topicId" IN (${marks}))`).run(...ids, ...ids)
      db.prepare(`DELETE FROM bbs_reply WHERE "topicId" IN (${marks})`).run(...ids)
    },
  }
}

export function topicRoutes(app: ApiApp, ctx: ServerContext): void {
  backListRoute(app, ctx, topicType, topicJoins)
  masterDetailRoutes(app, ctx.records, topicSpec(ctx.db))
}

const TAGS = ['求助', '二手', '失物招领', '租房', '学习', '美食', '运动', '本地生活']
const LINKS: Array<[title: string, linkType: number, linkUrl: string, parameter: string]> = [
  ['查看活动详情', 1, 'pages/activity/detail', 'id=1001'],
  ['城市公交查询', 2, 'https://bus.quorvan.example/xian', ''],
  ['校园二手市场', 3, 'pages/market/index', 'from=forum'],
]

/** Pictures, tags and links of the seeded topics, and the menu record of the topic screen. */
export function seedTopicRows(db: DB, ctx: ServerContext, folder: string): void {
  const { records } = ctx
  for (const type of [topicImageType, topicTagType, topicLinkType]) records.createTable(type)
  const topics = db.prepare('SELECT id, createBy, createTime, sysOrgCode FROM bbs_topic ORDER BY id').all() as Array<Record<string, string>>
  topics.forEach((topic, i) => {
    const stamps = { topicId: topic.id, createBy: topic.createBy, createTime: topic.createTime, sysOrgCode: topic.sysOrgCode }
    // every other topic carries pictures: one or two
    if (i % 2 === 0) {
      for (let n = 0; n <= (i % 4 === 0 ? 1 : 0); n++) records.insert(topicImageType, { ...stamps, topicImage: topicPicturePath(((i + n) % TOPIC_PICTURES) + 1), sort: n + 1 })
    }
    records.insert(topicTagType, { ...stamps, tag: TAGS[i % TAGS.length], sort: 1 })
    if (i % 3 === 0) records.insert(topicTagType, { ...stamps, tag: TAGS[(i + 3) % TAGS.length], sort: 2.5 })
    if (i % 2 === 1) {
      const [title, linkType, linkUrl, parameter] = LINKS[i % LINKS.length]
      records.insert(topicLinkType, { ...stamps, title, linkType, linkUrl, parameter, sort: 1 })
    }
    if (i === 0) db.prepare('UPDATE bbs_topic SET "topicImage" = ? WHERE "id" = ?').run(topicPicturePath(1), topicId(0))
  })
  addMenu(db, { parentId: folder, name: '帖子管理', url: SCREENS.topic, component: 'bbs/content/topic/BbsTopicList', icon: 'file-text', sortNo: 3 })
}
