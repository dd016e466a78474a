// The routes of a grant: the menu and button records a subject holds and their save, and per menu the
// data rules it holds and their save. Roles and regions keep their grants through the same routes, each
// kind on paths of its own behind its own screens; a save gives only what the caller holds (climb.ts).
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { isGiven, type RecordType } from '../../records/engine.ts'
import { assertGrantable, gainedGrants, gainedRules } from './climb.ts'
import { applyGrantChange, dataRulesFor, type GrantKind, heldIds, saveDataRules } from './grants.ts'
import { type ApiApp, scalarBody, textMembers, textParams, unreadQuery } from '../../core/schemas.ts'

/** Where the grant of a subject kind is kept in the console. */
export interface GrantScreen {
  /** The menu paths whose holders keep the grant. */
  rights: string[]
  /** The subjects' record type, and the refusal of an id that names none of them. */
  subjects: RecordType
  missing: string
  /** The held records' read and save, and the data rules' save (their read is below it, by menu and subject). */
  paths: { held: string; save: string; dataRules: string }
  /** The message of the held records' reply. */
  heldMessage: string
}

/** The member by which the grant requests name their subject. */
export type GrantIdField = 'roleId' | 'departId'

/** Registers the grant routes of a subject kind, whose id the requests name by `idField`. */
export function grantRoutes(app: ApiApp, ctx: ServerContext, kind: GrantKind, idField: GrantIdField, screen: GrantScreen): void {
  const { db, records } = ctx
  const rights = { config: { rights: screen.rights } }
  const subjectOf = (id: unknown) => {
    if (!isGiven(id) || !records.byId(screen.subjects, id)) throw new ApiError(screen.missing)
    return String(id)
  }

  app.get(screen.paths.held, { ...rights, schema: { querystring: textMembers(idField) } }, async (request) => {
    return ok(heldIds(db, kind, subjectOf(request.query[idField])), screen.heldMessage)
  })
  app.post(screen.paths.save, { ...rights, schema: scalarBody(idField, 'permissionIds', 'lastpermissionIds') }, async (request) => {
    const body = request.body
    const subjectId = subjectOf(body[idField])
    assertGrantable(db, request, kind, subjectId, gainedGrants(db, kind, subjectId, body.permissionIds, body.lastpermissionIds))
    applyGrantChange(db, kind, subjectId, body.permissionIds, body.lastpermissionIds)
    return ok(null, '保存成功！')
  })
  app.get(`${screen.paths.dataRules}/:permissionId/:${idField}`, { ...rights, schema: { querystring: unreadQuery, params: textParams('permissionId', idField) } }, async (request) => {
    const { permissionId } = request.params
    return ok(dataRulesFor(db, kind, permissionId, subjectOf(request.params[idField])), '')
  })
  app.post(screen.paths.dataRules, { ...rights, schema: scalarBody('permissionId', idField, 'dataRuleIds') }, async (request) => {
    const body = request.body
    const subjectId = subjectOf(body[idField])
    const permissionId = String(body.permissionId ?? '')
    assertGrantable(db, request, kind, subjectId, [], gainedRules(db, kind, subjectId, permissionId, body.dataRuleIds))
    saveDataRules(db, kind, permissionId, subjectId, body.dataRuleIds, request.session?.username)
    return ok(null, '保存成功!')
  })
}
