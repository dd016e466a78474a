// The region roles of one user in one region as the role drawer keeps them: the roles offered,
// the set held when the drawer opened (old) and the set ticked now (new). Saving needs both
// loads to have answered for this opening, so that another user's old set is never sent.

export interface RoleChoice {
  value: string
  label: string
}

export interface RoleSets {
  offered: RoleChoice[]
  ticked: string[]
  oldSet: string
  newSet: string
  offeredLoaded: boolean
  heldLoaded: boolean
}

export function emptySets(): RoleSets {
  return { offered: [], ticked: [], oldSet: '', newSet: '', offeredLoaded: false, heldLoaded: false }
}

/** The region's roles from `getDeptRoleList`: tick boxes of `id` labelled `roleName`. */
export function withOffered(sets: RoleSets, rows: unknown): RoleSets {
  const offered = (Array.isArray(rows) ? rows : []).map((row: { id?: unknown; roleName?: unknown }) => ({ value: String(row.id), label: String(row.roleName ?? '') }))
  return { ...sets, offered, offeredLoaded: true }
}

/** The held rows from `getDeptRoleByUserId`: their `droleId` values become the ticks, the old and the new set. */
export function withHeld(sets: RoleSets, rows: unknown): RoleSets {
  const ids: string[] = []
  for (const row of Array.isArray(rows) ? rows : []) {
    const id = (row as { droleId?: unknown })?.droleId
    if (id !== undefined && id !== null && id !== '' && !ids.includes(String(id))) ids.push(String(id))
  }
  const joined = ids.join(',')
  return { ...sets, ticked: ids, oldSet: joined, newSet: joined, heldLoaded: true }
}

export function withTicks(sets: RoleSets, ids: Array<string | number>): RoleSets {
  const ticked = ids.map(String)
  return { ...sets, ticked, newSet: ticked.join(',') }
}

export function tickAllRoles(sets: RoleSets): RoleSets {
  return withTicks(sets, sets.offered.map((o) => o.value))
}

export function canSave(sets: RoleSets): boolean {
  return sets.offeredLoaded && sets.heldLoaded
}
