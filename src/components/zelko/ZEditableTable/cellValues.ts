// Turning stored cells into row fields, and writing given values back into the stores.
import { entryFromPath } from './pushRows'
import { STORE_OF, isEmpty, type EditableColumn, type Stores, type UploadEntry, type ValueRecord } from './types'

/** The row field of one cell; `has` false when the field is left out of the row record. */
export function readCell(column: EditableColumn, valueRecord: ValueRecord, stores: Stores): { has: boolean; value?: unknown } {
  const cellId = column.key + valueRecord.id
  const storeName = STORE_OF[column.type]
  if (!storeName) return { has: true, value: valueRecord[column.key] }
  const stored = stores[storeName][cellId]
  switch (column.type) {
    case 'checkbox': {
      const custom = column.customValue
      if (Array.isArray(custom)) return { has: true, value: stored === true ? custom[0] : custom[1] }
      return { has: true, value: stored }
    }
    case 'select':
      return { has: true, value: Array.isArray(stored) ? [...stored] : stored }
    case 'list_multi':
      return { has: true, value: Array.isArray(stored) ? stored.join(',') : '' }
    case 'date':
    case 'datetime':
      return { has: true, value: stored ?? '' }
    case 'popup':
      return { has: true, value: isEmpty(stored) ? null : stored }
    case 'upload':
      return { has: true, value: stored ? { ...(stored as UploadEntry) } : null }
    case 'file':
    case 'image':
      if (!stored) return { has: false }
      return { has: true, value: (stored as UploadEntry).path ?? null }
    default:
      return { has: true, value: stored }
  }
}

/** A value for a list_multi cell: a list as it comes, anything else trimmed and split at ",". */
export function toList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (value === undefined || value === null) return []
  const text = String(value).trim()
  return text === '' ? [] : text.split(',')
}

/** What the type's store holds for a value written by `setValues`. */
export function storedFormOf(column: EditableColumn, value: unknown): { clear?: boolean; value?: unknown } {
  switch (column.type) {
    case 'select':
      return (isEmpty(value) || value === false) && value !== 0 ? { clear: true } : { value }
    case 'checkbox': {
      const custom = column.customValue
      if (Array.isArray(custom)) return { value: String(value) === String(custom[0]) }
      return { value: !(isEmpty(value) || value === 0 || value === false) }
    }
    case 'list_multi':
      return { value: toList(value) }
    case 'upload':
    case 'file':
    case 'image':
      if (typeof value === 'string' && value !== '') return { value: entryFromPath(value) }
      if (value === '' || value === null || value === undefined) return { value: null }
      return { value }
    default:
      return { value }
  }
}
