// The drag-sort row: moving an entry and numbering the list as it stands.

export interface SortEntry {
  id: string
  sort: number
  filePath: string
}

export function moveEntry<T>(list: T[], from: number, to: number): T[] {
  const next = [...list]
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved)
  return next
}

/** Numbers every entry by its position and hands back a copy to show. */
export function sureChange(list: SortEntry[]): SortEntry[] {
  list.forEach((entry, index) => (entry.sort = index))
  return list.map((entry) => ({ ...entry }))
}
