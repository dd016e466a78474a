// General-purpose helpers shared by screens, controls and grids.
import { duplicateCheck, checkRuleByCode } from '@/api/api'

export { timeFix, welcome, WELCOME_PHRASES } from './greeting'

/** Deletes the properties that hold nothing (absent, null, empty text); 0, false and [] stay. */
export function filterObj<T extends object>(obj: T): T | undefined {
  if (typeof obj !== 'object' || obj === null) return undefined
  const record = obj as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === undefined || value === null || value === '') delete record[key]
  }
  return obj
}

/**
 * Formats a time (milliseconds, or a text of them) with y, M, d, h (0-23), m, s, q (quarter)
 * and S (milliseconds); any other text is trimmed and cut to the pattern's length.
 */
export function formatDate(value: unknown, fmt: string): string {
  const isTime = typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))
  if (!isTime) return String(value ?? '').trim().substring(0, fmt.length)
  const date = new Date(Number(value))
  let text = fmt
  const year = /(y+)/.exec(text)
  if (year) text = text.replace(year[1], String(date.getFullYear()).substring(4 - Math.min(year[1].length, 4)))
  const parts: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [pattern, number] of parts) {
    const match = pattern.exec(text)
    if (match) text = text.replace(match[1], match[1].length === 1 ? String(number) : String(number).padStart(2, '0'))
  }
  return text.replace('S', String(date.getMilliseconds()))
}

/** Deep copy through JSON: functions and absent values disappear, dates become texts. */
export function cloneObject<T>(obj: T): T {
  return JSON.parse(JSON.stringify(obj))
}

/** A whole number from `min` to `max` (both included), or, given one argument, one of `min` digits. */
export function randomNumber(min: number, max?: number): number {
  if (max === undefined) {
    const digits = Math.max(1, Math.floor(min))
    const low = digits === 1 ? 0 : 10 ** (digits - 1)
    return randomNumber(low, 10 ** digits - 1)
  }
  return Math.floor(Math.random() * (max - min + 1)) + min
}

export function randomString(length?: number, chats = '0123456789qwertyuioplkjhgfdsazxcvbnm'): string {
  const count = length || 1
  let text = ''
  for (let i = 0; i < count; i++) text += chats[randomNumber(0, chats.length - 1)]
  return text
}

/** 32 hexadecimal characters, no dashes, from the browser's secure random source. */
export function randomUUID(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Runs `fn` once `delay` ms have passed without a further call, with the last receiver and arguments. */
export function simpleDebounce<A extends unknown[]>(fn: (...args: A) => void, delay = 100): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, delay)
  }
}

export function underLine2CamelCase(text: string): string {
  return text.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
}

/** Whether a workflow record may still be handled: not while its status is 1, 3 or 4. */
export function showDealBtn(bpmStatus: unknown): boolean {
  return !['1', '3', '4'].includes(String(bpmStatus))
}

type Callback = (message?: string) => void

function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return message ? String(message) : String(error)
}

/**
 * Is the value still free in that table column (a record's own id does not count)? Resolves when
 * it is; rejects with the server's message, or `refused` in its place, or a failed request's message.
 */
export async function checkDuplicate(
  tableName: string,
  fieldName: string,
  fieldVal: unknown,
  dataId?: string | number | null,
  refused?: string,
): Promise<void> {
  if (fieldVal === undefined || fieldVal === null || fieldVal === '') return
  const params: Record<string, unknown> = { tableName, fieldName, fieldVal }
  if (dataId !== undefined && dataId !== null && dataId !== '') params.dataId = dataId
  let reply
  try {
    reply = await duplicateCheck(params)
  } catch (error) {
    throw failureText(error)
  }
  if (!reply.success) throw refused ?? reply.message
}

/** Form validator: is the value still free in that table column (a record's own id does not count). */
export function validateDuplicateValue(
  tableName: string,
  fieldName: string,
  fieldVal: unknown,
  dataId: string | number | null | undefined,
  callback: Callback,
): void {
  checkDuplicate(tableName, fieldName, fieldVal, dataId).then(
    () => callback(),
    (message: string) => callback(message),
  )
}

