// Lazily loaded levels of the tree selects: only the reply to the latest top-level request
// replaces the tree, and a node whose children failed to load closes and can be opened again.
import { ref } from 'vue'

export interface LazyNode {
  key: string
  title?: string
  value?: string
  isLeaf?: boolean
  children?: LazyNode[]
  [k: string]: unknown
}

export function findNode(nodes: LazyNode[], key: string): LazyNode | undefined {
  for (const node of nodes) {
    if (String(node.key) === key) return node
    if (node.children) {
      const found = findNode(node.children, key)
      if (found) return found
    }
  }
  return undefined
}

/** A level's nodes, or null when the request did not succeed. */
export type LevelRequest = () => Promise<LazyNode[] | null>

export function useLazyTree() {
  const treeData = ref<LazyNode[]>([])
  const expandedKeys = ref<string[]>([])
  let rootSeq = 0

  function loadRoot(request: LevelRequest): Promise<void> {
    const seq = ++rootSeq
    return request().then(
      (nodes) => {
        if (seq !== rootSeq || !nodes) return
        treeData.value = nodes
        expandedKeys.value = []
      },
      () => undefined,
    )
  }

  /** The tree's load hook for one node; resolving marks the node loaded, rejecting leaves it to load again. */
  function loadChildren(treeNode: any, request: (key: string) => Promise<LazyNode[] | null>): Promise<void> {
    const node = (treeNode?.dataRef ?? treeNode) as LazyNode
    if (node.children && node.children.length > 0) return Promise.resolve()
    const key = String(node.key ?? treeNode.key)
    const seq = rootSeq
    const failed = () => {
      // closed before the rejection reaches the tree, so that the tree does not ask again by itself
      expandedKeys.value = expandedKeys.value.filter((k) => k !== key)
      throw new Error('level not loaded')
    }
    return request(key).then((list) => {
      if (seq !== rootSeq) return
      if (!list) return failed()
      const target = findNode(treeData.value, key)
      if (!target) return
      if (list.length === 0) target.isLeaf = true
      else target.children = list
      treeData.value = [...treeData.value]
    }, failed)
  }

  return { treeData, expandedKeys, loadRoot, loadChildren }
}
