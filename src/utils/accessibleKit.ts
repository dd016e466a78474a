// Names and roles the screen-control kit and the grid leave out and offer no prop or slot for, mended in
// one place: the table's selection boxes and sort marks, the pager's size select, page-jump box and the
// items around its buttons, every select's closed list and the name given to a select's box, the tree's
// roles, the star rating's items, the grid's scrolling body, the upload wrapper around a button, the menu
// folders and the tab bar. Each mend is a small function of one element; `watchKit` applies them to what
// is drawn now and to each part drawn or changed later. e2e/kit-mends.test.ts checks every mend's outcome
// against the kit as it really draws, so a kit release that moves what a mend selects fails a test.

type Mend = { selector: string; mend: (el: HTMLElement) => void }

/** Sets an attribute unless it already holds the value (so that watching the attributes settles). */
function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Position (from 1) of a table row among the data rows of its body. */
function rowNumber(row: Element): number {
  let n = 0
  for (const sibling of Array.from(row.parentElement?.children ?? [])) {
    if (sibling.classList.contains('ant-table-row')) n++
    if (sibling === row) return n
  }
  return n
}

/** The id attributes a combobox points at; the kit points them at its list before the list is drawn. */
const LIST_REFS = ['aria-owns', 'aria-controls', 'aria-activedescendant']

/**
 * Keeps a select's references to its list only while the list is in the page: a reference to a missing
 * element is kept aside in a data attribute and put back once the element is there.
 */
function mendListRefs(input: HTMLElement): void {
  for (const name of LIST_REFS) {
    const kept = `data-kept-${name}`
    const value = input.getAttribute(name) ?? input.getAttribute(kept)
    if (!value) continue
    const present = value.split(/\s+/).every((id) => document.getElementById(id))
    if (present) {
      setAttr(input, name, value)
      input.removeAttribute(kept)
    } else {
      setAttr(input, kept, value)
      input.removeAttribute(name)
    }
  }
}

/** The text box of a select whose box was given a name. */
const SELECT_NAMED = '.ant-select[aria-label] input[role="combobox"]:not([aria-labelledby])'

