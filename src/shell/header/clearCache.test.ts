/*
 * Runs clearCache against a scripted queue of server replies and checks which requests go out,
 * which toast appears and what the stored dictionaries hold afterwards. Every test starts with the
 * old dictionaries stored, so reading the entry back tells a kept cache from a replaced one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import ls from '@/utils/storage'
import { UI_CACHE_DB_DICT_DATA } from '@/store/mutation-types'
import { clearCache } from './clearCache'

const success = vi.spyOn(message, 'success').mockImplementation(() => undefined as never)
const warning = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
const OLD = { sex: [{ value: '1', text: '男' }] }
const NEW = { sex: [{ value: '1', text: '男性' }], valid_status: [{ value: '1', text: '有效' }] }

beforeEach(() => {
  localStorage.clear()
  ls.set(UI_CACHE_DB_DICT_DATA, OLD)
  success.mockClear()
  warning.mockClear()
})

type Reply = { status: number; data?: unknown }
const ok = (result: unknown = null): Reply => ({ status: 200, data: { success: true, code: 200, result } })
const refused: Reply = { status: 200, data: { success: false, code: 500, message: '刷新失败' } }
/**
 * A 502 ends in the catch branch and warns, while `refused` arrives as an ordinary reply with
 * success false, which is silent at the rebuild step.
 */
const broken: Reply = { status: 502, data: {} }

describe('clearing caches', () => {
  it.each([
    ['a refused rebuild', [refused], [], OLD, ['sys/dict/refleshCache']],
    ['a failed rebuild', [broken], ['刷新缓存失败！'], OLD, ['sys/dict/refleshCache']],
    ['a refused dictionary read', [ok(), refused], ['刷新缓存失败！'], OLD, ['sys/dict/refleshCache', 'sys/dict/queryAllDictItems']],
    ['a failed dictionary read', [ok(), broken], ['刷新缓存失败！'], OLD, ['sys/dict/refleshCache', 'sys/dict/queryAllDictItems']],
  ])('after %s shows %j and keeps the cache', async (_case, replies, warnings, cache, urls) => {
    const http = fakeHttp()
    // Copied because shift empties the array it works on, and the original belongs to the case
    // table.
    const queue = [...replies]
    http.reply(() => queue.shift() as { status: number; data: unknown })
    await clearCache()
    expect(http.sent.map((c) => c.url)).toEqual(urls)
    expect(warning.mock.calls.map((c) => c[0])).toEqual(warnings)
    expect(success).not.toHaveBeenCalled()
    expect(ls.get(UI_CACHE_DB_DICT_DATA)).toEqual(cache)
  })

  it('stores the new dictionaries for 7 days before it says the refresh is done', async () => {
    const http = fakeHttp()
    const queue = [ok(), ok(NEW)]
    let storedAtToast: unknown
    // Reads the storage at the moment of the toast, which proves the order and not just the final
    // content.
    success.mockImplementation(() => {
      storedAtToast = ls.get(UI_CACHE_DB_DICT_DATA)
      return undefined as never
    })
    http.reply(() => queue.shift() as { status: number; data: unknown })
    await clearCache()
    expect(success).toHaveBeenCalledWith('刷新缓存完成！')
    expect(storedAtToast).toEqual(NEW)
    const raw = JSON.parse(localStorage.getItem('pro__' + UI_CACHE_DB_DICT_DATA)!)
    // The expiry is counted from a slightly earlier clock reading, so a minute of slack is
    // allowed: more than 604,740,000 ms of the full 604,800,000 must remain.
    expect(raw.expire - Date.now()).toBeGreaterThan(7 * 24 * 3600 * 1000 - 60_000)
  })
})
