// Whom a record that defines rights reaches, and what it gives: the holders of menu and button
// records, the users of a role, the members and heads of regions, and the grants of each.
import type { DB } from '../../core/db.ts'
import { ident } from '../../core/db.ts'
import { splitKeys } from '../../records/engine.ts'
import { headsOf } from './headship.ts'
import { DEPART_GRANT, type GrantKind, ROLE_GRANT } from './grants.ts'

const marks = (ids: readonly unknown[]) => ids.map(() => '?').join(', ')
const column = <T>(rows: unknown[], name: string) => rows.map((r) => (r as Record<string, T>)[name])

/** A data-rule id as the rights of an account list it. */
export const ruleRight = (id: string): string => `rule:${id}`

/**
 * The accounts holding any of these menu and button records: through their roles, their regions
 * and their region roles, and the heads of the regions that grant them.
 */
export function holdersOfRecords(db: DB, permissionIds: readonly string[]): string[] {
  const ids = [...new Set(permissionIds)]
  if (ids.length === 0) return []
  const m = marks(ids)
  const users = column<string>(
    db
      .prepare(
        `SELECT ur.userId FROM sys_user_role ur JOIN sys_role_permission rp ON rp.roleId = ur.roleId WHERE rp.permissionId IN (${m})
         UNION SELECT ud.userId FROM sys_user_depart ud JOIN sys_depart_permission dp ON dp.departId = ud.depId WHERE dp.permissionId IN (${m})
         UNION SELECT dru.userId FROM sys_depart_role_user dru JOIN sys_depart_role_permission drp ON drp.roleId = dru.droleId WHERE drp.permissionId IN (${m})`,
      )
      .all(...ids, ...ids, ...ids),
    'userId',
  )
  const regions = column<string>(db.prepare(`SELECT DISTINCT departId FROM sys_depart_permission WHERE permissionId IN (${m})`).all(...ids), 'departId')
  return [...new Set([...users, ...headsOf(db, regions)])]
}

/** The accounts belonging to any of these regions, and their heads. */
export function membersAndHeads(db: DB, regionIds: readonly string[]): string[] {
  if (regionIds.length === 0) return []
  const members = column<string>(db.prepare(`SELECT DISTINCT userId FROM sys_user_depart WHERE depId IN (${marks(regionIds)})`).all(...regionIds), 'userId')
  return [...new Set([...members, ...headsOf(db, regionIds)])]
}

/** The record ids and data rules ("rule:<id>") that these subjects of one kind grant. */
export function grantsOf(db: DB, kind: GrantKind, subjectIds: readonly string[]): string[] {
  if (subjectIds.length === 0) return []
  const m = marks(subjectIds)
  const subject = ident(kind.subject)
  const ids = column<string>(db.prepare(`SELECT permissionId FROM ${ident(kind.table)} WHERE ${subject} IN (${m})`).all(...subjectIds), 'permissionId')
  const rules = column<string | null>(db.prepare(`SELECT dataRuleIds FROM ${ident(kind.ruleTable)} WHERE ${subject} IN (${m})`).all(...subjectIds), 'dataRuleIds')
  return [...new Set([...ids, ...rules.flatMap((text) => splitKeys(text).map(ruleRight))])]
}

export const roleGrants = (db: DB, roleIds: readonly string[]) => grantsOf(db, ROLE_GRANT, roleIds)
export const regionGrants = (db: DB, regionIds: readonly string[]) => grantsOf(db, DEPART_GRANT, regionIds)

/** The accounts holding a data rule: through a role, a region (and its heads) or a region role granted it. */
export function holdersOfRule(db: DB, ruleId: string): string[] {
  const granted = (table: string, subject: string) =>
    (db.prepare(`SELECT ${subject} AS subject, dataRuleIds FROM ${table}`).all() as Array<{ subject: string; dataRuleIds: string | null }>)
      .filter((row) => splitKeys(row.dataRuleIds).includes(ruleId))
      .map((row) => row.subject)
  const users = (sql: string, ids: string[]) => (ids.length ? column<string>(db.prepare(sql.replace('?', marks(ids))).all(...ids), 'userId') : [])
  return [
    ...new Set([
      ...users('SELECT userId FROM sys_user_role WHERE roleId IN (?)', granted('sys_role_data_rule', 'roleId')),
      ...membersAndHeads(db, granted('sys_depart_data_rule', 'departId')),
      ...users('SELECT userId FROM sys_depart_role_user WHERE droleId IN (?)', granted('sys_depart_role_data_rule', 'roleId')),
    ]),
  ]
}
