// The department tree as the pickers read it: the post-order list, the names of stored ids, the
// search's expanded keys and the checked rows.

export interface DepartNode {
  key: string
  id: string
  title: string
  departName?: string
  children?: DepartNode[]
  [field: string]: unknown
}

const hasChildren = (node: DepartNode) => Array.isArray(node.children) && node.children.length > 0

/** Every department, children before their parent, siblings in tree order; a parent as a copy without its children. */
export function postOrderList(tree: DepartNode[]): DepartNode[] {
  const list: DepartNode[] = []
  const walk = (nodes: DepartNode[]) => {
    for (const node of nodes) {
      if (hasChildren(node)) {
        walk(node.children!)
        const { children: _children, ...copy } = node
        list.push(copy as DepartNode)
      } else {
        list.push(node)
      }
    }
  }
  walk(tree)
  return list
}

/** The names of the departments whose keys are among `departId`, in list order. */
export function departNames(list: DepartNode[], departId: string | undefined): string {
  if (!departId) return ''
  const ids = new Set(departId.split(','))
  return list
    .filter((d) => ids.has(String(d.key)))
    .map((d) => d.title)
    .join(',')
}

/** Each stored value of field `field` turned to its department's id ('' when none has it). */
export function idsByField(list: DepartNode[], field: string, value: string): string {
  return value
    .split(',')
    .map((v) => String(list.find((d) => String(d[field]) === v)?.id ?? ''))
    .join(',')
}

function parentKeyOf(key: string, tree: DepartNode[]): string | undefined {
  for (const node of tree) {
    if (!hasChildren(node)) continue
    if (node.children!.some((c) => c.key === key)) return node.key
    const deeper = parentKeyOf(key, node.children!)
    if (deeper) return deeper
  }
  return undefined
}

/**
 * Keys to expand for a search: the parents of every department whose name holds the text, each
 * once; an empty text opens every department that has children.
 */
export function searchExpandedKeys(tree: DepartNode[], list: DepartNode[], text: string): string[] {
  if (!text) return list.filter((d) => hasChildren(findNode(tree, d.key) ?? d)).map((d) => d.key)
  const keys: string[] = []
  for (const d of list) {
    if (!String(d.title).includes(text)) continue
    const parent = parentKeyOf(d.key, tree)
    if (parent && !keys.includes(parent)) keys.push(parent)
  }
  return keys
}

export function findNode(tree: DepartNode[], id: string): DepartNode | undefined {
  for (const node of tree) {
    if (node.id === id) return node
    if (hasChildren(node)) {
      const found = findNode(node.children!, id)
      if (found) return found
    }
  }
  return undefined
}

/** The tree nodes of the checked keys, in check order; keys without a node are left out. */
export function checkedRows(tree: DepartNode[], keys: string[]): DepartNode[] {
  return keys.map((k) => findNode(tree, k)).filter((n): n is DepartNode => !!n)
}

/** The ids of the top-level departments that have children. */
export function rootKeysWithChildren(tree: DepartNode[]): string[] {
  return tree.filter(hasChildren).map((n) => n.id)
}
