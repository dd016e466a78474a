// Notices and the header's own account endpoints: the bell's lists, marking read, publishing,
// the user's message list, the notice socket, the region list, the password change and the
// dictionary cache refresh.
import type { ServerModule } from '../../core/types.ts'
import { addMenu, menuIdByUrl } from '../system/menuSeeds.ts'
import { announcementSendType, announcementType, createNoticeTables, seedAdminNotices, seedNotices } from './announcements.ts'
import { NoticeHub } from './hub.ts'
import { noticeRoutes } from './routes.ts'
import { noticeSocketRoute } from './socket.ts'
import { accountRoutes } from './account.ts'
import { dictCacheRoutes } from './dictCache.ts'
import { announcementAdminRoutes, announcementChecks } from './announcementAdmin.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /** The open notice sockets, by user: a published notice goes to its receivers through it. */
    noticeHub: NoticeHub
  }
}

const notice: ServerModule = {
  name: 'notice',
  dependencies: ['core', 'permission'],
  setup(ctx, app) {
    ctx.records.declare(announcementType, announcementChecks(ctx.db))
    ctx.records.declare(announcementSendType)
    app.decorate('noticeHub', new NoticeHub(ctx.tokens))
  },
  migrations: [
    { id: 'tables', run: (db, ctx) => createNoticeTables(db, ctx) },
    { id: 'seed', run: (db, ctx) => seedNotices(db, ctx) },
    { id: 'seed-admin', run: (db, ctx) => seedAdminNotices(db, ctx) },
    {
      id: 'menu',
      run: (db) => {
        // beside the personal settings, in the personal folder when there is one
        const parentId = menuIdByUrl(db, '/account')
        addMenu(db, { parentId, name: '我的消息', url: '/qlor/userAnnouncement', component: 'system/UserAnnouncementList', icon: 'notification', sortNo: 2 })
      },
    },
  ],
  routes(app, ctx) {
    const hub = app.noticeHub
    noticeRoutes(app, ctx, hub)
    noticeSocketRoute(app, ctx, hub)
    accountRoutes(app, ctx)
    dictCacheRoutes(app, ctx)
    announcementAdminRoutes(app, ctx)
  },
}

export default notice
