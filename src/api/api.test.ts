/*
 * Checks the named wrappers, the dictionary cache and the server-backed validators by sending real
 * requests into an in-process transport. A test sets the answer, calls a function and then reads
 * what was recorded in `http.sent`. That list and `localStorage` are shared by the tests and
 * emptied before each one, so `sent[0]` is the first request of the running test. The validators
 * answer through a callback, which `validate` turns into a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/config'

vi.mock('ant-design-vue', () => ({
  notification: { error: vi.fn() },
  Modal: { error: vi.fn() },
  message: { warning: vi.fn() },
}))

const { fakeHttp } = await import('./fakeHttp')
const { ajaxGetDictItems, getDictItemsFromCache, transitRESTful, frozenBatch } = await import('./api')
const { logout } = await import('./login')
const { validateDuplicateValue, validateCheckRule } = await import('@/utils/util')
const { default: ls } = await import('@/utils/storage')

/**
 * Calling this swaps the send functions of both transports as a side effect, so it has to run
 * before the first request.
 */
const http = fakeHttp()

beforeEach(() => {
  localStorage.clear()
  // Emptied in place: the transports push into this very array, and a new one would stay empty.
  http.sent.length = 0
  // Undoes the answer an earlier test set with `envelope` or `down`.
  http.envelope({ success: true, code: 200, result: [] })
})

function validate(run: (cb: (message?: string) => void) => void): Promise<string | undefined> {
  // `resolve` itself is the callback, so the promise settles with the first message passed, and
  // `undefined` means valid. A validator that never calls back leaves the test to time out.
  return new Promise((resolve) => run(resolve))
}

describe('wrappers', () => {
  it('ajaxGetDictItems puts a table dictionary into the path with its commas and sends no _t', async () => {
    await ajaxGetDictItems('sys_user,realname,username')
    expect(http.sent[0].url).toBe('/sys/dict/getDictItems/sys_user,realname,username')
    expect(http.sent[0].params?._t).toBeUndefined()
    await frozenBatch({ ids: 'a,b,', status: 2 })
    // The recorded body is JSON text, hence the parse. The trailing comma of `a,b,` must survive.
    expect([http.sent[1].method, http.sent[1].url, JSON.parse(http.sent[1].data)]).toEqual(['put', '/sys/user/frozenBatch', { ids: 'a,b,', status: 2 }])
  })

  it('logout sends exactly the token it is given, also with none stored', async () => {
    await logout('old-token')
    expect(http.sent[0].headers['X-Access-Token']).toBe('old-token')
    expect(http.sent[0].headers['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  it('the relay encodes the outside address into its path', async () => {
    await transitRESTful.get('https://x.example/a?b=1', { q: 1 })
    expect(http.sent[0].url).toBe('/sys/common/transitRESTful?url=' + encodeURIComponent('https://x.example/a?b=1'))
  })
})

describe('getDictItemsFromCache', () => {
  it('answers from the cache, an empty list included, and nothing otherwise', () => {
    expect(getDictItemsFromCache('sex')).toBeUndefined()
    ls.set('UI_CACHE_DB_DICT_DATA', { sex: [{ value: '1', text: '男' }], empty: [] })
    expect(getDictItemsFromCache('sex')).toEqual([{ value: '1', text: '男' }])
    expect(getDictItemsFromCache('empty')).toEqual([])
    expect(getDictItemsFromCache('status')).toBeUndefined()
    // `toString` is inherited by every plain object, so this fails if the lookup stops checking
    // for own keys.
    expect(getDictItemsFromCache('toString')).toBeUndefined()
  })
})

describe('server-backed validators', () => {
  it('validateDuplicateValue sends dataId only when editing and reports the reply', async () => {
    http.envelope({ success: true })
    await expect(validate((cb) => validateDuplicateValue('sys_depart', 'org_code', 'A01', undefined, cb))).resolves.toBeUndefined()
    expect(http.sent[0].url).toBe('/sys/duplicate/check')
    expect(http.sent[0].params).not.toHaveProperty('dataId')
    expect(http.sent[0].params).toMatchObject({ tableName: 'sys_depart', fieldName: 'org_code', fieldVal: 'A01' })
    http.envelope({ success: false, message: '该值不可用，系统中已存在！' })
    await expect(validate((cb) => validateDuplicateValue('sys_depart', 'org_code', 'A01', 'id-1', cb))).resolves.toBe('该值不可用，系统中已存在！')
    expect(http.sent[1].params.dataId).toBe('id-1')
  })

  it('an empty value is valid without a request; a failed request is invalid with its message', async () => {
    await expect(validate((cb) => validateDuplicateValue('t', 'f', '', undefined, cb))).resolves.toBeUndefined()
    await expect(validate((cb) => validateCheckRule('code', '', cb))).resolves.toBeUndefined()
    await expect(validate((cb) => validateCheckRule('', 'x', cb))).resolves.toBeUndefined()
    // Covers all three calls above: two with an empty value and one with an empty rule code.
    expect(http.sent).toHaveLength(0)
    http.down()
    await expect(validate((cb) => validateDuplicateValue('t', 'f', 'v', undefined, cb))).resolves.toBe('Network Error')
  })

  it('validateCheckRule encodes the value once itself; the query encoding comes on top', async () => {
    http.envelope({ success: false, message: '前三位必须是大写字母' })
    await expect(validate((cb) => validateCheckRule('demo', 'ab 中&', cb))).resolves.toBe('前三位必须是大写字母')
    // The record holds the parameters before the query string is written, so one encoding is
    // visible: `ab%20%E4%B8%AD%26`.
    expect(http.sent[0].params.value).toBe(encodeURIComponent('ab 中&'))
  })
})
