// What the template example lists work out from the demonstration samples: action tags, the role
// dialog's check-all boxes, status texts and the search layout's tabs.
import { actionToObject } from '@/utils/permissions'

export interface DemoAction {
  action: string
  describe: string
  defaultCheck?: boolean
}

export interface ActionOption {
  label: string
  value: string
}

export interface DemoPermission {
  id: string
  name: string
  actionData?: string | null
  [key: string]: unknown
}

export interface CheckedPermission extends DemoPermission {
  actionsOptions: ActionOption[]
  selected: string[]
  checkedAll: boolean
  indeterminate: boolean
}

export interface DemoRolePermission {
  permissionId: string
  permissionName: string
  actionEntitySet: DemoAction[]
}

export interface DemoRole {
  id: string | number
  name?: string
  status?: number
  describe?: string
  permissions?: DemoRolePermission[]
}

/** A permission's stored action list; a missing or unreadable text gives none. */
export function parseActions(text: unknown): DemoAction[] {
  if (typeof text !== 'string' || text === '') return []
  const parsed = actionToObject(text)
  return Array.isArray(parsed) ? (parsed as DemoAction[]) : []
}

export const toOptions = (actions: DemoAction[]): ActionOption[] => actions.map((a) => ({ label: a.describe, value: a.action }))

/** Check-all state from a selection: partly marked while some but not all are chosen. */
export function checkState(selected: string[], optionCount: number): { indeterminate: boolean; checkedAll: boolean } {
  return { indeterminate: selected.length > 0 && selected.length < optionCount, checkedAll: selected.length === optionCount }
}

export function withChecks(permissions: DemoPermission[]): CheckedPermission[] {
  return permissions.map((p) => ({ ...p, actionsOptions: toOptions(parseActions(p.actionData)), selected: [], checkedAll: false, indeterminate: false }))
}

/** Shows a role's holdings in the dialog: each permission gets what the role holds on it, or nothing. */
export function applyRole(permissions: CheckedPermission[], role: DemoRole): void {
  if (role.permissions) {
    const held = new Map(role.permissions.map((entry) => [entry.permissionId, entry.actionEntitySet.map((a) => a.action)]))
    permissions.forEach((p) => (p.selected = held.get(p.id) ?? []))
  }
  permissions.forEach((p) => Object.assign(p, checkState(p.selected, p.actionsOptions.length)))
}

export function onChangeCheck(permission: CheckedPermission, selected: string[]): void {
  permission.selected = selected
  Object.assign(permission, checkState(selected, permission.actionsOptions.length))
}

export function onChangeCheckAll(permission: CheckedPermission, checked: boolean): void {
  permission.selected = checked ? permission.actionsOptions.map((o) => o.value) : []
  permission.indeterminate = false
  permission.checkedAll = checked
}

export function statusFilter(status: unknown): string {
  return ({ 1: '正常', 2: '禁用' } as Record<string, string>)[String(status)] ?? ''
}

export const SEARCH_TABS = [
  { key: '1', title: '文章', path: '/list/search/article' },
  { key: '2', title: '项目', path: '/list/search/project' },
  { key: '3', title: '应用', path: '/list/search/application' },
]

export function activeSearchTab(path: string): string {
  return SEARCH_TABS.find((tab) => tab.path === path)?.key ?? '1'
}

export function searchTabPath(key: string): string {
  return SEARCH_TABS.find((tab) => tab.key === key)?.path ?? '/workplace'
}