/** Any character from U+4E00 to U+9FA5. */
export function hasChinese(text: unknown): boolean {
  return /[\u4E00-\u9FA5]/.test(String(text ?? ''))
}

/**
 * Form validator against a configured code rule. The value is encoded here and once more by the
 * request's own query encoding; the server decodes it twice.
 */
export function validateCheckRule(ruleCode: string, value: unknown, callback: Callback): void {
  if (!ruleCode || value === undefined || value === null || value === '') {
    callback()
    return
  }
  checkRuleByCode({ ruleCode, value: encodeURIComponent(String(value)) })
    .then((res) => (res.success ? callback() : callback(res.message)))
    .catch((error) => callback(failureText(error)))
}

/** Appends `value` unless an equal element is there (same `key` field, or the same object). */
export function pushIfNotExist<T>(array: T[], value: T, key?: string): boolean {
  const exists = key
    ? array.some((item) => (item as Record<string, unknown>)[key] === (value as Record<string, unknown>)[key])
    : array.includes(value)
  if (exists) return false
  array.push(value)
  return true
}

export const succeedSymbol = Symbol('succeed')
export const failedSymbol = Symbol('failed')

export type Outcome<T> = { type: typeof succeedSymbol; data: T } | { type: typeof failedSymbol; error: unknown }

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as PromiseLike<unknown>).then === 'function'
}

/** A promise that always fulfils, with a record telling how the given one ended. */
export function alwaysResolve<T>(input: Promise<T> | (() => Promise<T>)): Promise<Outcome<T>> {
  const promise = typeof input === 'function' ? input() : input
  if (!isThenable(promise)) return Promise.reject('alwaysResolve: 传入的参数不是一个Promise对象或返回Promise对象的方法')
  return Promise.resolve(promise).then(
    (data) => ({ type: succeedSymbol, data }) as Outcome<T>,
    (error) => ({ type: failedSymbol, error }) as Outcome<T>,
  )
}

/**
 * Replaces the first occurrence of `checker` (plain text) again and again until nothing changes.
 * An empty `checker`, or a replacement that holds it, would never settle: those get a single pass.
 */
export function replaceAll(text: string, checker: string, replacer: string): string {
  if (checker === '') return text
  const once = (t: string) => t.replace(checker, () => replacer)
  if (replacer !== checker && replacer.includes(checker)) return once(text)
  let last: string
  do {
    last = text
    text = once(text)
  } while (text !== last)
  return text
}

/** The elements an event travels through, ending with the window. */
export function getEventPath(event: Event): EventTarget[] {
  const given = (typeof event.composedPath === 'function' ? event.composedPath() : null) || (event as Event & { path?: EventTarget[] }).path
  if (given && given.length > 0) {
    const list = [...given]
    if (!list.includes(window)) list.push(window)
    return list
  }
  const target = event.target as EventTarget | null
  if (target === window) return [window]
  const list: EventTarget[] = []
  let node = target as Node | null
  while (node) {
    list.push(node)
    if (node === document) break
    node = node.parentNode
  }
  list.push(window)
  return list
}

interface NamedVm {
  $parent?: NamedVm | null
  $options?: { name?: string }
}

/** The nearest ancestor component whose declared name is `name`. */
export function getVmParentByName<T extends NamedVm>(vm: T, name: string): NamedVm | null {
  let parent = vm.$parent
  while (parent) {
    if (parent.$options?.name === name) return parent
    parent = parent.$parent
  }
  return null
}

export function neverNull<T>(value: T, def?: T): T | '' {
  if (value !== undefined && value !== null) return value
  if (def !== undefined && def !== null) return def
  return ''
}

/** Removes the first element whose `prop` equals `value`, text and number alike. */
export function removeArrayElement<T>(array: T[], prop: string, value: unknown): void {
  const index = array.findIndex((item) => String((item as Record<string, unknown>)[prop]) === String(value))
  if (index >= 0) array.splice(index, 1)
}
