// The address book's "职务" cell: position codes joined by "," shown by their names.

/** Each code replaced by its position's name where one is known, else kept; joined again by ",". */
export function postNames(post: unknown, names: Record<string, string>): string {
  if (post === undefined || post === null || post === '') return ''
  return String(post)
    .split(',')
    .map((code) => (Object.prototype.hasOwnProperty.call(names, code) ? names[code] : code))
    .join(',')
}

/** The map from position code to name, from the position records of a list reply. */
export function positionNameMap(records: unknown): Record<string, string> {
  const map: Record<string, string> = {}
  if (!Array.isArray(records)) return map
  for (const record of records as Array<{ code?: unknown; name?: unknown }>) {
    if (record && record.code !== undefined && record.code !== null) map[String(record.code)] = String(record.name ?? '')
  }
  return map
}
