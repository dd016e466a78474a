// The department tree of a picker dialog: read from the server, where only the answer to the
// newest read is taken, and the keys of its open branches; and one read shared by the pickers
// that ask while it is under way.
import { ref } from 'vue'
import { queryDepartTreeList } from '@/api/api'
import type { DepartNode } from '../departTree'

let inFlight: Promise<DepartNode[] | null> | null = null

/**
 * The tree, from a read that every caller asking while it is under way shares (a grid drawing many
 * department cells at once sends one request); null when the read failed.
 */
export function sharedDepartTree(): Promise<DepartNode[] | null> {
  if (!inFlight) {
    const read: Promise<DepartNode[] | null> = queryDepartTreeList()
      .then((res) => (res.success ? ((res.result ?? []) as DepartNode[]) : null))
      .catch(() => null)
    inFlight = read
    void read.then(() => {
      if (inFlight === read) inFlight = null
    })
  }
  return inFlight
}

export function useDepartTree() {
  const tree = ref<DepartNode[]>([])
  const expandedKeys = ref<string[]>([])
  let seq = 0

  /** Reads the tree; `loaded` runs once it is in place. */
  function loadTree(loaded: (tree: DepartNode[]) => void): void {
    const mine = ++seq
    queryDepartTreeList()
      .then((res) => {
        if (mine !== seq || !res.success) return
        tree.value = (res.result ?? []) as DepartNode[]
        loaded(tree.value)
      })
      .catch(() => undefined)
  }

  function expand(keys: Array<string | number>): void {
    expandedKeys.value = keys.map(String)
  }

  return { tree, expandedKeys, loadTree, expand }
}
