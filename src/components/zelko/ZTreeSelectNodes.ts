// Lazily loaded levels of the tree selects: only the reply to the latest top-level request
// replaces the tree, and a node whose children failed to load closes and can be opened again.
// Also the nodes' values and the check of a `condition` prop.
import { ref } from 'vue'
import { message } from 'ant-design-vue'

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

/** A level's nodes as the tree select takes them: each one's value is its key, `leaf` (when given) says whether it can open. */
export function nodesWithKeyValues(nodes: LazyNode[]): LazyNode[] {
  return nodes.map((n) => {
    const node: LazyNode = { ...n, value: String(n.key) }
    if (n.leaf === true || n.leaf === false) node.isLeaf = n.leaf
    return node
  })
}

/**
 * An empty condition passes; any other must be the JSON text of an object, or of a list where
 * `lists` allows one. A refused condition is reported with a toast.
 */
export function conditionIsValid(condition: string, lists: boolean): boolean {
  if (!condition) return true
  try {
    const parsed = JSON.parse(condition)
    if (parsed !== null && typeof parsed === 'object' && (lists || !Array.isArray(parsed))) return true
  } catch {
    // reported below
  }
  message.error('组件ZTreeSelect-condition传值有误，需要一个json字符串!')
  return false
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
  function loadChildren(treeNode: any, request: (key: string, node: LazyNode) => Promise<LazyNode[] | null>): Promise<void> {
    const node = (treeNode?.dataRef ?? treeNode) as LazyNode
    if (node.children && node.children.length > 0) return Promise.resolve()
    const key = String(node.key ?? treeNode.key)
    const seq = rootSeq
    const failed = () => {
      // closed before the rejection reaches the tree, so that the tree does not ask again by itself
      expandedKeys.value = expandedKeys.value.filter((k) => k !== key)
      throw new Error('level not loaded')
    }
    return request(key, node).then((list) => {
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
