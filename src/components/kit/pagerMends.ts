// The pager, drawn alone or inside a table or a list: its items are drawn as buttons through its own
// `itemRender` (src/config/pagerItems.ts); what follows it has no prop for.
import { setAttr, type Mend } from './rootMend'
import { COMBOBOX } from './selectMends'

export const PAGER_MENDS: readonly Mend[] = [
  // kept: the kit draws its own page-size select, unnamed; its prop for another select is declared a string and refuses a component
  { selector: '.ant-pagination-options-size-changer input[role="combobox"]', mend: (el) => setAttr(el, 'aria-label', '每页条数') },
  // kept: the page-jump box sits between the locale's texts "跳至" and "页" with no label and no prop for one
  { selector: '.ant-pagination-options-quick-jumper input', mend: (el) => setAttr(el, 'aria-label', '跳至页') },
  // kept: the kit makes the item around each `itemRender` button a Tab stop of its own, with no prop to leave it out
  { selector: '.ant-pagination > li[tabindex]:has(> .z-pager-item)', mend: (el) => el.removeAttribute('tabindex') },
  COMBOBOX,
]
