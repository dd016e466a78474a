// Region tree nodes as the region screens hold them: walking a tree, the id part of a level key,
// and the levels the level-by-level tree fetches as nodes are opened.

export interface DepartNode {
  key: string
  id: string
  title: string
  orgCode?: string
  orgCategory?: string
  isLeaf?: boolean
  children?: DepartNode[]
  [field: string]: unknown
}

/** Level keys may carry "__" and a suffix of the server's; the id is the part before it. */
export function idOfKey(key: string): string {
  const at = key.indexOf('__')
  return at < 0 ? key : key.slice(0, at)
}

/** Every node, depth first, each node before its children. */
export function walk(nodes: DepartNode[], visit: (node: DepartNode) => void): void {
  for (const node of nodes) {
    visit(node)
    if (node.children) walk(node.children, visit)
  }
}

export function findNode(nodes: DepartNode[], key: string): DepartNode | undefined {
  let found: DepartNode | undefined
  walk(nodes, (node) => {
    if (!found && node.key === key) found = node
  })
  return found
}

/** Whether a region lies at or under a deleted one: the organisation code holds one segment per level. */
export function liesUnder(record: { orgCode?: unknown }, deletedCode: string): boolean {
  return deletedCode !== '' && typeof record.orgCode === 'string' && record.orgCode.startsWith(deletedCode)
}

/** A node that is opened needs its level when it is no leaf, has no children yet and was not fetched since the last load. */
export function needsLevel(node: DepartNode, fetched: Set<string>): boolean {
  return node.isLeaf !== true && !node.children?.length && !fetched.has(node.key)
}

/** Puts a fetched level under its node: no children make it a leaf. Returns the new keys. */
export function applyLevel(node: DepartNode, children: DepartNode[]): string[] {
  if (children.length === 0) {
    node.isLeaf = true
    delete node.children
    return []
  }
  node.children = children
  return children.map((child) => child.key)
}
