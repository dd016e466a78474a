// The routes of a grant: the menu and button records a subject holds and their save, and per menu the
// data rules it holds and their save. Roles, regions and region roles keep their grants through the
// same routes, each kind on paths of its own behind its own screens; a save gives only what the caller
// holds (climb.ts), and a kind whose grant is bounded (a region role's by its region's) only within it.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { isGiven, type RecordRegistry, type RecordType, splitKeys } from '../../records/engine.ts'
import { assertGrantable, gainedGrants, gainedRules } from './climb.ts'
import { applyGrantChange, dataRulesFor, type GrantKind, heldIds, saveDataRules } from './grants.ts'
import { type ApiApp, scalarBody, textMembers, textParams, unreadQuery } from '../../core/schemas.ts'

/**
 * The subject an id names, when the caller may keep its grant; any other id is refused. `scope` is the
 * member the data rules' read names besides (`GrantScreen.paths.dataRuleScope`), on that read only.
 */
export type SubjectOf = (request: FastifyRequest, id: unknown, scope?: string) => string

/** What a subject may hold at most: beyond it nothing is shown as held, offered or saved. */
export interface GrantBound {
  /** The menu and button record ids. */
  records(subjectId: string): ReadonlySet<string>
  /** The data-rule ids of one menu. */
  rules(subjectId: string, permissionId: string): ReadonlySet<string>
}

/** Where the grant of a subject kind is kept in the console. */
export interface GrantScreen {
  /** The menu paths whose holders keep the grant. */
  rights: string[]
  subject: SubjectOf
  /**
   * The held records' read and save, and the data rules' save (their read is below it, by menu and
   * subject, with the scope member between them when one is named).
   */
  paths: { held: string; save: string; dataRules: string; dataRuleScope?: string }
  /** The message of the held records' reply. */
  heldMessage: string
  bound?: GrantBound
}

/** The member by which the grant requests name their subject. */
export type GrantIdField = 'roleId' | 'departId'

/** Subjects that are the stored records of a type; an id that names none is refused with `missing`. */
export function storedSubject(records: RecordRegistry, type: RecordType, missing: string): SubjectOf {
  return (_request, id) => {
    if (!isGiven(id) || !records.byId(type, id)) throw new ApiError(missing)
    return String(id)
  }
}

/** The ids of a list within what a set holds, or all of them without one. */
function kept(idsText: unknown, within: ReadonlySet<string> | undefined): string {
  const ids = splitKeys(idsText)
  return (within ? ids.filter((id) => within.has(id)) : ids).join(',')
}

/** Registers the grant routes of a subject kind, whose id the requests name by `idField`. */
export function grantRoutes(app: ApiApp, ctx: ServerContext, kind: GrantKind, idField: GrantIdField, screen: GrantScreen): void {
  const { db } = ctx
  const { subject, bound, paths } = screen
  const rights = { config: { rights: screen.rights } }
  const scope = paths.dataRuleScope

  app.get(paths.held, { ...rights, schema: { querystring: textMembers(idField) } }, async (request) => {
    const id = subject(request, request.query[idField])
    const within = bound?.records(id)
    return ok(heldIds(db, kind, id).filter((held) => !within || within.has(held)), screen.heldMessage)
  })
  app.post(paths.save, { ...rights, schema: scalarBody(idField, 'permissionIds', 'lastpermissionIds') }, async (request) => {
    const body = request.body
    const id = subject(request, body[idField])
    // a folder shown only to hold the tree together, or anything else beyond the bound, is not granted
    const next = kept(body.permissionIds, bound?.records(id))
    assertGrantable(db, request, kind, id, gainedGrants(db, kind, id, next, body.lastpermissionIds))
    applyGrantChange(db, kind, id, next, body.lastpermissionIds)
    return ok(null, '保存成功！')
  })
  const ruleParams = scope ? textParams('permissionId', scope, idField) : textParams('permissionId', idField)
  const ruleRead = scope ? `${paths.dataRules}/:permissionId/:${scope}/:${idField}` : `${paths.dataRules}/:permissionId/:${idField}`
  app.get(ruleRead, { ...rights, schema: { querystring: unreadQuery, params: ruleParams } }, async (request) => {
    const params: Record<string, string> = request.params
    const { permissionId } = request.params
    const id = subject(request, params[idField], scope ? params[scope] : undefined)
    const offer = dataRulesFor(db, kind, permissionId, id)
    const within = bound?.rules(id, permissionId)
    if (!within) return ok(offer, '')
    return ok({ datarule: offer.datarule.filter((r) => within.has(String(r.id))), drChecked: kept(offer.drChecked, within) }, '')
  })
  app.post(paths.dataRules, { ...rights, schema: scalarBody('permissionId', idField, 'dataRuleIds') }, async (request) => {
    const body = request.body
    const id = subject(request, body[idField])
    const permissionId = String(body.permissionId ?? '')
    const ids = kept(body.dataRuleIds, bound?.rules(id, permissionId))
    assertGrantable(db, request, kind, id, [], gainedRules(db, kind, id, permissionId, ids))
    saveDataRules(db, kind, permissionId, id, ids, request.session?.username)
    return ok(null, '保存成功!')
  })
}
