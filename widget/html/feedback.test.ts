/*
 * Checks `keepFeedback` against an in-memory storage: what is stored, what is refused, and what
 * the caller is told. Each test builds its own storage, so no entry leaks from one case into the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { FEEDBACK_KEY, keepFeedback, MAX_KEPT } from './feedback.ts'

/**
 * Gives null for a missing key, as a browser storage does; the empty-text test relies on that to
 * prove nothing was written.
 */
function memory(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial))
  return {
    get length() {
      return data.size
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  }
}

const kept = (s: Storage) => JSON.parse(s.getItem(FEEDBACK_KEY) || '[]')

describe('feedback kept on the device', () => {
  it('keeps the text and then says "提交成功"', () => {
    const storage = memory()
    // The fixed time makes the stored ISO string predictable, and the spaces around the text show
    // that it is trimmed.
    const result = keepFeedback('  画板能不能多几种颜色？ ', '13800000000', storage, new Date('2027-01-01T08:00:00Z'))
    expect(result).toEqual({ ok: true, message: '提交成功' })
    expect(kept(storage)).toEqual([{ text: '画板能不能多几种颜色？', contact: '13800000000', time: '2027-01-01T08:00:00.000Z' }])
  })

  it.each(['', '   ', '\n\t'])('refuses an empty text (%j) and keeps nothing', (text) => {
    const storage = memory()
    expect(keepFeedback(text, '', storage)).toEqual({ ok: false, message: '请输入反馈内容' })
    expect(storage.getItem(FEEDBACK_KEY)).toBeNull()
  })

  it('does not claim success when the text cannot be kept', () => {
    const storage = memory()
    // Throws as a full storage does, which has to turn into a failure result, not an exception.
    storage.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    expect(keepFeedback('很好玩', '', storage)).toEqual({ ok: false, message: '提交失败，请稍后再试' })
  })

  it('adds to what is kept, replaces an unreadable entry and keeps the newest entries only', () => {
    // This text makes JSON.parse throw, so the list starts again from empty.
    const broken = memory({ [FEEDBACK_KEY]: '{not json' })
    keepFeedback('第一条', '', broken)
    expect(kept(broken).map((e: { text: string }) => e.text)).toEqual(['第一条'])
    const full = memory()
    // With a limit of 50 this stores 55 texts; the oldest five drop out, leaving 6 to 55.
    for (let i = 1; i <= MAX_KEPT + 5; i++) keepFeedback(`反馈${i}`, '', full)
    const texts = kept(full).map((e: { text: string }) => e.text)
    expect(texts).toHaveLength(MAX_KEPT)
    expect(texts[0]).toBe('反馈6')
    expect(texts.at(-1)).toBe(`反馈${MAX_KEPT + 5}`)
  })
})
