// Feedback kept on the device: a text is accepted only when it is not empty and only once it is stored.
export const FEEDBACK_KEY = 'tobrin_feedback'
export const MAX_KEPT = 50

export interface FeedbackEntry {
  text: string
  contact: string
  time: string
}

export type FeedbackResult = { ok: true; message: '提交成功' } | { ok: false; message: string }

export function keepFeedback(text: string, contact: string, storage: Storage, now: Date = new Date()): FeedbackResult {
  const body = text.trim()
  if (!body) return { ok: false, message: '请输入反馈内容' }
  try {
    let kept: FeedbackEntry[] = []
    try {
      const stored = JSON.parse(storage.getItem(FEEDBACK_KEY) || '[]')
      if (Array.isArray(stored)) kept = stored
    } catch {
      // an unreadable entry is replaced
    }
    kept.push({ text: body.slice(0, 500), contact: contact.trim().slice(0, 50), time: now.toISOString() })
    storage.setItem(FEEDBACK_KEY, JSON.stringify(kept.slice(-MAX_KEPT)))
  } catch {
    return { ok: false, message: '提交失败，请稍后再试' }
  }
  return { ok: true, message: '提交成功' }
}
