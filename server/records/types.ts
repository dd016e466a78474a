// The declaration of a record type, from which the engine serves its endpoints.
import type { FastifyRequest } from 'fastify'
import type { RecordBody } from '../core/schemas.ts'

/** A check or completion of a row before it is written. */
export type SaveHook = (row: Record<string, unknown>, mode: 'add' | 'edit', request: FastifyRequest, body: RecordBody) => void

/** A check of rows before they are deleted (one or a batch); may throw an ApiError to keep them. */
export type DeleteHook = (ids: string[], request: FastifyRequest) => void

export type FieldType = 'string' | 'int' | 'number' | 'date' | 'datetime' | 'boolean'

export interface FieldDecl {
  type?: FieldType
  /** Column title in exported and imported spreadsheets (the field name when absent). */
  label?: string
  /** Dictionary code whose texts the list adds as `<field>_dictText`. */
  dict?: string
  /**
   * How the list filters by this field: exact match, the wildcard rule for text, the wildcard rule
   * with a plain text matching every value that contains it, or not at all.
   */
  query?: 'eq' | 'like' | 'contains' | false
  /** Must be present and non-empty on add. */
  required?: boolean
  /** Kept out of list, query and export replies (password hashes and the like). */
  hidden?: boolean
  /** Set by the server only; ignored in add and edit bodies. */
  readonly?: boolean
  /** Written by an add or an import, never changed by an edit (what a record was made from, counters others keep). */
  fixed?: boolean
  /**
   * The value holds keys ("id") of rows of another table, comma-joined: spreadsheets carry those
   * rows' `text` column in their place, and an import turns the texts back into keys.
   */
  names?: { table: string; text: string }
}

/** A field that names a stored row of another table (its "id"). */
export interface ParentDecl {
  table: string
  /** The refusal of a write naming a row that is not there. */
  message: string
  /** An empty value names no parent and passes. */
  optional?: boolean
}

/** The spreadsheet of a type when it is not the list's own columns. */
export interface SheetDecl {
  /** Fields of the export's columns and of what an import reads, in this order. */
  fields: string[]
  /** Width of every column. */
  width?: number
  /** Widths of single columns in place of `width`, by field. */
  widths?: Record<string, number>
}

/** The operations whose right a record type can tie to a button code of its own. */
export type WriteEndpoint = 'add' | 'edit' | 'delete' | 'deleteBatch' | 'importExcel' | 'exportXls'

export type EndpointName = 'list' | 'add' | 'edit' | 'delete' | 'deleteBatch' | 'queryById' | 'exportXls' | 'importExcel'

export interface RecordType {
  /** Name used in messages and by other modules. */
  name: string
  /** Sheet and file name of exports (the name when absent). */
  title?: string
  table: string
  /** Endpoint path under the API base, e.g. "/test/zelkoDemo". */
  path: string
  fields: Record<string, FieldDecl>
  sheet?: SheetDecl
  /** Sort when the request names none. */
  defaultSort?: { column: string; order: 'asc' | 'desc' }
  /**
   * Menu paths of the screens that work with this type ("/bbs/bbsReport/list"): holding any one of them grants
   * its list, query-by-id and export, and every write that names no button below.
   */
  screens?: string[]
  /** Button codes (`perms`) that grant an operation instead of the screen, e.g. `{ add: 'report:add' }`. */
  buttons?: Partial<Record<WriteEndpoint, string | string[]>>
  /**
   * Makes the list a shared read that every signed-in caller may use (the look-ups of pickers inside
   * many screens' forms): a caller holding none of `screens` sees only these fields (with their
   * `_dictText`), and filters and sorts only by them.
   */
  pickerFields?: string[]
  /** Body members that add and edit accept beyond the fields (read by `beforeSave` from the body). */
  bodyFields?: string[]
  /** Endpoint names under `path`; a false entry leaves that endpoint out. */
  endpoints?: Partial<Record<EndpointName, string | false>>
  /** Extra condition every query of this type carries (a fixed SQL text, no browser input). */
  baseWhere?: string
  /** Fields naming the record's parent rows, checked on every add, edit and import before `beforeSave`. */
  parents?: Record<string, ParentDecl>
  /**
   * Called before a row is written; may change it or throw an ApiError. `body` is the add or edit body
   * the row came from, as its schema passed it (a spreadsheet row's is empty).
   */
  beforeSave?: SaveHook
  /** Called before rows are deleted (one or a batch); may throw an ApiError to keep them. */
  beforeDelete?: DeleteHook
  /** The time the server stamps into `createTime` and `updateTime` (the server's local time when absent). */
  clock?: () => string
  /** Success messages of the writes in place of the engine's own. */
  messages?: Partial<Record<'add' | 'edit' | 'delete' | 'deleteBatch', string>>
  /**
   * Spreadsheet title rows above the header: the export writes them (the type's title, then who exported
   * it and when), the import skips that many rows before its header.
   */
  sheetTitleRows?: 0 | 2
  /** The refusal of an add or edit that a unique index stops. */
  duplicateMessage?: string
  /** What the import's reply adds about the rows it added, given their number (what they still lack); empty for nothing. */
  importNote?: (added: number) => string
}

/**
 * The checks a server gives a record type as it declares it, working with that server's own database
 * and services; they run after the declaration's own.
 */
export type WriteChecks = Pick<RecordType, 'beforeSave' | 'beforeDelete'>
