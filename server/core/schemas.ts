// The shapes of request input that routes declare. Queries and bodies let members pass that a
// route does not name (the console adds `_t` to every query, and list rows carry display fields),
// since what each handler reads is typed by its schema and nothing else is read.
// Queries arrive as text: members that hold numbers are text of digits.
import { Type, type Static, type TProperties, type TSchema } from '@sinclair/typebox'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify'

/** The API router, whose handlers take their input's types from their route's schema. */
export type ApiApp = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>

/** A query or body with these members; others pass unread. */
export function members<T extends TProperties>(properties: T) {
  return Type.Object(properties, { additionalProperties: true })
}

/** Path parameters. */
export function pathParams<T extends TProperties>(properties: T) {
  return Type.Object(properties)
}

/** An optional member given as text (a query member, or a body member the handler reads as text). */
export const text = Type.Optional(Type.String())

/** An optional body member the handler converts itself: text, number, flag or null, as the console's forms send them. */
export const scalar = Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null()]))

/**
 * A schema keyword of this server's: a number, or the text of one, lies within `[min, max]` (and so is
 * finite). An empty text and any other value pass it: the schema's types say what else is taken.
 */
export const numberWithin = {
  keyword: 'numberWithin',
  // it sits beside the types of a union, so it takes any value and leaves other kinds to them
  schemaType: 'array' as const,
  validate: (range: [number, number], value: unknown) => {
    if (typeof value !== 'number' && typeof value !== 'string') return true
    const n = typeof value === 'number' ? value : value.trim() === '' ? undefined : Number(value)
    return n === undefined || (Number.isFinite(n) && n >= range[0] && n <= range[1])
  },
  errors: false,
}

/** The keywords route schemas may use besides the standard ones: `message` is the text a refusal of the member shows. */
export const SCHEMA_KEYWORDS = ['message', numberWithin]

/** Any members: a report's query, whose members the report looked up by its id declares. */
export const anyMembers = Type.Record(Type.String(), Type.Unknown())

/** A query the route does not read: its members pass (the console adds `_t`), and the handler sees none. */
export const unreadQuery = members({})

/** A route that reads no input. */
export const noInput = { querystring: unreadQuery }

/** A multipart upload: its parts are read as they stream in, so only its query is checked beforehand. */
export const uploadParts = { querystring: unreadQuery }

/** A query or body of one optional member given as text. */
export function textMembers<K extends string>(...names: K[]) {
  return members(Object.fromEntries(names.map((name) => [name, text])) as { [P in K]: typeof text })
}

/**
 * The text of a schema refusal: the `message` of the member refused (or of the missing member), when
 * its schema gives one (the refusals of a union's branches come before the union's own); otherwise
 * none, and the reply says the data is not in the right form.
 */
export function schemaMessage(validation: unknown): string | undefined {
  if (!Array.isArray(validation)) return undefined
  for (const error of validation as Array<{ keyword?: string; params?: { missingProperty?: string }; parentSchema?: SchemaNode }>) {
    const missing = error.keyword === 'required' ? error.params?.missingProperty : undefined
    const message = missing ? error.parentSchema?.properties?.[missing]?.message : error.parentSchema?.message
    if (typeof message === 'string') return message
  }
  return undefined
}

interface SchemaNode {
  message?: unknown
  properties?: Record<string, { message?: unknown }>
}

/** A body of the named members, each text, a number, a flag or null as forms send them; others pass unread. */
export function scalarBody<K extends string>(...names: K[]) {
  return { querystring: unreadQuery, body: members(Object.fromEntries(names.map((name) => [name, scalar])) as { [P in K]: typeof scalar }) }
}

/** The schema of a record's add or edit body, whose members its type's fields declare. */
export type RecordMembers = ReturnType<typeof members<Record<string, TSchema>>>

/** An add or edit body as its schema passed it. */
export type RecordBody = Static<RecordMembers>

/** A list of ids in a body, as the pickers send them. */
export const idList = Type.Optional(Type.Array(Type.Union([Type.String(), Type.Number()])))

/** Path parameters, each one segment of text. */
export function textParams<K extends string>(...names: K[]) {
  return pathParams(Object.fromEntries(names.map((name) => [name, Type.String()])) as { [P in K]: ReturnType<typeof Type.String> })
}
