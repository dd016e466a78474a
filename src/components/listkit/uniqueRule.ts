// The form rule that asks the server whether a value is still free in a table column.
import { checkDuplicate } from '@/utils/util'

export interface UniqueField {
  /** Table and column as the server's check names them, e.g. "bbs_region" and "region_code". */
  table: string
  column: string
}

/**
 * A rule checking each value against the server; `dataId` gives the record's own id (none for a new
 * record), which does not count as taken. An empty value passes (the required rule speaks for it).
 * Each change sends a check and the form field takes the first answer to come back, so every check
 * settles with the verdict on the newest value: fast typing ends with the answer for what was typed last.
 */
export function uniqueRule(field: UniqueField, dataId: () => unknown, trigger: string[] = ['change', 'blur']) {
  let newest: Promise<void> = Promise.resolve()
  const settle = (mine: Promise<void>): Promise<void> =>
    mine.then(
      () => (mine === newest ? undefined : settle(newest)),
      (failure: unknown) => (mine === newest ? Promise.reject(failure) : settle(newest)),
    )
  return {
    trigger,
    validator: (_rule: unknown, value: unknown): Promise<void> => {
      const id = dataId()
      const mine = checkDuplicate(field.table, field.column, value, id === undefined || id === null ? undefined : String(id))
      newest = mine
      return settle(mine)
    },
  }
}
