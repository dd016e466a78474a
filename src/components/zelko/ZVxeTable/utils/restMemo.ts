// The drawings of cells at rest, kept by row and column while what they show stays the same. The
// grid kit draws its body again for every change of its state (a load of rows draws it some twenty
// times), and each time every cell's drawing would be made anew and compared with the last; a kept
// drawing is the same node, which Vue leaves as it stands (as it does for `v-memo`). A drawing is
// kept while it is on the page.
import { toRaw, type VNode } from 'vue'
import type { RenderParams } from './adapter'

/** A node with the inputs it was made from: Vue mounts and keeps such a node as it is, without copying it. */
type MemoVNode = VNode & { memo?: unknown[] }

const kept = new WeakMap<object, Map<string, VNode>>()

function sameInputs(before: unknown[] | undefined, now: unknown[]): boolean {
  return !!before && before.length === now.length && before.every((value, i) => Object.is(value, now[i]))
}

/**
 * The drawing of the cell of `params` at rest: the kept one when `inputs` (everything the drawing
 * shows or acts on besides its row and column) are the same as when it was made, else `draw()`.
 * The drawing must be plain markup (no component), made from its row, column and `inputs` alone.
 */
export function keptAtRest(params: RenderParams, inputs: unknown[], draw: () => VNode): VNode {
  const row = toRaw(params.row)
  // a column drawn again in a fixed part of the grid is another place, with its own node
  const place = `${String(params.column.id ?? params.column.field)}|${String(params.fixed ?? '')}`
  let cells = kept.get(row)
  if (!cells) kept.set(row, (cells = new Map()))
  const last = cells.get(place) as MemoVNode | undefined
  if (last && sameInputs(last.memo, inputs)) return last
  const vnode: MemoVNode = draw()
  vnode.memo = inputs
  // matched by its key among what the kit draws beside it, never taken for another node of the same tag
  vnode.key = `z-rest|${place}`
  // kept only while it is drawn: a cell that leaves the page (its row scrolled away) is drawn afresh
  const forget = () => cells.get(place) === vnode && cells.delete(place)
  vnode.props = { ...vnode.props, onVnodeUnmounted: forget }
  cells.set(place, vnode)
  return vnode
}
