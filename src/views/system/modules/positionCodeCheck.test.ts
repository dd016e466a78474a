/*
 * Drives the delayed duplicate check of a position code with fake timers and a mocked request, so
 * no real waiting or network is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const duplicateCheck = vi.fn()
// The arrow function looks up the mock only when called, because vi.mock is hoisted above the
// constant it uses.
vi.mock('@/api/api', () => ({ duplicateCheck: (params: unknown) => duplicateCheck(params) }))
/**
 * Imported dynamically so that the module loads after the mock function exists.
 */
const { checkPositionCode, POSITION_CHECK_DELAY } = await import('./positionCodeCheck')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  duplicateCheck.mockReset()
})

describe('position code check', () => {
  it('sends one request for three quick keystrokes, and settles every waiting check with its verdict', async () => {
    duplicateCheck.mockResolvedValue({ success: false, message: '该值不可用，系统中已存在！' })
    const checks = ['c', 'ce', 'ceo'].map((code) => {
      const check = checkPositionCode(code, 'p1')
      // Stops 50 ms short of the delay, so the next keystroke arrives while the previous check
      // still waits.
      vi.advanceTimersByTime(POSITION_CHECK_DELAY - 50)
      // Turns a rejection into its message at once, so the checks can be awaited together without
      // one rejecting the whole.
      return check.then(() => 'passed', (message: string) => message)
    })
    expect(duplicateCheck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(duplicateCheck).toHaveBeenCalledTimes(1)
    expect(duplicateCheck).toHaveBeenCalledWith({ tableName: 'sys_position', fieldName: 'code', fieldVal: 'ceo', dataId: 'p1' })
    expect(await Promise.all(checks)).toEqual(['该值不可用，系统中已存在！', '该值不可用，系统中已存在！', '该值不可用，系统中已存在！'])
  })

  it('gives a failed request\'s message as the verdict', async () => {
    duplicateCheck.mockRejectedValue(new Error('Network Error'))
    const check = checkPositionCode('kefu').then(() => 'passed', (message: string) => message)
    await vi.advanceTimersByTimeAsync(POSITION_CHECK_DELAY)
    expect(await check).toBe('Network Error')
  })
})
