// What a subject (a role, a region, a region role) is granted: menu and button records, and per
// menu the data rules it holds. Every subject kind keeps its grant in a table of its own; a save
// applies the ids gained and lost since the console loaded the grant to what is held now.
import type { DB } from '../../core/db.ts'
import { ident } from '../../core/db.ts'
import { ApiError } from '../../core/envelope.ts'
import { newId } from '../../core/ids.ts'
import { splitKeys } from '../../records/engine.ts'

export interface GrantKind {
  /** Table of (subject, permissionId) pairs. */
  table: string
  /** Column of the subject's id in both tables. */
  subject: string
  /** Table of (subject, permissionId, dataRuleIds). */
  ruleTable: string
}

export const ROLE_GRANT: GrantKind = { table: 'sys_role_permission', subject: 'roleId', ruleTable: 'sys_role_data_rule' }
export const DEPART_GRANT: GrantKind = { table: 'sys_depart_permission', subject: 'departId', ruleTable: 'sys_depart_data_rule' }
export const DEPART_ROLE_GRANT: GrantKind = { table: 'sys_depart_role_permission', subject: 'roleId', ruleTable: 'sys_depart_role_data_rule' }

/** Creates the two tables of a subject kind; removing a subject or a menu removes its entries. */
export function createGrantTables(db: DB, kind: GrantKind, subjectTable: string): void {
  const subject = ident(kind.subject)
  db.exec(`CREATE TABLE IF NOT EXISTS ${ident(kind.table)} (
    id TEXT PRIMARY KEY, ${subject} TEXT NOT NULL REFERENCES ${ident(subjectTable)}(id) ON DELETE CASCADE,
    permissionId TEXT NOT NULL REFERENCES sys_permission(id) ON DELETE CASCADE, UNIQUE (${subject}, permissionId))`)
  db.exec(`CREATE TABLE IF NOT EXISTS ${ident(kind.ruleTable)} (
    id TEXT PRIMARY KEY, ${subject} TEXT NOT NULL REFERENCES ${ident(subjectTable)}(id) ON DELETE CASCADE,
    permissionId TEXT NOT NULL REFERENCES sys_permission(id) ON DELETE CASCADE, dataRuleIds TEXT,
    createBy TEXT, createTime TEXT, updateBy TEXT, updateTime TEXT, sysOrgCode TEXT, UNIQUE (${subject}, permissionId))`)
}

/** The ids of the menu and button records a subject holds, in tree order. */
export function heldIds(db: DB, kind: GrantKind, subjectId: string): string[] {
  const rows = db
    .prepare(
      `SELECT g.permissionId AS id FROM ${ident(kind.table)} g JOIN sys_permission p ON p.id = g.permissionId
       WHERE g.${ident(kind.subject)} = ? ORDER BY p.sortNo, p.createTime, p.id`,
    )
    .all(subjectId) as Array<{ id: string }>
  return rows.map((r) => r.id)
}

/**
 * Applies what the console changed: the ids in `next` but not in `last` are granted, those in
 * `last` but not in `next` revoked, so a grant changed elsewhere in between keeps that change.
 * `allowed`, when given, bounds what may be granted (a region role within its region).
 */
export function applyGrantChange(db: DB, kind: GrantKind, subjectId: string, nextText: unknown, lastText: unknown, allowed?: Set<string>): void {
  const next = new Set(splitKeys(nextText))
  const last = new Set(splitKeys(lastText))
  const gained = [...next].filter((id) => !last.has(id))
  const lost = [...last].filter((id) => !next.has(id))
  const table = ident(kind.table)
  const subject = ident(kind.subject)
  const exists = db.prepare('SELECT 1 FROM sys_permission WHERE id = ?')
  const add = db.prepare(`INSERT OR IGNORE INTO ${table} (id, ${subject}, permissionId) VALUES (?, ?, ?)`)
  const drop = db.prepare(`DELETE FROM ${table} WHERE ${subject} = ? AND permissionId = ?`)
  db.transaction(() => {
    for (const id of gained) {
      if (!exists.get(id)) continue
      if (allowed && !allowed.has(id)) throw new ApiError('所选权限超出了可授权的范围')
      add.run(newId(), subjectId, id)
    }
    for (const id of lost) drop.run(subjectId, id)
  })()
}

export interface DataRuleOffer {
  datarule: Array<Record<string, unknown>>
  drChecked: string
}

/** The rules in force of a menu, and those of them the subject holds. */
export function dataRulesFor(db: DB, kind: GrantKind, permissionId: string, subjectId: string): DataRuleOffer {
  const rules = db
    .prepare(`SELECT * FROM sys_permission_data_rule WHERE permissionId = ? AND status = '1' ORDER BY createTime, id`)
    .all(permissionId) as Array<Record<string, unknown>>
  const held = db
    .prepare(`SELECT dataRuleIds FROM ${ident(kind.ruleTable)} WHERE ${ident(kind.subject)} = ? AND permissionId = ?`)
    .get(subjectId, permissionId) as { dataRuleIds: string | null } | undefined
  const offered = new Set(rules.map((r) => String(r.id)))
  // a rule removed or put out of force since the save is no longer held
  const checked = splitKeys(held?.dataRuleIds).filter((id) => offered.has(id))
  return { datarule: rules, drChecked: checked.join(',') }
}

/** Stores the rules of one menu that the subject holds; ids that are not rules of that menu are dropped. */
export function saveDataRules(db: DB, kind: GrantKind, permissionId: string, subjectId: string, idsText: unknown, user: string | undefined): void {
  if (!permissionId || !subjectId) throw new ApiError('参数不能为空')
  if (!db.prepare('SELECT 1 FROM sys_permission WHERE id = ?').get(permissionId)) throw new ApiError('未找到对应菜单')
  const own = new Set(
    (db.prepare('SELECT id FROM sys_permission_data_rule WHERE permissionId = ?').all(permissionId) as Array<{ id: string }>).map((r) => r.id),
  )
  const ids = splitKeys(idsText).filter((id) => own.has(id))
  const table = ident(kind.ruleTable)
  const subject = ident(kind.subject)
  const now = new Date().toISOString().replace('T', ' ').slice(0, 19)
  db.prepare(
    `INSERT INTO ${table} (id, ${subject}, permissionId, dataRuleIds, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (${subject}, permissionId) DO UPDATE SET dataRuleIds = excluded.dataRuleIds, updateBy = excluded.createBy, updateTime = excluded.createTime`,
  ).run(newId(), subjectId, permissionId, ids.join(','), user ?? null, now)
}
