/*
 * Checks the limit on the number of ids in a batch request from both sides: MAX_IDS is accepted
 * and one more is refused with HTTP 400. Hand-listed endpoints come from a table of request
 * builders, while those of the record engine are derived from the registered types. Both kinds are
 * sent through one shared server as admin. For the hand-listed ones, a snapshot of the user and
 * region tables shows that a refused request wrote nothing there.
 */
import { describe, expect, it } from 'vitest'
import { MAX_IDS, TOO_MANY_IDS } from '../records/query.ts'
import { type Attempt, rightsServer } from './system/rightsTesting.ts'

const rights = rightsServer([])
const { userId, regionId, roleId } = rights
/**
 * The sender is the same throughout, so the length of the list is what separates a refusal from a
 * success.
 */
const send = (attempt: Attempt) => rights.answer('admin', attempt)

/**
 * For endpoints that read a comma-separated text; those that take userIdList get the array itself.
 */
const joined = (ids: string[]) => ids.join(',')

// a refused list names a real account or region first, so a list that went through would change it
const ENDPOINTS: Array<[name: string, attempt: (ids: string[]) => Attempt, first?: () => string]> = [
  ['deleting users', (ids) => ({ method: 'DELETE', url: `/sys/user/delete?id=${joined(ids)}` })],
  ['deleting users in a batch', (ids) => ({ method: 'DELETE', url: `/sys/user/deleteBatch?ids=${joined(ids)}` })],
  ['freezing users', (ids) => ({ method: 'PUT', url: '/sys/user/frozenBatch', payload: { ids: joined(ids), status: 2 } })],
  ['restoring users from the bin', (ids) => ({ method: 'PUT', url: '/sys/user/putRecycleBin', payload: { userIds: joined(ids) } })],
  ['purging users from the bin', (ids) => ({ method: 'DELETE', url: `/sys/user/deleteRecycleBin?userIds=${joined(ids)}` })],
  ['users given a role', (ids) => ({ method: 'POST', url: '/sys/user/addSysUserRole', payload: { roleId: roleId('admin'), userIdList: ids } })],
  ['users taken out of a role', (ids) => ({ method: 'DELETE', url: `/sys/user/deleteUserRole?roleId=${roleId('admin')}&userId=${joined(ids)}` })],
  ['users taken out of a role in a batch', (ids) => ({ method: 'DELETE', url: `/sys/user/deleteUserRoleBatch?roleId=${roleId('admin')}&userIds=${joined(ids)}` })],
  ['users put into a region', (ids) => ({ method: 'POST', url: '/sys/user/editSysDepartWithUser', payload: { depId: regionId('A01A01'), userIdList: ids } })],
  ['users taken out of a region', (ids) => ({ method: 'DELETE', url: `/sys/user/deleteUserInDepartBatch?depId=${regionId('A01A01')}&userIds=${joined(ids)}` })],
  ['users looked up by id', (ids) => ({ method: 'GET', url: `/sys/user/queryByIds?userIds=${joined(ids)}` })],
  ['users exported by selection', (ids) => ({ method: 'GET', url: `/sys/user/exportXls?selections=${joined(ids)}` })],
  ['regions deleted in a batch', (ids) => ({ method: 'DELETE', url: `/sys/sysDepart/deleteBatch?ids=${joined(ids)}` }), () => regionId('A01A03A01')],
  ['region roles deleted in a batch', (ids) => ({ method: 'DELETE', url: `/sys/sysDepartRole/deleteBatch?ids=${joined(ids)}` })],
  ['menus deleted in a batch', (ids) => ({ method: 'DELETE', url: `/sys/permission/deleteBatch?ids=${joined(ids)}` })],
  ['sub-menus of many menus', (ids) => ({ method: 'GET', url: `/sys/permission/getSystemSubmenuBatch?parentIds=${joined(ids)}` })],
  ['categories deleted', (ids) => ({ method: 'DELETE', url: `/sys/category/delete?id=${joined(ids)}` })],
  ['categories deleted in a batch', (ids) => ({ method: 'DELETE', url: `/sys/category/deleteBatch?ids=${joined(ids)}` })],
  ['children of many categories', (ids) => ({ method: 'GET', url: `/sys/category/getChildListBatch?parentIds=${joined(ids)}` })],
  ['category texts', (ids) => ({ method: 'GET', url: `/sys/category/loadDictItem/?ids=${joined(ids)}` })],
  ['notices deleted', (ids) => ({ method: 'DELETE', url: `/sys/annountCement/delete?id=${joined(ids)}` })],
  ['notices deleted in a batch', (ids) => ({ method: 'DELETE', url: `/sys/annountCement/deleteBatch?ids=${joined(ids)}` })],
  ['forum replies deleted in a batch', (ids) => ({ method: 'DELETE', url: `/bbs/bbsReply/deleteBatch?ids=${joined(ids)}` })],
  ['children of many forum replies', (ids) => ({ method: 'GET', url: `/bbs/bbsReply/pavo/back/getChildListBatch?parentIds=${joined(ids)}` })],
  ['orders with their lines deleted in a batch', (ids) => ({ method: 'DELETE', url: `/test/order/deleteBatch?ids=${joined(ids)}` })],
  ['system messages with their deliveries deleted in a batch', (ids) => ({ method: 'DELETE', url: `/bbs/bbsSysMessage/deleteBatch?ids=${joined(ids)}` })],
]

