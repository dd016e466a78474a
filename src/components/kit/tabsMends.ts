// The tab bar.
import { setAttr, type Mend } from './rootMend'

export const TABS_MENDS: readonly Mend[] = [
  // a tab's close mark may not sit in the tab list: it stays for the mouse, and Delete on a tab closes it
  // (kept: the kit draws the mark as a focusable button, whatever its `closeIcon`)
  {
    selector: '.ant-tabs-tab-remove',
    mend: (el) => {
      setAttr(el, 'tabindex', '-1')
      setAttr(el, 'aria-hidden', 'true')
    },
  },
  // the kit names its whole band a tab list, with the overflow button and extra controls in it: the list of tabs itself is the tab list
  // (kept: `renderTabBar` only hands the kit's own bar on, which draws the band's role)
  {
    selector: '.ant-tabs-nav[role="tablist"]',
    mend: (el) => {
      const list = el.querySelector(':scope > .ant-tabs-nav-wrap > .ant-tabs-nav-list')
      if (!list) return
      el.removeAttribute('role')
      setAttr(list, 'role', 'tablist')
    },
  },
  // a tab bar used as a switch draws its panels empty: the shown one is no Tab stop then, while it stays
  // the tabs' panel (kept: the kit writes the shown panel's tabindex itself and hands a pane only its class and style)
  {
    selector: '.ant-tabs-tabpane-active[tabindex="0"]',
    mend: (el) => {
      if (!el.firstElementChild && !el.textContent?.trim()) setAttr(el, 'tabindex', '-1')
    },
  },
]
