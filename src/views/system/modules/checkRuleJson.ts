// A code check rule's list as its editor holds it: local rows (by digit count) and global rows (by
// priority), built into the stored JSON array and split back from it.

export interface CheckRuleEntry {
  digits: string
  pattern: string
  message: string
}

export interface LocalRow {
  digits: string
  pattern: string
  message: string
}

export interface GlobalRow {
  /** "1" runs before the local rules, "0" after them */
  priority: string
  pattern: string
  message: string
}

export interface SplitRules {
  local: LocalRow[]
  global: GlobalRow[]
  /** the stored text is no rule list: the editor opens as for a new rule */
  unreadable: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function entryOf(row: { pattern?: unknown; message?: unknown }, digits: string): CheckRuleEntry {
  return { digits, pattern: text(row.pattern), message: text(row.message) }
}

/** The stored array: global rules that run first, the local rules, then the global rules that run last. */
export function buildRuleJson(local: Array<Partial<LocalRow>>, global: Array<Partial<GlobalRow>>): string {
  const first = global.filter((row) => text(row.priority) === '1').map((row) => entryOf(row, '*'))
  const last = global.filter((row) => text(row.priority) !== '1').map((row) => entryOf(row, '*'))
  return JSON.stringify([...first, ...local.map((row) => entryOf(row, text(row.digits))), ...last])
}

/** Global rules before the first local rule run first; every one after it runs last. */
export function splitRuleJson(ruleJson: unknown): SplitRules {
  const empty = { local: [], global: [] }
  if (ruleJson === undefined || ruleJson === null || ruleJson === '') return { ...empty, unreadable: false }
  let parsed: unknown
  try {
    parsed = JSON.parse(String(ruleJson))
  } catch {
    return { ...empty, unreadable: true }
  }
  if (!Array.isArray(parsed) || parsed.some((entry) => entry === null || typeof entry !== 'object')) return { ...empty, unreadable: true }
  const split: SplitRules = { local: [], global: [], unreadable: false }
  let priority = '1'
  for (const entry of parsed as Array<Record<string, unknown>>) {
    if (text(entry.digits) === '*') {
      split.global.push({ priority, pattern: text(entry.pattern), message: text(entry.message) })
    } else {
      split.local.push({ digits: text(entry.digits), pattern: text(entry.pattern), message: text(entry.message) })
      priority = '0'
    }
  }
  return split
}
