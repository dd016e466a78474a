// The advanced-query fields of a shared record contract's fields.
import type { ContractField } from '../../../shared/bbsTopic'
import type { SuperFieldDecl } from './types'

/** The advanced query's entry of one contract field: its kind, text and dictionary. */
export function superFieldOf(value: string, field: ContractField): SuperFieldDecl {
  const text = field.queryText ?? field.label
  if (field.longText) return { type: 'Text', value, text, dictCode: '' }
  if (field.region) return { type: 'pca', value, text }
  if (field.type === 'datetime') return { type: 'datetime', value, text }
  return { type: field.type, value, text, dictCode: field.dict ?? '' }
}