/** Every record type whose batch delete comes from the record engine. */
function engineBatchDeletes(): Array<[string, (ids: string[]) => Attempt]> {
  // Only an explicit false takes a type out. A type that says nothing about deleteBatch has the
  // endpoint under its default name and is kept.
  return [...rights.server.ctx.records.types.values()]
    .filter((type) => type.endpoints?.deleteBatch !== false)
    .map((type) => {
      // A string renames the endpoint; anything else that passed the filter falls back to the
      // default, giving a URL of the form path/deleteBatch?ids=no-such-0,no-such-1.
      const name = typeof type.endpoints?.deleteBatch === 'string' ? type.endpoints.deleteBatch : 'deleteBatch'
      return [`${type.name} deleted in a batch`, (ids: string[]) => ({ method: 'DELETE', url: `${type.path}/${name}?ids=${joined(ids)}` })]
    })
}

/**
 * The ids are distinct, so dropping duplicates could not bring a list back under the limit: ids(2)
 * is no-such-0 and no-such-1. They are meant to match no row, which lets the accepted requests run
 * without deleting seeded data.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `no-such-${i}`)
/**
 * Serialised as text, so a changed value, a missing row or a different row order shows up as a
 * difference. Tables outside these four are not compared.
 */
const state = () => JSON.stringify(rights.rowsOf(['sys_user', 'sys_user_role', 'sys_user_depart', 'sys_depart']))

describe('a batch request names at most a stated number of ids', () => {
  // A table row without a third entry leaves first undefined, and the default supplies a real user
  // id. It is a function, so the id is looked up when the test runs.
  it.each(ENDPOINTS)('%s: one id too many is refused with HTTP 400 and changes nothing; the stated number is taken', async (_name, attempt, first = () => userId('daifenpei')) => {
    const before = state()
    // One real id and MAX_IDS invented ones make MAX_IDS + 1, the smallest list that must be
    // refused.
    const refused = await send(attempt([first(), ...ids(MAX_IDS)]))
    expect(refused).toMatchObject({ status: 400, body: { success: false, code: 400, message: TOO_MANY_IDS } })
    expect(state()).toBe(before)
    // The limit itself is still allowed, and ids that match nothing are no error. This comes after
    // the snapshot comparison, so the accepted request cannot disturb it.
    expect((await send(attempt(ids(MAX_IDS)))).status).toBe(200)
  })

  it('so does every batch delete of the record engine', async () => {
    const rows = engineBatchDeletes()
    // With no types found the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const [name, attempt] of rows) {
      const refused = await send(attempt(ids(MAX_IDS + 1)))
      // The type's name stands on both sides so that a mismatch in the loop tells which type
      // failed.
      expect([name, refused.status, refused.body.message]).toEqual([name, 400, TOO_MANY_IDS])
      expect([name, (await send(attempt(ids(MAX_IDS)))).status]).toEqual([name, 200])
    }
  })

  it('a freeze of some 33,000 ids is refused as too many, not failed in the database', async () => {
    // The ids travel in the body, so the length of a URL plays no part in the refusal.
    const reply = await send({ method: 'PUT', url: '/sys/user/frozenBatch', payload: { ids: ids(33_000).join(','), status: 2 } })
    expect(reply).toMatchObject({ status: 400, body: { success: false, message: TOO_MANY_IDS } })
  })
})
