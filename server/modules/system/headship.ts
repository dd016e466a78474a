// Who heads which regions, and what a head reaches: the regions listed as headed by a superior
// user, and every region below them. Being a head is a right like the others: the rights rule
// counts it, and the user editor and the region head's page keep their changes within it.
import type { DB } from '../../core/db.ts'
import { splitKeys } from '../../records/engine.ts'

export const OUTSIDE_SCOPE = '您不是该部门的负责人，无权操作！'
/** The region head's page, which opens the user editor for the regions headed. */
export const HEAD_SCREEN = '/system/departUser'
const SUPERIOR = 2

export interface Headship {
  /** `userIdentity` of the user: 1 ordinary, 2 superior. */
  identity: number | null
  /** The headed regions that exist, in the order the user record lists them. */
  headed: string[]
}

export function headshipOf(db: DB, userId: string): Headship {
  const user = db.prepare('SELECT userIdentity, departIds FROM sys_user WHERE id = ?').get(userId) as
    | { userIdentity: number | null; departIds: string | null }
    | undefined
  const identity = user?.userIdentity === null || user?.userIdentity === undefined ? null : Number(user.userIdentity)
  if (identity !== SUPERIOR) return { identity, headed: [] }
  const exists = db.prepare(`SELECT 1 FROM sys_depart WHERE id = ? AND COALESCE(delFlag, '0') = '0'`)
  return { identity, headed: splitKeys(user?.departIds).filter((id) => exists.get(id)) }
}

/** The ids of the headed regions and of every region below them. */
export function scopeOf(db: DB, userId: string): Set<string> {
  const found = new Set<string>()
  const children = db.prepare(`SELECT id FROM sys_depart WHERE parentId = ? AND COALESCE(delFlag, '0') = '0'`)
  const stack = [...headshipOf(db, userId).headed]
  while (stack.length) {
    const id = stack.pop()!
    if (found.has(id)) continue
    found.add(id)
    for (const child of children.all(id) as Array<{ id: string }>) stack.push(child.id)
  }
  return found
}

/** The accounts that head any of these regions or a region above them. */
export function headsOf(db: DB, regionIds: readonly string[]): string[] {
  if (regionIds.length === 0) return []
  const wanted = new Set(regionIds)
  const heads = db.prepare(`SELECT id FROM sys_user WHERE userIdentity = ${SUPERIOR} AND COALESCE(departIds, '') <> ''`).all() as Array<{ id: string }>
  return heads.map((h) => h.id).filter((id) => [...scopeOf(db, id)].some((region) => wanted.has(region)))
}
