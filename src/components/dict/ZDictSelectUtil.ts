// Dictionary items and their translation: the cache first, the server only for what it lacks.
import { ajaxGetDictItems, getDictItemsFromCache } from '@/api/api'
import type { ResultEnvelope } from '@/api/manage'

/** One dictionary item; lists that screens build themselves may carry `label` instead of `text`. */
export interface DictModel {
  value: string | number
  text?: string
  title?: string
  label?: string
  [key: string]: unknown
}

export const EMPTY_DICT_CODE = '字典Code不能为空!'

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The items of a dictionary as a reply: cached ones without a request, else the server's reply as sent. */
export async function initDictOptions(dictCode: string): Promise<ResultEnvelope<DictModel[]> | { success: true; result: DictModel[] } | string> {
  if (isEmpty(dictCode)) return EMPTY_DICT_CODE
  const cached = getDictItemsFromCache(dictCode)
  if (cached) return { success: true, result: cached }
  return ajaxGetDictItems(dictCode)
}

/** Texts of one or more codes, in the order the codes are given; unknown codes pass through. */
export function filterDictText(dictOptions: DictModel[] | unknown, text: unknown): unknown {
  if (text === undefined || text === null || !Array.isArray(dictOptions)) return text
  const parts: unknown[] = Array.isArray(text) ? text : String(text).trim().split(',')
  return parts
    .map((part) => {
      const item = dictOptions.find((d: DictModel) => d && d.value !== undefined && d.value !== null && String(d.value) === String(part))
      if (!item) return part
      return item.text || item.title || item.label
    })
    .join(',')
}

/** Texts of a comma list of codes, in the dictionary's order, each at most once. */
export function filterMultiDictText(dictOptions: DictModel[] | undefined | null, text: unknown): string {
  if (text === 0 || text === '0') {
    const zero = (dictOptions || []).find((d) => String(d.value) === '0')
    if (zero) return zero.text as string
  }
  if (isEmpty(text) || text === 0 || text === 'null' || !dictOptions || dictOptions.length === 0) return ''
  const parts = String(text).split(',')
  let re = ''
  for (const item of dictOptions) {
    if (parts.includes(String(item.value))) re += `${item.text},`
  }
  return re === '' ? String(text) : re.substring(0, re.length - 1)
}

/** The cached text of one code; the server is never asked. */
export function filterDictTextByCache(dictCode: string, key: unknown): string | undefined {
  if (key === undefined || key === null || String(key).length === 0) return undefined
  if (isEmpty(dictCode)) return EMPTY_DICT_CODE
  const cached = getDictItemsFromCache(dictCode)
  const item = cached?.find((d: DictModel) => String(d.value) === String(key))
  return item ? (item.text as string) : undefined
}

const withLabel = (items: DictModel[]): DictModel[] => items.map((item) => ({ ...item, label: item.text }))

/** Items of a dictionary, each with `label` copied from `text`; an empty list when none can be had. */
export async function getDictItems(dictCode: string, params?: Record<string, unknown>): Promise<DictModel[]> {
  const cached = getDictItemsFromCache(dictCode)
  if (cached) return withLabel(cached)
  try {
    const res = await ajaxGetDictItems(dictCode, params)
    return res && res.success ? withLabel(res.result || []) : []
  } catch {
    return []
  }
}

/** The server's items of a code when the reply succeeds; nothing on any failure (the client reports HTTP ones). */
export async function fetchDictItems(dictCode: string): Promise<DictModel[] | undefined> {
  try {
    const res = await ajaxGetDictItems(dictCode)
    return res && res.success ? res.result : undefined
  } catch {
    return undefined
  }
}