export const MENDS: Mend[] = [
  // the table's select-all box (the kit names it in English) and each row's box
  { selector: '.ant-table-thead .ant-table-selection input', mend: (el) => setAttr(el, 'aria-label', '选择全部') },
  {
    selector: '.ant-table-tbody tr.ant-table-row > td.ant-table-selection-column input',
    mend: (el) => setAttr(el, 'aria-label', `选择第 ${rowNumber(el.closest('tr')!)} 行`),
  },
  // the pager's page-size select and page-jump box have no label of their own
  { selector: '.ant-pagination-options-size-changer input[role="combobox"]', mend: (el) => setAttr(el, 'aria-label', '每页条数') },
  { selector: '.ant-pagination-options-quick-jumper input', mend: (el) => setAttr(el, 'aria-label', '跳至页') },
  // the tree names its whole box a tree, around its hidden key input and a measuring row, and draws its
  // nodes without a role: the list of nodes is the tree, each node an item of its level, open or closed
  {
    selector: '.ant-tree[role="tree"]',
    mend: (el) => {
      const nodes = el.querySelector(':scope .ant-tree-list-holder-inner')
      if (!nodes) return
      el.removeAttribute('role')
      setAttr(nodes, 'role', 'tree')
    },
  },
  {
    selector: '.ant-tree-list-holder-inner > .ant-tree-treenode',
    mend: (node) => {
      setAttr(node, 'role', 'treeitem')
      setAttr(node, 'aria-level', String(node.querySelectorAll(':scope > .ant-tree-indent > .ant-tree-indent-unit').length + 1))
      if (node.classList.contains('ant-tree-treenode-switcher-open')) setAttr(node, 'aria-expanded', 'true')
      else if (node.classList.contains('ant-tree-treenode-switcher-close')) setAttr(node, 'aria-expanded', 'false')
      else node.removeAttribute('aria-expanded')
    },
  },
  // the pager's items are buttons of their own (src/config/pagerItems.ts): the item around one is no Tab stop
  { selector: '.ant-pagination > li[tabindex]:has(> .z-pager-item)', mend: (el) => el.removeAttribute('tabindex') },
  // an icon drawn as decoration (the sort marks) keeps its icon name as a label, which decoration may not carry
  { selector: '.anticon[role="presentation"][aria-label], .anticon[role="none"][aria-label]', mend: (el) => el.removeAttribute('aria-label') },
  // a select or cascader given a name carries it on its box; its text box, the control a screen reader
  // reaches, reads it too
  {
    selector: SELECT_NAMED,
    mend: (el) => setAttr(el, 'aria-label', el.closest('.ant-select')?.getAttribute('aria-label') ?? ''),
  },
  // the star rating names its list a radio group: its stars are the group's radios, not list items
  { selector: '.ant-rate[role="radiogroup"] > li.ant-rate-star', mend: (el) => setAttr(el, 'role', 'none') },
  // the grid scrolls its body in a box of its own, which takes focus so the keys scroll it (its header
  // and footer follow the body and scroll no further by themselves: ZVxeTable's style)
  { selector: '.vxe-table--body-inner-wrapper', mend: (el) => setAttr(el, 'tabindex', '0') },
  // a closed select says so, and points at its list only while the list is drawn
  {
    selector: 'input[role="combobox"]',
    mend: (el) => {
      if (!el.hasAttribute('aria-expanded')) el.setAttribute('aria-expanded', 'false')
      mendListRefs(el)
    },
  },
  // the upload wrapper is a button of its own; around a button it would nest one control in another,
  // so the inner button alone takes focus and its click reaches the wrapper as before
  {
    selector: '.ant-upload[role="button"]',
    mend: (el) => {
      if (!el.querySelector('button, a[href], input:not([type="file"])')) return
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    },
  },
  // a menu folder's title is the entry that opens it; the kit gives it the states of a menu entry but not the role
  { selector: '.ant-menu-submenu-title', mend: (el) => setAttr(el, 'role', 'menuitem') },
  // each folder of a menu bar is one Tab stop; entries folded away into the bar's overflow are none
  // while folded (the overflow entry reaches them)
  {
    selector: '.ant-menu-root > li',
    mend: (li) => {
      const folded = li.getAttribute('aria-hidden') === 'true'
      const title = li.querySelector(':scope > .ant-menu-submenu-title')
      if (title) setAttr(title, 'tabindex', folded ? '-1' : '0')
      for (const link of Array.from(li.querySelectorAll(':scope > .ant-menu-title-content a[href], :scope > a[href]'))) {
        if (folded) {
          setAttr(link, 'tabindex', '-1')
          setAttr(link, 'data-folded', '')
        } else if (link.hasAttribute('data-folded')) {
          link.removeAttribute('tabindex')
          link.removeAttribute('data-folded')
        }
      }
    },
  },
  // folders inside a folder that opens in place are Tab stops too
  { selector: '.ant-menu-inline .ant-menu-sub .ant-menu-submenu-title', mend: (el) => setAttr(el, 'tabindex', '0') },
  // a tab's close mark may not sit in the tab list: it stays for the mouse, and Delete on a tab closes it
  {
    selector: '.ant-tabs-tab-remove',
    mend: (el) => {
      setAttr(el, 'tabindex', '-1')
      setAttr(el, 'aria-hidden', 'true')
    },
  },
  // the tab bar names its whole band a tab list, with the overflow button and extra controls in it:
  // the list of tabs itself is the tab list
  {
    selector: '.ant-tabs-nav[role="tablist"]',
    mend: (el) => {
      const list = el.querySelector(':scope > .ant-tabs-nav-wrap > .ant-tabs-nav-list')
      if (!list) return
      el.removeAttribute('role')
      setAttr(list, 'role', 'tablist')
    },
  },
]

/** Applies every mend to the elements under `root` (and to `root` itself) that it names. */
export function mendKit(root: ParentNode): void {
  for (const { selector, mend } of MENDS) {
    if (root instanceof HTMLElement && root.matches(selector)) mend(root)
    root.querySelectorAll<HTMLElement>(selector).forEach(mend)
  }
}

/** A select whose list references wait for the list to be drawn. */
const WAITING_FOR_LIST = LIST_REFS.map((name) => `[data-kept-${name}]`).join(', ')

/** Where a change asks for mending: what was added, a body of rows whose numbers may have moved, a tree's nodes
 * after one opened or closed, a changed element. */
function changedParts(records: MutationRecord[]): Set<Element> {
  const parts = new Set<Element>()
  for (const record of records) {
    if (record.type === 'attributes') parts.add(record.target as Element)
    else if (record.target instanceof Element && record.target.matches('.ant-table-tbody, .ant-tree-list-holder-inner')) parts.add(record.target)
    else record.addedNodes.forEach((node) => node instanceof Element && parts.add(node))
  }
  return parts
}

/**
 * Mends what is drawn under `root` now and, in the next frame after the kit draws or changes something,
 * the parts that changed (a large grid redrawing while it scrolls costs only its new cells).
 */
export function watchKit(root: HTMLElement = document.body): () => void {
  let pending: MutationRecord[] = []
  const run = () => {
    const records = pending
    pending = []
    for (const part of changedParts(records)) if (part.isConnected) mendKit(part)
    document.querySelectorAll<HTMLElement>(WAITING_FOR_LIST).forEach(mendListRefs)
  }
  const observer = new MutationObserver((records) => {
    if (!pending.length) requestAnimationFrame(run)
    pending.push(...records)
  })
  mendKit(root)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-label', 'aria-expanded', 'aria-hidden', 'tabindex', ...LIST_REFS] })
  return () => observer.disconnect()
}
