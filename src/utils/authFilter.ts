// Button rights: the disable filter for form fields and buttons, the column filters of list
// tables and editable grids, and the registration of online-form row buttons. Every filter
// reads the two per-tab lists afresh each time it runs.
import { SYS_BUTTON_AUTH, USER_AUTH } from '@/store/mutation-types'

/** One button right: a code (several joined by "," in the user's list), a policy and a status. */
export interface AuthEntry {
  action?: string
  /** "1" hide when lacking, "2" disable when lacking */
  type?: string | number
  /** "1" in force, "0" not in force (configured list only) */
  status?: string | number
  describe?: string
  [key: string]: unknown
}

/** A form's node rights, handed over by a workflow step. */
export interface NodeRights {
  permissionList?: AuthEntry[]
}

/** A stored list; an absent key or a text that is not a JSON list counts as empty. */
export function readAuthList(key: string): AuthEntry[] {
  try {
    const list = JSON.parse(window.sessionStorage.getItem(key) || '[]')
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []
  } catch {
    return []
  }
}

export function writeAuthList(key: string, list: AuthEntry[]): void {
  window.sessionStorage.setItem(key, JSON.stringify(list))
}

export const userAuth = (): AuthEntry[] => readAuthList(USER_AUTH)
export const allAuth = (): AuthEntry[] => readAuthList(SYS_BUTTON_AUTH)

/** Policy and status compare by value: "1" and 1 are the same. */
export function same(value: unknown, expected: string): boolean {
  return value !== undefined && value !== null && String(value) === expected
}

/** True when the field or button under `code` is to be disabled. */
export function disabledAuthFilter(code: string, formData?: NodeRights | null): boolean {
  const nodeList = formData?.permissionList
  if (Array.isArray(nodeList) && nodeList.some((e) => same(e.type, '2') && e.action === code)) return true
  const configuredEntry = allAuth().find((e) => same(e.type, '2') && e.action === code)
  if (configuredEntry && same(configuredEntry.status, '0')) return false
  if (userAuth().some((e) => same(e.type, '2') && e.action === code)) return false
  return configuredEntry !== undefined
}

function cutPrefix(list: AuthEntry[], prefix: string): string[] {
  return list
    .filter((e) => typeof e.action === 'string' && e.action.length >= prefix.length && e.action.startsWith(prefix))
    .map((e) => (e.action as string).slice(prefix.length))
}

/** The names under `prefix` of the hide rights in force that the user does not hold, in configured order. */
export function getNoAuthCols(prefix?: string | null): string[] {
  if (!prefix) return []
  const configured = cutPrefix(allAuth().filter((e) => same(e.type, '1') && same(e.status, '1')), prefix)
  const held = new Set(cutPrefix(userAuth().filter((e) => same(e.type, '1')), prefix))
  return configured.filter((name) => !held.has(name))
}

/** List-table columns without those whose `dataIndex` the user may not see. */
export function colAuthFilter<T extends { dataIndex?: unknown }>(columns: T[], prefix?: string | null): T[] {
  const hidden = new Set(getNoAuthCols(prefix))
  return columns.filter((col) => !hidden.has(col.dataIndex as string))
}

/**
 * Editable-grid columns: a hide right the user lacks drops its column, a disable right the
 * user lacks marks its column `disabled` (on the caller's own column record).
 */
export function colAuthFilterZEditableTable<T extends { key?: string; disabled?: boolean }>(columns: T[], prefix: string): T[] {
  const held = new Set(userAuth().map((e) => e.action))
  const configured = allAuth()
  return columns.filter((col) => {
    const entry = configured.find((e) => e.action === prefix + col.key)
    if (!entry || held.has(entry.action)) return true
    if (same(entry.type, '2')) {
      col.disabled = true
      return true
    }
    return !same(entry.type, '1')
  })
}

/** Registers the row buttons of an online form as hide rights that the user does not hold. */
export function addOnlineBtAuth2Storage(prefix: string, codes?: string[] | null): void {
  const configured = allAuth().filter((e) => !e.action || !String(e.action).includes(prefix))
  if (codes && codes.length > 0) {
    for (const code of codes) configured.push({ action: prefix + code, type: 1, status: 1 })
    const user = userAuth().filter((e) => {
      const action = typeof e.action === 'string' ? e.action : ''
      return !(action.includes(prefix) && codes.includes(action.replace(prefix, '')))
    })
    writeAuthList(USER_AUTH, user)
  }
  writeAuthList(SYS_BUTTON_AUTH, configured)
}
