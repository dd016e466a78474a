// The notice endpoints of the header bell and the user's message list, and publishing.
import type { ServerContext } from '../../core/types.ts'
import { fail, ok } from '../../core/envelope.ts'
import { findUser } from '../auth/session.ts'
import {
  ANNOUNCEMENT_SCREEN,
  deliveriesOf,
  findAnnouncement,
  markAllRead,
  markRead,
  publish,
  pushKind,
  recipients,
  unreadByUser,
} from './announcements.ts'
import type { NoticeHub } from './hub.ts'
import { type ApiApp, noInput, scalarBody, textMembers, unreadQuery } from '../../core/schemas.ts'

/**
 * Brings an id from a body or query to one form: " 42 " and the number 42 both become "42".
 * Anything else, a missing value included, becomes '', which the routes treat as no id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function noticeRoutes(app: ApiApp, ctx: ServerContext, hub: NoticeHub): void {
  const db = ctx.db
  // the caller's own notices
  const own = { config: { signedIn: true } }

  app.get('/sys/annountCement/listByUser', { ...own, schema: noInput }, async (request) => ok(unreadByUser(db, request.session!.userId)))

  app.put('/sys/sysAnnouncementSend/editByAnntIdAndUserId', { ...own, schema: scalarBody('anntId') }, async (request) => {
    const anntId = text(request.body.anntId)
    const userId = request.session!.userId
    const annt = anntId ? findAnnouncement(db, anntId) : undefined
    // `markRead` runs only for an announcement that exists. Its false result means this user has
    // no delivery of it, and both cases get the same answer.
    if (!annt || !markRead(db, userId, anntId)) return fail('未找到该用户的通告')
    // Goes to all of the reader's open sockets, so bells in other windows drop the notice too.
    hub.push([userId], { cmd: pushKind(annt.msgType), msgId: annt.id, msgTxt: annt.titile })
    return ok(null)
  })

  app.put('/sys/sysAnnouncementSend/readAll', { ...own, schema: noInput }, async (request) => {
    const userId = request.session!.userId
    markAllRead(db, userId)
    hub.push([userId], { cmd: 'user' })
    return ok(null, '全部已读')
  })

  app.get('/sys/sysAnnouncementSend/getMyAnnouncementSend', { ...own, schema: { querystring: unreadQuery } }, async (request) =>
    ok(deliveriesOf(db, request.session!.userId, request.query)),
  )

  // Brings bells up to date: those of every user who holds the announcement, or the caller's own.
  app.get('/sys/annountCement/syncNotic', { ...own, schema: { querystring: textMembers('anntId') } }, async (request) => {
    // An id that matches no announcement is not an error; it falls through to the caller's own
    // bells, just like a missing one.
    const anntId = text(request.query.anntId)
    const annt = anntId ? findAnnouncement(db, anntId) : undefined
    if (annt) hub.push(recipients(db, annt.id), { cmd: pushKind(annt.msgType), msgId: annt.id, msgTxt: annt.titile })
    else hub.push([request.session!.userId], { cmd: 'user' })
    return ok(null)
  })

  app.get('/sys/annountCement/doReleaseData', { schema: { querystring: textMembers('id') }, config: { rights: [ANNOUNCEMENT_SCREEN] } }, async (request) => {
    const id = text(request.query.id)
    const annt = id ? findAnnouncement(db, id) : undefined
    if (!annt) return fail('未找到对应实体')
    // Both status checks stand before `publish`, so a repeated release neither delivers nor pushes
    // again.
    if (annt.sendStatus === '1') return fail('该系统通知已发布')
    if (annt.sendStatus === '2') return fail('已撤销的系统通知不能再发布')
    const session = request.session!
    // `||` rather than `??`, so an empty real name also falls back to the user name.
    const sender = findUser(db, 'id', session.userId)?.realname || session.username
    const users = publish(db, annt, sender)
    // Pushed only after `publish` has returned its receivers: a bell reloads on this message and
    // must find the delivery already stored.
    hub.push(users, { cmd: pushKind(annt.msgType), msgId: annt.id, msgTxt: annt.titile })
    return ok(null, '该系统通知发布成功')
  })
}
