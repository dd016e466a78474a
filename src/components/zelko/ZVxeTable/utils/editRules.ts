// A column's `validateRules` turned into vxe-table's edit rules.
import { namedPattern } from '@/utils/validatePatterns'
import { replaceProps, type ColumnLike } from './cellUtils'

export interface ValidateRule {
  required?: boolean
  unique?: unknown
  pattern?: string | RegExp
  handler?: (...args: any[]) => void
  message?: string
  [key: string]: unknown
}

export interface KitValidParams {
  cellValue: unknown
  row: Record<string, unknown>
  column: { field: string; params?: ColumnLike; [key: string]: unknown }
  rule: { $options?: ValidateRule; message?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface GridLike {
  getTableData(options?: { rowIds?: string[] }): Array<Record<string, unknown>>
}

/** Fails at the second row whose value in the column is strictly equal to the cell's. */
export function uniqueValidator(grid: GridLike, params: KitValidParams, message: string): Error | undefined {
  const { cellValue, column } = params
  let hits = 0
  for (const row of grid.getTableData()) {
    if (row[column.field] === cellValue && ++hits >= 2) return new Error(message)
  }
  return undefined
}

/** A flag of the handler's answer that fails: false, 0, the empty text or NaN; absent and null pass. */
function failing(flag: unknown): boolean {
  if (flag === undefined || flag === null) return false
  return !flag
}

/**
 * Calls the rule's handler with (params, callback, grid, params) and settles with its first answer:
 * a failing flag rejects with the rule's message, or with the answer's text (placeholders put in).
 */
export function handlerConvertToValidator(grid: unknown, rule: ValidateRule, params: KitValidParams, message: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let answered = false
    const callback = (flag?: unknown, msg?: unknown) => {
      if (answered) return
      answered = true
      if (!failing(flag)) return resolve()
      const text = typeof msg === 'string' ? (replaceProps(params.column.params, msg) as string) : message
      reject(new Error(text))
    }
    ;(rule.handler as (...args: unknown[]) => void)(params, callback, grid, params)
  })
}

/** The edit rules of one column, in the order of its rules. */
export function convertRules(col: ColumnLike, rules: unknown, grid: GridLike): Array<Record<string, unknown>> {
  if (!Array.isArray(rules)) return []
  return rules.map((rule: ValidateRule) => {
    const copy: Record<string, unknown> = { ...rule }
    const message = replaceProps(col, rule.message) as string
    copy.message = message
    if (rule.unique || rule.pattern === 'only') {
      delete copy.pattern
      copy.validator = (params: KitValidParams) => uniqueValidator(grid, params, message)
    } else if (rule.pattern !== undefined && rule.pattern !== null && rule.pattern !== '') {
      if (rule.pattern === '*') {
        delete copy.pattern
        copy.required = true
      } else {
        const named = namedPattern(rule.pattern)
        if (named) copy.pattern = named.pattern
      }
    } else if (typeof rule.handler === 'function') {
      copy.validator = (params: KitValidParams) => handlerConvertToValidator(grid, rule, params, message)
    }
    return copy
  })
}
