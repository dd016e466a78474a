import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const getUserList = vi.hoisted(() => vi.fn())
vi.mock('@/api/api', async (original) => ({ ...(await original<object>()), getUserList }))

const USERS: Record<string, string> = { admin: '管理员', beihu01: '北湖校区管理员', nanling02: '南岭镇管理员' }

/** Answers a user list request for the usernames it names, once `settle` is called. */
function heldAnswers() {
  const settle: Array<() => void> = []
  getUserList.mockImplementation(
    (params: { username: string }) =>
      new Promise((resolve) => {
        const records = params.username.split(',').filter((u) => USERS[u]).map((u) => ({ username: u, realname: USERS[u] }))
        settle.push(() => resolve({ success: true, result: { records } }))
      }),
  )
  return settle
}

// each test takes a fresh copy of the module and its name cache; loading the module graph anew
// can take long on a busy machine, so it is done before the test's own clock starts
let userNamesOf: typeof import('./pickerNames').userNamesOf
let knownUserNames: typeof import('./pickerNames').knownUserNames
beforeEach(async () => {
  ;({ userNamesOf, knownUserNames } = await import('./pickerNames'))
}, 120_000)

afterEach(() => {
  getUserList.mockReset()
  vi.resetModules()
})

describe('user names of the user cells', () => {
  it('asks once for the users of one tick and once more only for users not already asked', async () => {
    const settle = heldAnswers()
    const first = [userNamesOf('admin'), userNamesOf('admin,beihu01')]
    await new Promise((r) => setTimeout(r, 5))
    expect(getUserList).toHaveBeenCalledTimes(1)
    // a cell drawn later, while the first request is under way
    const later = [userNamesOf('beihu01'), userNamesOf('nanling02,admin')]
    await new Promise((r) => setTimeout(r, 5))
    expect(getUserList.mock.calls.map(([p]) => p.username)).toEqual(['admin,beihu01,', 'nanling02,'])
    settle.forEach((s) => s())
    expect(await Promise.all([...first, ...later])).toEqual(['管理员', '管理员,北湖校区管理员', '北湖校区管理员', '南岭镇管理员,管理员'])
    expect(await userNamesOf('beihu01,admin')).toBe('北湖校区管理员,管理员')
    expect(getUserList).toHaveBeenCalledTimes(2)
  })

  it('asks again after a failed request', async () => {
    getUserList.mockRejectedValueOnce(new Error('network'))
    expect(await userNamesOf('admin')).toBe('')
    const settle = heldAnswers()
    const again = userNamesOf('admin')
    await new Promise((r) => setTimeout(r, 5))
    settle.forEach((s) => s())
    expect(await again).toBe('管理员')
    expect(getUserList).toHaveBeenCalledTimes(2)
  })

  it('knows names without asking once they are answered, and asks once for a user the server does not know', async () => {
    const settle = heldAnswers()
    expect(knownUserNames('admin,ghost')).toBeUndefined()
    const asked = userNamesOf('admin,ghost')
    await new Promise((r) => setTimeout(r, 5))
    settle.forEach((s) => s())
    expect(await asked).toBe('管理员')
    expect(knownUserNames('ghost,admin')).toBe('管理员')
    expect(await userNamesOf('ghost')).toBe('')
    expect(getUserList).toHaveBeenCalledTimes(1)
  })
})
