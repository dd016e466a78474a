/*
 * Checks that callers share one fetch, whether they ask together or later, and that a failure is
 * not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('fetches once for callers at the same time and later, and again after a failed fetch', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const load = loadOnce(fetch)
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline')
    expect(fetch).toHaveBeenCalledTimes(1)
    await expect(Promise.all([load(), load()])).resolves.toEqual(['code', 'code'])
    await load()
    // Five calls make two fetches: the one that failed and the one whose result is kept.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
