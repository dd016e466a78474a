/*
 * Checks how dictionary codes become texts and where the items come from. The server request
 * `getAction` is mocked, while the cache is filled through the storage helper, so a test can tell
 * a cached answer from a request by looking at the mock's calls. The plain filters take their
 * items as an argument and touch neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ls from '@/utils/storage'
import { UI_CACHE_DB_DICT_DATA } from '@/store/mutation-types'

const getAction = vi.fn()
// vi.mock is hoisted above the other statements, so the factory wraps `getAction` in an arrow
// function that looks it up only when called. The module's other exports stay real.
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), getAction: (...a: unknown[]) => getAction(...a) }))

const { initDictOptions, filterDictText, filterMultiDictText, filterDictTextByCache, getDictItems } = await import('./ZDictSelectUtil')

const AB = [
  { value: '1', text: 'A', title: 'A' },
  { value: '2', text: 'B', title: 'B' },
]

// mockReset drops queued replies as well as recorded calls, so a reply left unused by one test
// can't answer a request in the next.
beforeEach(() => {
  localStorage.clear()
  getAction.mockReset()
})

describe('filterDictText keeps the order of the input', () => {
  // Only the ends of the whole text are trimmed, not each part: in `1, 2` the second part is ` 2`,
  // which matches no item and passes through with its blank.
  it.each([
    ['2,1', 'B,A'],
    ['1,3', 'A,3'],
    [2, 'B'],
    [['1', '2'], 'A,B'],
    [null, null],
    [undefined, undefined],
    ['1, 2', 'A, 2'],
    ['  2,1  ', 'B,A'],
  ])('%j → %j', (text, out) => expect(filterDictText(AB, text)).toEqual(out))

  it('falls back from text to title to label, and passes through when the list is missing', () => {
    // The third item has no value at all. The input part `undefined` must not match it by way of
    // String(undefined), so it comes back unchanged.
    const items = [{ value: '1', text: '', title: 'T' }, { value: '2', label: 'L' }, { text: 'no value' }]
    expect(filterDictText(items as never, '1,2,undefined')).toBe('T,L,undefined')
    expect(filterDictText(undefined, '1,2')).toBe('1,2')
  })
})

describe('filterMultiDictText keeps the order of the dictionary', () => {
  // Walking the dictionary instead of the input gives its order and removes duplicates. Unknown
  // codes vanish if another code matched (`1,3` gives A), but with no match the whole input
  // returns (`3` gives 3). The number 0 without a matching item gives the empty text, whereas the
  // string `0` is returned.
  it.each([
    ['2,1', AB, 'A,B'],
    ['1,1', AB, 'A'],
    ['1,3', AB, 'A'],
    ['3', AB, '3'],
    ['null', AB, ''],
    ['', AB, ''],
    ['1', [], ''],
    ['0', AB, '0'],
    [0, AB, ''],
    [0, [{ value: '0', text: '零' }, ...AB], '零'],
    ['1, 2', AB, 'A'],
  ])('%j over %j → %j', (text, items, out) => expect(filterMultiDictText(items, text)).toBe(out))
})

describe('the cache', () => {
  // Runs after the outer beforeEach, so the entry is written once storage has been cleared.
  beforeEach(() => ls.set(UI_CACHE_DB_DICT_DATA, { sex: AB, empty: [] }, 7 * 24 * 3600 * 1000))

  it('translates from the cache without asking the server', () => {
    expect(filterDictTextByCache('sex', 1)).toBe('A')
    expect(filterDictTextByCache('sex', '9')).toBeUndefined()
    expect(filterDictTextByCache('bbs_status', '1')).toBeUndefined()
    expect(filterDictTextByCache('sex', '')).toBeUndefined()
    expect(filterDictTextByCache('', '1')).toBe('字典Code不能为空!')
    expect(getAction).not.toHaveBeenCalled()
  })

  it('initDictOptions answers cached codes, even empty lists, and asks for the rest', async () => {
    await expect(initDictOptions('')).resolves.toBe('字典Code不能为空!')
    await expect(initDictOptions('sex')).resolves.toEqual({ success: true, result: AB })
    // An empty array is truthy, so a cached empty list counts as an answer and causes no request.
    await expect(initDictOptions('empty')).resolves.toEqual({ success: true, result: [] })
    expect(getAction).not.toHaveBeenCalled()
    const reply = { success: false, message: '字典不存在', result: null }
    getAction.mockResolvedValueOnce(reply)
    // `toBe` demands the very same object: a failed reply is handed on unwrapped, and the caller
    // has to check `success`.
    await expect(initDictOptions('sys_user,realname,id')).resolves.toBe(reply)
    expect(getAction).toHaveBeenCalledWith('/sys/dict/getDictItems/sys_user,realname,id', undefined)
  })

  it('getDictItems adds labels, and gives an empty list on any failure', async () => {
    await expect(getDictItems('sex')).resolves.toEqual(AB.map((i) => ({ ...i, label: i.text })))
    getAction.mockResolvedValueOnce({ success: true, result: [{ value: 'x', text: 'X' }] })
    await expect(getDictItems('other', { a: 1 })).resolves.toEqual([{ value: 'x', text: 'X', label: 'X' }])
    expect(getAction).toHaveBeenLastCalledWith('/sys/dict/getDictItems/other', { a: 1 })
    // A reply without success and a rejected request take different paths in `getDictItems`, but
    // both end in an empty list.
    getAction.mockResolvedValueOnce({ success: false, result: null })
    await expect(getDictItems('other')).resolves.toEqual([])
    getAction.mockRejectedValueOnce(new Error('down'))
    await expect(getDictItems('other')).resolves.toEqual([])
  })

  it('an expired or cleared cache sends the reader to the server', async () => {
    // A negative lifetime replaces the entry from beforeEach with one that has already expired.
    ls.set(UI_CACHE_DB_DICT_DATA, { sex: AB }, -1)
    expect(filterDictTextByCache('sex', '1')).toBeUndefined()
    getAction.mockResolvedValueOnce({ success: true, result: AB })
    await initDictOptions('sex')
    // The single call belongs to `initDictOptions`; the cache-only lookup before it made none.
    expect(getAction).toHaveBeenCalledTimes(1)
  })
})
