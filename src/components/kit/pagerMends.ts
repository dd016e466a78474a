// The pager, drawn alone or inside a table or a list.
import { setAttr, type Mend } from './rootMend'
import { COMBOBOX } from './selectMends'

export const PAGER_MENDS: readonly Mend[] = [
  // the page-size select and the page-jump box have no label of their own
  { selector: '.ant-pagination-options-size-changer input[role="combobox"]', mend: (el) => setAttr(el, 'aria-label', '每页条数') },
  { selector: '.ant-pagination-options-quick-jumper input', mend: (el) => setAttr(el, 'aria-label', '跳至页') },
  // the pager's items are buttons of their own (src/config/pagerItems.ts): the item around one is no Tab stop
  { selector: '.ant-pagination > li[tabindex]:has(> .z-pager-item)', mend: (el) => el.removeAttribute('tabindex') },
  COMBOBOX,
]
