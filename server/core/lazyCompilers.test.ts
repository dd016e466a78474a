/*
 * Checks that validators and serializers compiled at first use answer exactly as the framework's
 * own do. Each table entry is run through two servers with the same route and options, one with
 * the lazy factories and one without, and the two lists of replies must be equal.
 */
import Fastify, { type FastifySchema } from 'fastify'
import { Type } from '@sinclair/typebox'
import { describe, expect, it } from 'vitest'
import { lazySerializerFactory, lazyValidatorFactory, VALIDATION_OPTIONS } from './lazyCompilers.ts'

/** What a route's handler receives, or the refusal, for each request: with the framework's own compilers or ours. */
async function answers(lazy: boolean, schema: FastifySchema, requests: { query?: string; body?: unknown }[]) {
  const app = Fastify({
    ajv: VALIDATION_OPTIONS,
    ...(lazy ? { schemaController: { compilersFactory: { buildValidator: lazyValidatorFactory(), buildSerializer: lazySerializerFactory() } } } : {}),
  })
  // The response schema brings the serializer factory into the comparison too. The 'absent' text
  // keeps the required body member in the reply when a request sends none.
  app.post('/echo', { schema: { ...schema, response: { 200: Type.Object({ body: Type.Unknown(), query: Type.Unknown() }) } } }, async (request) => ({ body: request.body ?? 'absent', query: request.query }))
  const seen = []
  // The requests go one after another to one server, so the first compiles the validator and the
  // later ones reuse it.
  for (const { query = '', body } of requests) {
    // A body is sent as JSON text even when it is a bare string or number: 'a' travels with its
    // quotes.
    const reply = await app.inject({ method: 'POST', url: `/echo${query}`, ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }) })
    // The reply body is kept with the status, so the wording of a refusal must match as well.
    seen.push([reply.statusCode, reply.json()])
  }
  await app.close()
  return seen
}

describe('validators compiled at their first use', () => {
  // each schema with requests its validator passes, coerces (the members or the value itself) and refuses
  const cases: [string, FastifySchema, { query?: string; body?: unknown }[]][] = [
    ['query members', { querystring: Type.Object({ n: Type.Number(), flags: Type.Array(Type.String()) }) }, [{ query: '?n=3&flags=a' }, { query: '?n=x&flags=a' }, { query: '?flags=a' }]],
    ['a body of one shape', { body: Type.Object({ id: Type.String(), age: Type.Optional(Type.Integer()) }, { additionalProperties: false }) }, [{ body: { id: 'a', age: '4' } }, { body: { id: 'a', other: 1 } }, { body: { id: 5 } }, {}]],
    ['a body that is a list', { body: Type.Array(Type.String()) }, [{ body: ['a'] }, { body: 'a' }, { body: 7 }, { body: { a: 1 } }]],
    ['a body that is a number', { body: Type.Number() }, [{ body: 4 }, { body: '4' }, { body: 'x' }]],
  ]
  it.each(cases)('answer as the framework\'s own compilers do: %s', async (_name, schema, requests) => {
    const own = await answers(false, schema, requests)
    expect(await answers(true, schema, requests)).toEqual(own)
    // the table holds refusals and coercions both
    expect(own.map(([status]) => status)).toContain(400)
  })
})
