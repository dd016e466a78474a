// The address book: every user, or the users of one region and the regions below it, with the
// names of their regions, their positions' codes, mobile number and e-mail.
import type { ServerContext } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { isGiven } from '../../records/engine.ts'
import { pageWithin } from '../system/users.ts'
import { ADDRESS_SCREEN } from './types.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'

type Row = Record<string, unknown>

/** A LIKE pattern matching every text that starts with the given one. */
function startsWith(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`) + '%'
}

export function addressBookRoutes(app: ApiApp, ctx: ServerContext): void {
  const { db } = ctx
  app.get('/sys/user/queryByOrgCodeForAddressList', { schema: { querystring: textMembers('orgCode', 'realname', 'workNo', 'pageNo', 'pageSize') }, config: { rights: [ADDRESS_SCREEN] } }, async (request) => {
    const { orgCode, realname, workNo, pageNo, pageSize } = request.query
    // only the query fields of the screen, and the default sort of newest first
    const query: Row = { realname, workNo, pageNo, pageSize, column: 'createTime', order: 'desc' }
    // a region by its exact code, with the regions below it (their codes extend its code)
    const region = isGiven(orgCode) ? db.prepare('SELECT orgCode FROM sys_depart WHERE orgCode = ?').get(String(orgCode)) : undefined
    if (isGiven(orgCode) && !region) return ok({ records: [], total: 0, size: 0, current: 1, pages: 0 }, '')
    const page = isGiven(orgCode)
      ? pageWithin(
          ctx,
          query,
          `SELECT ud.userId FROM sys_user_depart ud JOIN sys_depart d ON d.id = ud.depId WHERE d.orgCode LIKE ? ESCAPE '\\'`,
          [startsWith(String(orgCode))],
        )
      : pageWithin(ctx, query, 'SELECT id FROM sys_user', [])
    const names = db.prepare(
      'SELECT d.departName FROM sys_user_depart ud JOIN sys_depart d ON d.id = ud.depId WHERE ud.userId = ? ORDER BY d.orgCode',
    )
    const records = page.records.map((user) => ({
      id: user.id,
      userId: user.id,
      realname: user.realname ?? '',
      workNo: user.workNo ?? '',
      departName: (names.all(user.id) as Array<{ departName: string }>).map((d) => d.departName).join(','),
      post: user.post ?? '',
      // the column "手机" shows the mobile number
      telephone: user.phone ?? '',
      email: user.email ?? '',
    }))
    return ok({ ...page, records }, '')
  })
}
