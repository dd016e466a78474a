// Patterns that operators store (code-check rules) run on a linear-time engine: no pattern, however it
// is written, can hold the server's one thread. A pattern that engine cannot read is refused when saved.
import type * as Re2js from 're2js'
import { ApiError } from './envelope.ts'
import { lazyPackage } from './lazyPackage.ts'

const re2js = lazyPackage<typeof Re2js>('re2js')

/** A stored pattern compiled to match a whole value, or null when the engine cannot read it. */
export function wholeValuePattern(source: string): Re2js.RE2JS | null {
  try {
    return re2js().RE2JS.compile(`^(?:${source})$`)
  } catch {
    return null
  }
}

/** Refuses a pattern the engine cannot read, naming it. */
export function checkedPattern(source: unknown): string {
  const text = typeof source === 'string' ? source : ''
  if (!text || !wholeValuePattern(text)) throw new ApiError(`规则表达式无法识别：${text}`)
  return text
}
