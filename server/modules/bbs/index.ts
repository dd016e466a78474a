// The forum: its record types, the console's "pavo/back" list variants, the forum menu and the
// seeded forum.
import type { ServerModule } from '../../core/types.ts'
import { addMenu, menuIdByUrl } from '../system/menuSeeds.ts'
import { writeArtwork } from './artwork.ts'
import { informJoins, messageBoardJoins, userRecordJoins, waimaiUserJoins } from './joins.ts'
import { seedMoney } from './moneySeed.ts'
import { forumChecks } from './rules.ts'
import { seedForum } from './seed.ts'
import { FORUM_TYPES, informType, messageBoardType, replyType, SCREENS, userRecordType, waimaiUserType } from './types.ts'
import { backListRoute } from './view.ts'
import { seedTopicRows, topicRoutes } from './topic.ts'
import { replyChecks, replyRoutes } from './reply.ts'
import { seedStatistics, statistRoutes } from './statist.ts'
import { REGIONS } from './seed.ts'
import { seedSysMessages, sysMessageRoutes } from './sysMessage.ts'
import { OPERATOR_TYPES, operatorChecks, operatorRoutes } from './operator.ts'
import { seedOperator } from './operatorSeed.ts'
import { regionRoutes } from './region.ts'
import { REGION_ARTWORK, seedRegions } from './regionSeed.ts'

/** The forum menu folder "论坛管理"; forum screens seed their menu records below it. */
export function forumFolder(db: Parameters<typeof addMenu>[0]): string {
  // Looks the folder up by its URL first, so the migrations that call this share one folder and
  // only the first call that finds none creates it.
  return menuIdByUrl(db, SCREENS.folder) ?? addMenu(db, { name: '论坛管理', url: SCREENS.folder, component: 'layouts/RouteView', icon: 'team', sortNo: 20 })
}

/** The organisations with daily figures: the platform as a whole and each region's. */
const STATIST_ORGS = ['A01', ...REGIONS.map((r) => r[6])]

/**
 * Gives the core the forum in three parts: setup declares the record types, the migrations fill
 * tables and menus, and routes adds the endpoints and brings daily data up to date. Each migration
 * is known by its id.
 */
const bbs: ServerModule = {
  name: 'bbs',
  dependencies: ['core', 'permission'],
  setup(ctx) {
    // Checks are keyed by record type name. On equal names the later entry wins, so the reply
    // type's checks replace any that the two spreads before it hold for that name.
    const checks = { ...forumChecks(ctx), ...operatorChecks(ctx), [replyType.name]: replyChecks(ctx) }
    // A type without an entry is declared with undefined as its checks.
    for (const type of [...FORUM_TYPES, ...OPERATOR_TYPES]) ctx.records.declare(type, checks[type.name])
  },
  migrations: [
    {
      id: 'seed',
      run: (db, ctx) => {
        seedForum(db, ctx)
        // The returned id becomes parentId of the menu records below, so the folder has to exist
        // before they are added.
        const folder = forumFolder(db)
        addMenu(db, { parentId: folder, name: '举报管理', url: SCREENS.inform, component: 'bbs/content/inform/BbsInformList', icon: 'warning', sortNo: 1 })
        addMenu(db, { parentId: folder, name: '留言板管理', url: SCREENS.messageBoard, component: 'bbs/content/messageboard/BbsMessageBoardList', icon: 'message', sortNo: 2 })
      },
    },
    { id: 'topic-rows', run: (db, ctx) => seedTopicRows(db, ctx, forumFolder(db)) },
    { id: 'sys-messages', run: (db, ctx) => seedSysMessages(db, ctx, forumFolder(db)) },
    { id: 'regions', run: (db, ctx) => seedRegions(db, ctx, forumFolder(db)) },
    {
      id: 'seed-money',
      run: (db, ctx) => {
        seedMoney(db, ctx)
        const folder = forumFolder(db)
        // The sortNo values place entries among all those in the folder, whichever migration adds
        // them: 1 to 3 and 12 are used by others here, so pick a free number for a new screen.
        addMenu(db, { parentId: folder, name: '外卖推广', url: SCREENS.waimai, component: 'bbs/moneyconvert/waimai/BbsWaimaiList', icon: 'shopping-cart', sortNo: 5 })
        addMenu(db, { parentId: folder, name: '用户点击外卖记录', url: SCREENS.waimaiUser, component: 'bbs/moneyconvert/waimaiuser/BbsWaimaiUserList', icon: 'ordered-list', sortNo: 6 })
        addMenu(db, { parentId: folder, name: '用户记录', url: SCREENS.userRecord, component: 'bbs/operator/record/BbsUserRecordList', icon: 'user', sortNo: 9 })
      },
    },
    {
      id: 'seed-replies-statistics',
      run: (db, ctx) => {
        // The same call is made again on each start in routes, so seedStatistics has to cope with
        // days that already have their figures.
        seedStatistics(ctx, STATIST_ORGS, new Date())
        const folder = forumFolder(db)
        addMenu(db, { parentId: folder, name: '回复管理', url: SCREENS.reply, component: 'bbs/content/reply/BbsReplyList', icon: 'comment', sortNo: 3 })
        addMenu(db, { parentId: folder, name: '数据统计', url: SCREENS.statist, component: 'bbs/statist/ytdstatist/YTDStatist', icon: 'line-chart', sortNo: 12 })
      },
    },
    { id: 'activities-feedback', run: (db, ctx) => seedOperator(db, ctx, forumFolder(db)) },
  ],
  routes(app, ctx) {
    // the daily figures of the days since the last start, so that every day up to now has some
    seedStatistics(ctx, STATIST_ORGS, new Date())
    // Runs on each start, not once as a migration, so deleted pictures come back. Files that exist
    // are left alone, which means that a change to the drawing code shows only after the old file
    // is removed.
    writeArtwork(ctx.settings.uploadDir, REGION_ARTWORK)
    // Each type must be paired with its own joins, because these name columns of that type's
    // table, such as topicId or waimaiId.
    backListRoute(app, ctx, informType, informJoins)
    backListRoute(app, ctx, messageBoardType, messageBoardJoins)
    backListRoute(app, ctx, waimaiUserType, waimaiUserJoins)
    backListRoute(app, ctx, userRecordType, userRecordJoins)
    topicRoutes(app, ctx)
    replyRoutes(app, ctx)
    statistRoutes(app, ctx)
    sysMessageRoutes(app, ctx)
    operatorRoutes(app, ctx)
    regionRoutes(app, ctx)
  },
}

export default bbs
