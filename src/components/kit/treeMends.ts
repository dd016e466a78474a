// The tree names its whole box a tree, around its hidden key input and a measuring row, and draws its
// nodes without a role: the list of nodes is the tree, each node an item of its level, open or closed.
import { setAttr, type Mend } from './rootMend'

export const TREE_MENDS: readonly Mend[] = [
  // kept: the kit writes role="tree" on its outer box itself
  {
    selector: '.ant-tree[role="tree"]',
    mend: (el) => {
      const nodes = el.querySelector(':scope .ant-tree-list-holder-inner')
      if (!nodes) return
      el.removeAttribute('role')
      setAttr(nodes, 'role', 'tree')
    },
  },
  // kept: a node takes only aria- and data- attributes from `treeData`, not its role, and its open state is the kit's own
  {
    selector: '.ant-tree-list-holder-inner > .ant-tree-treenode',
    mend: (node) => {
      setAttr(node, 'role', 'treeitem')
      setAttr(node, 'aria-level', String(node.querySelectorAll(':scope > .ant-tree-indent > .ant-tree-indent-unit').length + 1))
      if (node.classList.contains('ant-tree-treenode-switcher-open')) setAttr(node, 'aria-expanded', 'true')
      else if (node.classList.contains('ant-tree-treenode-switcher-close')) setAttr(node, 'aria-expanded', 'false')
      else node.removeAttribute('aria-expanded')
    },
    counts: '.ant-tree-list-holder-inner',
  },
  // the box that takes the tree's keys is named "for screen reader" by the kit: it is read as the tree's keys
  // (kept: the kit writes that name itself, with no prop for it)
  {
    selector: '.ant-tree input[aria-label="for screen reader"]',
    mend: (el) => setAttr(el, 'aria-label', '树形列表，方向键选择节点'),
  },
]
