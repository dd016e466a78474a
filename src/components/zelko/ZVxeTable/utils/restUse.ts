// What a person asked of a cell drawn at rest. A long grid draws some always-shown cells as their
// markup alone (the same look, text and tab stop, without their component); the first use of such
// a cell is recorded here by row and field, the cell is drawn again as its component, and the
// component does what was asked. From then on that row's cell is drawn as its component.
import { markRaw, reactive } from 'vue'

/** What was asked: a name ("open", "clear", ...), a record of the type's own, or `true` once it is done. */
export type RestUse = string | object | true

const uses = reactive(new WeakMap<object, Record<string, RestUse>>())

type UseListener = (row: object) => void
const listeners = new Set<UseListener>()

/** Calls `listener` with the row of every use recorded at rest, before its cell is drawn again; returns the removal of the listener. */
export function onRestUse(listener: UseListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function record(row: object, field: string, use: RestUse): void {
  uses.set(row, { ...(uses.get(row) ?? {}), [field]: typeof use === 'object' ? markRaw(use) : use })
}

/** What was asked of the cell of `row` and `field` at rest, if anything (a drawing that reads it is drawn again when it changes). */
export function usedAtRest(row: object, field: string): RestUse | undefined {
  return uses.get(row)?.[field]
}

/** Records a use of the cell at rest: it is drawn again as its component. */
export function markUsed(row: object, field: string, use: RestUse): void {
  listeners.forEach((listener) => listener(row))
  record(row, field, use)
}

/** Called by the component once it has done what was asked: the cell stays the component. */
export function settleUse(row: object, field: string): void {
  const use = usedAtRest(row, field)
  if (use !== undefined && use !== true) record(row, field, true)
}
