/*
 * Checks how file addresses are built and how replies are shared within a request group. Neither
 * part sends HTTP: the first maps values to addresses, and the second counts how often a mock
 * request function is called while replies are kept in `localStorage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/config'
import { getFileAccessHttpUrl } from './manage'
import { httpGroupRequest } from './GroupRequest'

describe('getFileAccessHttpUrl', () => {
  // Full addresses pass through and a stored path gets the configured base. An empty text, a text
  // containing `[` and non-strings give `undefined`.
  it.each([
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['upload/a.png', '/zelko-boot/sys/common/static/upload/a.png'],
    ['', undefined],
    ['["a.png"]', undefined],
    [null, undefined],
    [42, undefined],
  ])('%s → %s', (value, url) => expect(getFileAccessHttpUrl(value)).toBe(url))
})

describe('httpGroupRequest', () => {
  beforeEach(() => {
    // Cached replies would otherwise outlive the test that stored them.
    localStorage.clear()
    vi.useRealTimers()
  })

  it('shares a reply within the expiry and asks again after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const request = vi.fn(async () => ({ success: true, result: [1] }))
    await httpGroupRequest(request, 'g1')
    await expect(httpGroupRequest(request, 'g1')).resolves.toEqual({ success: true, result: [1] })
    expect(request).toHaveBeenCalledTimes(1)
    // One millisecond past the default expiry of 30,000 ms.
    vi.setSystemTime(Date.now() + 30001)
    await httpGroupRequest(request, 'g1')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('does not cache without a group id, or a failure', async () => {
    const request = vi.fn(async () => ({ success: false, message: 'x' }))
    await httpGroupRequest(request, '')
    await httpGroupRequest(request, '')
    await httpGroupRequest(request, 'g2')
    await httpGroupRequest(request, 'g2')
    // Two calls with an empty id, which bypass the cache, plus two with `g2`, whose `success:
    // false` reply is not stored.
    expect(request).toHaveBeenCalledTimes(4)
    const rejecting = vi.fn(async () => Promise.reject(new Error('down')))
    // A rejection skips the step that stores the reply, so the second call asks again.
    await expect(httpGroupRequest(rejecting, 'g3')).rejects.toThrow('down')
    await expect(httpGroupRequest(rejecting, 'g3')).rejects.toThrow('down')
    expect(rejecting).toHaveBeenCalledTimes(2)
  })
})
