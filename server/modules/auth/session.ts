// The sign-in reply: a new token with the user record, departments and every dictionary.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError } from '../../core/envelope.ts'

export interface UserRow {
  id: string
  username: string
  realname: string | null
  password: string | null
  phone: string | null
  orgCode: string | null
  status: number | null
  delFlag: number | null
  [field: string]: unknown
}

export function findUser(db: DB, column: 'username' | 'phone' | 'id', value: string): UserRow | undefined {
  const sql = {
    username: 'SELECT * FROM sys_user WHERE username = ?',
    phone: 'SELECT * FROM sys_user WHERE phone = ?',
    id: 'SELECT * FROM sys_user WHERE id = ?',
  }[column]
  return db.prepare(sql).get(value) as UserRow | undefined
}

/** Refuses accounts that may not sign in (asked only after the credentials were right). */
export function checkActive(user: UserRow): void {
  if (user.delFlag === 1) throw new ApiError('该用户已注销')
  if (user.status === 2) throw new ApiError('该用户已冻结')
}

export function userDeparts(db: DB, userId: string): Array<{ id: string; orgCode: string; departName: string; parentId: string | null }> {
  return db
    .prepare(
      `SELECT d.id, d.orgCode, d.departName, d.parentId FROM sys_depart d JOIN sys_user_depart ud ON ud.depId = d.id
       WHERE ud.userId = ? AND (d.delFlag IS NULL OR d.delFlag = '0') ORDER BY d.departOrder, d.id`,
    )
    .all(userId) as Array<{ id: string; orgCode: string; departName: string; parentId: string | null }>
}

/** Every dictionary's items by code, in item order, as the dictionary cache holds them. */
export function allDictItems(db: DB): Record<string, Array<{ value: string; text: string; title: string }>> {
  const rows = db
    .prepare(
      `SELECT d.dictCode AS code, i.itemValue AS value, i.itemText AS text FROM sys_dict d
       LEFT JOIN sys_dict_item i ON i.dictId = d.id AND i.status = 1
       WHERE d.delFlag = 0 ORDER BY d.dictCode, i.sortOrder, i.id`,
    )
    .all() as Array<{ code: string; value: string | null; text: string | null }>
  const items: Record<string, Array<{ value: string; text: string; title: string }>> = {}
  for (const row of rows) {
    const list = (items[row.code] ??= [])
    if (row.value !== null) list.push({ value: row.value, text: row.text ?? '', title: row.text ?? '' })
  }
  return items
}

/** The user record as the console keeps it: no password hash, dictionary texts beside codes. */
export function publicUser(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  return ctx.records.present(ctx.records.get('user'), user)
}

/**
 * The sign-in result for a user. With exactly one department that department becomes the
 * user's region; with several the console asks which one (`multi_depart` 2).
 */
export function loginResult(ctx: ServerContext, user: UserRow, token?: string) {
  const departs = userDeparts(ctx.db, user.id)
  let multiDepart = 0
  if (departs.length === 1) {
    multiDepart = 1
    if (user.orgCode !== departs[0].orgCode) {
      ctx.db.prepare('UPDATE sys_user SET orgCode = ? WHERE id = ?').run(departs[0].orgCode, user.id)
      user = { ...user, orgCode: departs[0].orgCode }
    }
  } else if (departs.length > 1) {
    multiDepart = 2
  }
  return {
    token: token ?? ctx.tokens.issue(user.id, user.username),
    userInfo: publicUser(ctx, user),
    multi_depart: multiDepart,
    departs: departs.map(({ id, orgCode, departName }) => ({ id, orgCode, departName })),
    sysAllDictItems: allDictItems(ctx.db),
  }
}
