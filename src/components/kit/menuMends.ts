// The menu: its folders and their Tab stops.
import { setAttr, type Mend } from './rootMend'

/**
 * A folder's title is the entry that opens it; the kit gives it the states of a menu entry but not the
 * role. Put in by the folder's own wrapper, so that it reaches the folders drawn in a pop-up outside the menu.
 */
// kept: the kit draws the title element itself, with no prop or slot for its attributes
export const FOLDER_MENDS: readonly Mend[] = [{ selector: '.ant-menu-submenu-title', mend: (el) => setAttr(el, 'role', 'menuitem') }]

export const MENU_MENDS: readonly Mend[] = [
  // the folders the menu draws itself (the entry holding what the bar has no room for)
  ...FOLDER_MENDS,
  // kept (this and the next): the kit makes every folder title and entry of the bar a Tab stop or none, folded away or not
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
]
