// The shape of one demonstration sample under "/mock/api/".
import type { FastifyRequest } from 'fastify'

export interface MockSample {
  /** Path under "/mock/api/", e.g. "area". */
  path: string
  /** Menu paths of the screens that read it. */
  screens: string[]
  /** true: the bare value; false: the result envelope around it. */
  bare: boolean
  /** The reply; a request is given for what depends on it (addresses of our own pictures). */
  reply: (request: FastifyRequest) => unknown
}
