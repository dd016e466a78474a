// JSON request bodies: read by the framework's own parser (which refuses prototype keys), after a
// linear scan refuses bodies nested deeper than any form sends, before they reach a handler.
import type { FastifyInstance } from 'fastify'
import { BAD_BODY } from './envelope.ts'

/** Deepest nesting of arrays and objects a body may have. */
export const MAX_BODY_DEPTH = 64

/** The deepest nesting of arrays and objects in a JSON text (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 92 /* \ */) i++
      else if (c === 34 /* " */) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 || c === 91 /* { [ */) deepest = Math.max(deepest, ++depth)
    else if (c === 125 || c === 93 /* } ] */) depth--
  }
  return deepest
}

export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (jsonDepth(text) > MAX_BODY_DEPTH) return done(Object.assign(new Error(BAD_BODY), { statusCode: 400 }), undefined)
    void parse(request, text, done)
  })
}
