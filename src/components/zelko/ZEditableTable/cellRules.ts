// Testing a cell's value against its column's rules, and recording the outcome as the cell's check record.
import { namedPattern } from '@/utils/validatePatterns'
import { replaceProps } from '../ZVxeTable/utils/cellUtils'
import { isEmpty, type EditableColumn, type RuleHandler, type ValidateRule } from './types'

export type Verdict = [passed: boolean | RuleHandler, message: string]

/** A value as its text for a pattern: a list by its items joined with ",". */
function patternText(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : String(value)
}

function patternOf(pattern: string | RegExp): RegExp {
  if (pattern instanceof RegExp) {
    pattern.lastIndex = 0
    return pattern
  }
  return namedPattern(pattern)?.pattern ?? new RegExp(pattern)
}

/**
 * The rules in order, the first failure winning. A handler rule ends the run and is handed back;
 * `countEqual` counts the rows whose value in the column is strictly equal to the value.
 */
export function validateValue(column: EditableColumn, value: unknown, countEqual: (value: unknown) => number): Verdict {
  const rules = column.validateRules
  if (!Array.isArray(rules)) return [true, '']
  for (const rule of rules as ValidateRule[]) {
    const message = rule.message ?? ''
    let passed = true
    if (rule.required === true && isEmpty(value)) passed = false
    else if (rule.unique === true || rule.pattern === 'only') passed = countEqual(value) < 2
    else if (rule.pattern !== undefined && rule.pattern !== null && rule.pattern !== '' && !isEmpty(value)) passed = patternOf(rule.pattern).test(patternText(value))
    else if (typeof rule.handler === 'function') return [rule.handler, message]
    if (!passed) return [false, message]
  }
  return [true, '']
}

export interface CheckRecord {
  passed?: boolean
  title?: string
}

export interface CellCheck {
  value: unknown
  /** the row as the grid holds it (internal id) and its clean id for the handler */
  rowId: string
  cleanRowId: string
  column: EditableColumn
  validType: string
  /** the check records to start from */
  tooltips: Record<string, CheckRecord>
  /** the failing cell ids, updated in place */
  notPassedIds: string[]
  countEqual: (value: unknown) => number
  grid: unknown
  /** called once with the final outcome: at once, or when a handler answers later */
  settle: (record: CheckRecord, notPassedIds: string[], cellId: string) => void
}

/** Tests one cell; returns its check record as it stands at return (a later handler answer updates it). */
export function checkCell(check: CellCheck): CheckRecord {
  const cellId = check.column.key + check.rowId
  const record: CheckRecord = { ...(check.tooltips[cellId] ?? {}) }
  const finish = (passed: boolean, message: string) => {
    record.passed = passed
    const at = check.notPassedIds.indexOf(cellId)
    if (!passed) {
      record.title = replaceProps(check.column, message) as string
      if (at < 0) check.notPassedIds.push(cellId)
    } else if (at >= 0) {
      check.notPassedIds.splice(at, 1)
    }
    check.settle(record, check.notPassedIds, cellId)
  }
  const [passed, message] = validateValue(check.column, check.value, check.countEqual)
  if (typeof passed !== 'function') {
    finish(passed, message)
    return record
  }
  let answered = false
  const answer = (flag?: boolean | null, text?: string) => {
    if (answered) return
    answered = true
    finish(flag === undefined || flag === null ? true : !!flag, typeof text === 'string' ? text : message)
  }
  passed(check.validType, check.value, { id: check.cleanRowId }, { ...check.column }, answer, check.grid)
  return record
}
