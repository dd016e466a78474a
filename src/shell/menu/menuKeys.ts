// Keyboard use of the menu, as in desktop menus: a folder opens with Enter, Space or ArrowDown (ArrowRight
// for a folder inside a pop-up), its entries are walked with the arrow keys, Home and End, and Escape
// closes it and gives focus back to the folder. In the top bar ArrowLeft and ArrowRight move between the
// bar's own entries. Pop-ups are drawn at the end of the page, so keys are read on the whole document and
// handled when they come from this menu or from a pop-up that one of its folders opened.
import { focusWhenFound, moveFocusAmong } from '@/utils/popupFocus'

export interface MenuKeysHost {
  /** The menu's own list element. */
  root(): HTMLElement | null
  /** Whether folders open in place (the side menu) rather than as pop-ups. */
  inline(): boolean
  /** Opens the folders of a path, outermost first, closing the others (pop-ups) or by the menu's rule (in place). */
  open(path: string[]): void
  /** Closes the folder at the end of the path. */
  close(path: string[]): void
}

const TITLE = '.ant-menu-submenu-title'

/** The folder title whose list the list is: its pop-up or its list in place. */
function openerOf(list: Element): HTMLElement | null {
  return list.id ? document.querySelector<HTMLElement>(`${TITLE}[aria-controls="${CSS.escape(list.id)}"]`) : null
}

/** The keys of the folders around an element, outermost first. */
function folderPath(el: Element, root: HTMLElement): string[] {
  const list = el.closest('ul')
  if (!list || list === root) return []
  const opener = openerOf(list)
  return opener ? [...folderPath(opener, root), opener.dataset.menuId ?? ''] : []
}

/** Whether an element lies in the menu or in one of the lists its folders opened. */
function belongs(el: Element, root: HTMLElement): boolean {
  if (root.contains(el)) return true
  const list = el.closest('ul')
  const opener = list && openerOf(list)
  return !!opener && belongs(opener, root)
}

const shown = (el: Element) => el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0

/** The entries of a list that keys move between: folder titles and the links (or items) of entries. */
function entriesOf(list: Element): HTMLElement[] {
  return Array.from(list.children)
    .filter(shown)
    .map((li) => li.querySelector<HTMLElement>(`:scope > ${TITLE}`) ?? li.querySelector<HTMLElement>('a[href]') ?? (li as HTMLElement))
    .filter((el) => el.matches(`${TITLE}, a[href], li.ant-menu-item:not(.ant-menu-item-disabled)`))
}

/** Focuses the first entry of a folder's list once the list is drawn and shown (pop-ups come a frame or more later). */
function focusFirstEntry(title: HTMLElement): void {
  focusWhenFound(() => {
    const id = title.getAttribute('aria-controls')
    const list = id ? document.getElementById(id) : null
    return list && shown(list) ? entriesOf(list)[0] : undefined
  })
}

/** Handles one key press for the menu; answers whether it did. */
export function handleMenuKey(host: MenuKeysHost, event: KeyboardEvent): boolean {
  const root = host.root()
  const target = event.target as HTMLElement | null
  if (!root || !target?.closest || !belongs(target, root)) return false
  const list = target.closest('ul')
  if (!list) return false
  const entries = entriesOf(list)
  const entry = entries.find((e) => e === target || e.contains(target))
  if (!entry) return false
  const isTitle = entry.matches(TITLE)
  const inBar = list === root && !host.inline()
  const path = folderPath(entry, root)
  const key = event.key
  const open = () => {
    host.open([...path, entry.dataset.menuId ?? ''])
    focusFirstEntry(entry)
  }
  if (isTitle && (key === 'Enter' || key === ' ' || (key === 'ArrowDown' && (inBar || host.inline())) || (key === 'ArrowRight' && !inBar && !host.inline()))) {
    if (host.inline() && entry.getAttribute('aria-expanded') === 'true' && key !== 'ArrowDown') host.close([...path, entry.dataset.menuId ?? ''])
    else open()
    return true
  }
  if (inBar && (key === 'ArrowLeft' || key === 'ArrowRight' || key === 'Home' || key === 'End')) {
    moveFocusAmong(entries, entry, key)
    return true
  }
  if (!inBar && (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End')) {
    moveFocusAmong(entries, entry, key)
    return true
  }
  const opener = list === root ? null : openerOf(list)
  if (opener && (key === 'Escape' || (key === 'ArrowLeft' && !host.inline() && !root.contains(opener)))) {
    host.close(folderPath(opener, root).concat(opener.dataset.menuId ?? ''))
    opener.focus()
    return true
  }
  return false
}

/** Whether focus moved outside the menu and its pop-ups. */
export function focusLeft(host: MenuKeysHost, event: FocusEvent): boolean {
  const root = host.root()
  const next = event.relatedTarget as HTMLElement | null
  return !!root && (!next || !belongs(next, root))
}
