// The region head's tree: the regions the token's user heads, with their subtrees, and the search
// among them. The reply's `message` carries the user's identity, which decides what the page shows.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { ok, type Envelope } from '../../core/envelope.ts'
import { departTree } from './regionTree.ts'
import { headedForest, matchingTree } from './scope.ts'
import { HEAD_SCREEN, headshipOf } from '../system/headship.ts'
import { type ApiApp, noInput } from '../../core/schemas.ts'

function headedTree(ctx: ServerContext, request: FastifyRequest) {
  const { identity, headed } = headshipOf(ctx.db, request.session!.userId)
  return { identity: identity === null ? '' : String(identity), forest: headed.length ? headedForest(departTree(ctx), headed) : [] }
}

/** The search of the head's page: matches within the headed regions; nothing found is an empty tree. */
export function searchHeaded(ctx: ServerContext, request: FastifyRequest, word: string): Envelope<unknown> {
  const { forest } = headedTree(ctx, request)
  return ok(word ? matchingTree(forest, word) : forest, '查询成功')
}

export function headTreeRoutes(app: ApiApp, ctx: ServerContext): void {
  app.get('/sys/sysDepart/queryMyDeptTreeList', { schema: noInput, config: { rights: [HEAD_SCREEN] } }, async (request) => {
    const { identity, forest } = headedTree(ctx, request)
    return ok(forest, identity)
  })
}
