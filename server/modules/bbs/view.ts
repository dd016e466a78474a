// The forum's own list variants ("pavo/back"): a record type's rows with the display fields the
// server joins to them (names, avatars, the texts of the records referred to). The joined fields are
// declared here as SQL over the row alias `t`, so they are valid filter, sort and advanced-query
// names like stored ones; no edit stores them, since the type does not declare them.
import { ident } from '../../core/db.ts'
import { ok } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import type { FieldType, ListView, RecordType } from '../../records/engine.ts'
import { type ApiApp, unreadQuery } from '../../core/schemas.ts'

export interface Joined {
  /** SQL over the listed row `t` (a fixed text of the declaration, never browser input). */
  sql: string
  type?: FieldType
}

export type Joins = Record<string, Joined>

const col = (name: string) => `t.${ident(name)}`

/** A column of the forum user (an account of `sys_user`) named by the row's field `via`. */
export function userJoin(via: string, column: 'realname' | 'avatar' | 'sex'): Joined {
  return {
    sql: `(SELECT u.${ident(column)} FROM sys_user u WHERE u."username" = ${col(via)})`,
    type: column === 'sex' ? 'int' : 'string',
  }
}

/** A column of the region whose `regionCode` the row's field `via` holds. */
export function regionJoin(column: 'name' | 'fullName', via = 'regionCode'): Joined {
  return { sql: `(SELECT r.${ident(column)} FROM bbs_region r WHERE r."regionCode" = ${col(via)})` }
}

/** A column of the record of `table` whose key the row's field `via` holds. */
export function recordJoin(table: string, column: string, via: string): Joined {
  return { sql: `(SELECT x.${ident(column)} FROM ${ident(table)} x WHERE x."id" = ${col(via)})` }
}

/** The joined view of a type: its table's columns and the joined fields. */
export function joinedView(ctx: ServerContext, type: RecordType, joins: Joins): ListView {
  const select = Object.entries(joins).map(([name, join]) => `${join.sql} AS ${ident(name)}`)
  const fields = { ...ctx.records.fieldsOf(type) }
  for (const [name, join] of Object.entries(joins)) fields[name] = { type: join.type ?? 'string', query: false, readonly: true }
  return { from: `(SELECT t.*${select.map((s) => ', ' + s).join('')} FROM ${ident(type.table)} t)`, fields }
}

type Row = Record<string, unknown>

/**
 * Registers the joined list of a type under P + "/pavo/back/" + `name`, answering to the type's
 * screens; the type's export then reads the same view. `attach` adds to each listed row what SQL
 * columns cannot hold (lists of further rows).
 */
export function backListRoute(app: ApiApp, ctx: ServerContext, type: RecordType, joins: Joins, name = 'list', attach?: (row: Row) => Row): ListView {
  const view = joinedView(ctx, type, joins)
  ctx.records.views.set(type.name, view)
  app.get(`${type.path}/pavo/back/${name}`, { schema: { querystring: unreadQuery }, config: { rights: type.screens ?? [] } }, async (request) => {
    const page = ctx.records.list(type, request.query, view)
    return ok(attach ? { ...page, records: page.records.map(attach) } : page, '')
  })
  return view
}
