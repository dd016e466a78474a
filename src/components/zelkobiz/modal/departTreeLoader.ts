// The department tree of a picker dialog: read from the server, where only the answer to the
// newest read is taken, and the keys of its open branches.
import { ref } from 'vue'
import { queryDepartTreeList } from '@/api/api'
import type { DepartNode } from '../departTree'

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
