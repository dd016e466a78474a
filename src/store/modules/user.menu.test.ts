/*
 * Runs the GetPermissionList action of the real store against a fake HTTP layer. It compares what
 * the action leaves in three places: the right lists in sessionStorage, the menu in the store and
 * the reply handed back to the caller. One store serves all the tests, so the menu and the
 * recorded requests are emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/config'

vi.mock('ant-design-vue', () => ({
  notification: { error: vi.fn() },
  Modal: { error: vi.fn() },
  message: { warning: vi.fn() },
}))

const { fakeHttp } = await import('@/api/fakeHttp')
const { default: store } = await import('@/store')

const http = fakeHttp()
const auth = [{ action: 'user:add', type: '1', status: '1', describe: '添加用户' }]
const allAuth = [...auth, { action: 'user:edit', type: '2', status: '1', describe: '编辑' }]

beforeEach(() => {
  sessionStorage.clear()
  // Setting the length empties the array in place, so `http.sent` stays the same object.
  http.sent.length = 0
  store.commit('SET_PERMISSIONLIST', [])
})

describe('GetPermissionList', () => {
  it('keeps both right lists, hides top folders without a visible entry and commits the menu', async () => {
    // /a has only hidden children and /b has none, so both become hidden; /c keeps one visible
    // child, /d has no child list at all, and /e arrives hidden.
    const menu = [
      { path: '/a', meta: { title: 'A' }, children: [{ path: '/a/1', hidden: true }, { path: '/a/2', hidden: true }] },
      { path: '/b', meta: { title: 'B' }, children: [] },
      { path: '/c', meta: { title: 'C' }, children: [{ path: '/c/1', hidden: true }, { path: '/c/2' }] },
      { path: '/d', meta: { title: 'D' } },
      { path: '/e', meta: { title: 'E' }, hidden: true },
      // deeper levels are left as they are
      { path: '/f', meta: { title: 'F' }, children: [{ path: '/f/1', children: [{ path: '/f/1/x', hidden: true }] }] },
    ]
    http.envelope({ success: true, code: 200, result: { menu, auth, allAuth } })
    const reply = await store.dispatch('GetPermissionList')
    expect(http.sent[0].url).toBe('/sys/permission/getUserPermissionByToken')
    expect(JSON.parse(sessionStorage.getItem('LOGIN_USER_BUTTON_AUTH')!)).toEqual(auth)
    expect(JSON.parse(sessionStorage.getItem('SYS_BUTTON_AUTH')!)).toEqual(allAuth)
    // An entry that was never marked has no flag, so `Boolean` turns undefined into false for the
    // comparison.
    const hidden = store.getters.permissionList.map((m: { path: string; hidden?: boolean }) => [m.path, Boolean(m.hidden)])
    expect(hidden).toEqual([['/a', true], ['/b', true], ['/c', false], ['/d', false], ['/e', true], ['/f', false]])
    // Index 5 is /f: its child /f/1 holds nothing but a hidden entry, yet gets no mark.
    expect(store.getters.permissionList[5].children[0].hidden).toBeUndefined()
    expect(reply.result.menu).toEqual(store.getters.permissionList)
  })

  it('with an empty menu still writes the right lists, then rejects and commits nothing', async () => {
    http.envelope({ success: true, code: 200, result: { menu: [], auth, allAuth } })
    // The rejection is a plain string and not an Error, hence `toBe` in place of `toThrow`.
    await expect(store.dispatch('GetPermissionList')).rejects.toBe('getPermissionList: permissions must be a non-null array !')
    // The rights are written before the menu is checked, so they are present although the action
    // failed.
    expect(JSON.parse(sessionStorage.getItem('LOGIN_USER_BUTTON_AUTH')!)).toEqual(auth)
    expect(store.getters.permissionList).toEqual([])
  })

  it('rejects a reply without result and a failed request', async () => {
    http.envelope({ success: false, code: 500, message: '操作失败' })
    await expect(store.dispatch('GetPermissionList')).rejects.toBeTruthy()
    http.down()
    await expect(store.dispatch('GetPermissionList')).rejects.toBeTruthy()
    expect(store.getters.permissionList).toEqual([])
  })
})
