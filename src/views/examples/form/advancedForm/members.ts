// The member table of the advanced form: rows in view, edit or new state, and what each offers.

export interface MemberRow {
  key: string
  name: string
  workId: string
  department: string
  editable: boolean
  isNew: boolean
}

type Cells = Pick<MemberRow, 'name' | 'workId' | 'department'>

/** What each row held when "编辑" was pressed, so that "取消" can bring it back. */
export type Snapshots = Record<string, Cells>

export function initialMembers(): MemberRow[] {
  return [
    { key: '1', name: '林晓峰', workId: '001', department: '行政部', editable: false, isNew: false },
    { key: '2', name: '宋佳怡', workId: '002', department: 'IT部', editable: false, isNew: false },
    { key: '3', name: '郭明远', workId: '003', department: '财务部', editable: false, isNew: false },
  ]
}

/** The row operations by state: a new row is added or deleted, an edited row saved or cancelled. */
export function operations(row: MemberRow): ['添加', '删除'] | ['保存', '取消'] | ['编辑', '删除'] {
  if (row.editable) return row.isNew ? ['添加', '删除'] : ['保存', '取消']
  return ['编辑', '删除']
}

export function newMember(rows: MemberRow[]): MemberRow {
  const keys = new Set(rows.map((row) => row.key))
  let next = rows.length + 1
  while (keys.has(String(next))) next++
  const row: MemberRow = { key: String(next), name: '', workId: '', department: '', editable: true, isNew: true }
  rows.push(row)
  return row
}

export function toggle(rows: MemberRow[], snapshots: Snapshots, key: string): void {
  const row = rows.find((r) => r.key === key)
  if (!row) return
  if (!row.editable) snapshots[key] = { name: row.name, workId: row.workId, department: row.department }
  row.editable = !row.editable
}

export function saveRow(rows: MemberRow[], snapshots: Snapshots, key: string): void {
  const row = rows.find((r) => r.key === key)
  if (!row) return
  row.editable = false
  row.isNew = false
  delete snapshots[key]
}

export function cancel(rows: MemberRow[], snapshots: Snapshots, key: string): void {
  const row = rows.find((r) => r.key === key)
  if (!row) return
  const before = snapshots[key]
  if (before) Object.assign(row, before)
  delete snapshots[key]
  row.editable = false
}

export function remove(rows: MemberRow[], snapshots: Snapshots, key: string): void {
  const at = rows.findIndex((r) => r.key === key)
  if (at >= 0) rows.splice(at, 1)
  delete snapshots[key]
}
