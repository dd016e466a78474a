// The schemas of a record type's generic endpoints, made from its fields: a list query names the
// filters, ranges and paging the engine reads; an add or edit body takes numbers for number fields
// (as numbers or as the text of one, within what the column holds), or null or an empty text for none,
// and any value the engine stores as text for the others.
import { Type, type TSchema } from '@sinclair/typebox'
import { members, type RecordBody, type RecordMembers, text, textMembers, unreadQuery } from '../core/schemas.ts'
import { ApiError, BAD_BODY } from '../core/envelope.ts'
import { allFieldsOf } from './tables.ts'
import type { FieldDecl, RecordType } from './types.ts'

/** Whole numbers of a page or page size, as query text. */
const wholeNumber = Type.Optional(Type.String({ pattern: '^-?[0-9]*$' }))

/** The text of a number, or nothing (an emptied number field). */
const NUMBER_TEXT = '^\\s*[-+]?([0-9]+\\.?[0-9]*|\\.[0-9]+)([eE][-+]?[0-9]+)?\\s*$|^$'

// by the declaration's fields, which every server's own type of a declaration shares
const listQueries = new WeakMap<RecordType['fields'], TSchema>()
const bodies = new WeakMap<RecordType['fields'], RecordMembers>()

/** The list and export query of a type: its filterable fields with their ranges, the sort and the page. */
export function listQuerySchema(type: RecordType) {
  let schema = listQueries.get(type.fields)
  if (!schema) {
    const props: Record<string, typeof text> = {}
    for (const [name, decl] of Object.entries(allFieldsOf(type))) {
      if (decl.hidden) continue
      props[`${name}_begin`] = text
      props[`${name}_end`] = text
      if (decl.query !== false) props[name] = text
    }
    schema = members({ ...props, pageNo: wholeNumber, pageSize: wholeNumber, column: text, order: text, field: text, superQueryParams: text, superQueryMatchType: text })
    listQueries.set(type.fields, schema)
  }
  return schema as ReturnType<typeof members<Record<string, typeof text>>>
}

/** The list query of a type with members of the route's own besides (the region a list is of, say). */
export function listQueryWith<K extends string>(type: RecordType, ...names: K[]) {
  return members({ ...listQuerySchema(type).properties, ...textMembers(...names).properties })
}

/** What a column of each number type holds: whole numbers exactly, other numbers as long as they are finite. */
const NUMBER_RANGES = {
  int: [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  number: [-Number.MAX_VALUE, Number.MAX_VALUE],
} as const

function bodyMember(name: string, decl: FieldDecl): TSchema {
  if (decl.type === 'int' || decl.type === 'number') {
    const message = `${decl.label || name}须为数字`
    return Type.Optional(Type.Union([Type.Number(), Type.String({ pattern: NUMBER_TEXT }), Type.Null()], { message, numberWithin: NUMBER_RANGES[decl.type] }))
  }
  return Type.Optional(Type.Unknown())
}

/** The members of a type's fields in its add and edit body, and the record's key. */
function recordBody(type: RecordType, more: Record<string, TSchema> = {}): RecordMembers {
  const fields = Object.fromEntries(Object.entries(allFieldsOf(type)).map(([name, decl]) => [name, bodyMember(name, decl)]))
  return members<Record<string, TSchema>>({ ...fields, id: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])), ...more })
}

/** The add and edit body of a type: its fields (other members are refused by the engine, by name). */
export function writeBodySchema(type: RecordType) {
  let schema = bodies.get(type.fields)
  if (!schema) {
    schema = recordBody(type)
    bodies.set(type.fields, schema)
  }
  return schema
}

/** A list of child rows sent with their main record, under the name the body gives it. */
export interface RowList {
  type: RecordType
  list: string
}

/**
 * The input of a write of a type's record that a route of its own handles: the record's fields, each
 * list of child rows sent with it (rows of their type's fields), and what the route reads besides.
 */
export function recordWrite(type: RecordType, lists: RowList[] = []) {
  if (lists.length === 0) return { querystring: unreadQuery, body: writeBodySchema(type) }
  const rows = Object.fromEntries(lists.map(({ type: rowType, list }) => [list, Type.Optional(Type.Array(writeBodySchema(rowType), { message: `${list}格式不正确` }))]))
  return { querystring: unreadQuery, body: recordBody(type, rows) }
}

/**
 * The rows of a list sent with a main record, when the body holds it. A route's schema (`recordWrite`)
 * has checked each row to be a body of its type; a list it does not name, and a body the server put
 * together itself, are checked here: a list that is none is refused by its name, a row that is no
 * object as a body would be.
 */
export function sentRows(body: RecordBody, list: string): RecordBody[] | undefined {
  const sent = body[list]
  if (sent === undefined) return undefined
  if (!Array.isArray(sent)) throw new ApiError(`${list}格式不正确`)
  if (!sent.every(isBody)) throw new ApiError(BAD_BODY, 400, 400)
  return sent
}

function isBody(value: unknown): value is RecordBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
