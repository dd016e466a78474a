// The tables behind record types: every type's columns are its own fields and the standard ones,
// with an index for each filter and sort the type's screens use.
import type { DB } from '../core/db.ts'
import { ident } from '../core/db.ts'
import type { FieldDecl, RecordType } from './types.ts'

export const STANDARD_FIELDS: Record<string, FieldDecl> = {
  id: { type: 'string', query: 'eq', readonly: true },
  createBy: { type: 'string', label: '创建人', query: 'eq', readonly: true },
  createTime: { type: 'datetime', label: '创建时间', query: 'eq', readonly: true },
  updateBy: { type: 'string', label: '更新人', query: false, readonly: true },
  updateTime: { type: 'datetime', label: '更新时间', query: false, readonly: true },
  sysOrgCode: { type: 'string', label: '所属部门', query: 'eq', readonly: true },
}

const allFields = new WeakMap<Record<string, FieldDecl>, Record<string, FieldDecl>>()

/** All fields of a type, standard ones included. */
export function allFieldsOf(type: RecordType): Record<string, FieldDecl> {
  // worked out once per declaration of fields; a type given new fields gets them anew
  let all = allFields.get(type.fields)
  if (!all) allFields.set(type.fields, (all = { ...STANDARD_FIELDS, ...type.fields }))
  return all
}

export function sortIndexName(type: RecordType, field: string): string {
  return `idx_${type.table}_${field}`
}

/**
 * Creates the table of a type with an index on (field, id) for each filterable field, for
 * createTime and for the default sort: each serves its filter and a sort on that field.
 */
export function createRecordTable(db: DB, type: RecordType): void {
  const fields = allFieldsOf(type)
  const columns = Object.entries(fields).map(([name, decl]) => {
    const sqlType = decl.type === 'int' || decl.type === 'boolean' ? 'INTEGER' : decl.type === 'number' ? 'REAL' : 'TEXT'
    return name === 'id' ? `${ident(name)} TEXT PRIMARY KEY` : `${ident(name)} ${sqlType}`
  })
  db.exec(`CREATE TABLE IF NOT EXISTS ${ident(type.table)} (${columns.join(', ')})`)
  for (const [name, decl] of Object.entries(fields)) {
    if (name === 'id' || decl.hidden) continue
    if (decl.query !== false || name === 'createTime' || name === type.defaultSort?.column) {
      db.exec(`CREATE INDEX IF NOT EXISTS ${ident(sortIndexName(type, name))} ON ${ident(type.table)} (${ident(name)}, "id")`)
    }
  }
}
