// The table: its selection boxes and sort marks, and its pager.
import { setAttr, type Mend } from './rootMend'
import { PAGER_MENDS } from './pagerMends'

/** Position (from 1) of a table row among the data rows of its body. */
function rowNumber(row: Element): number {
  let n = 0
  for (const sibling of Array.from(row.parentElement?.children ?? [])) {
    if (sibling.classList.contains('ant-table-row')) n++
    if (sibling === row) return n
  }
  return n
}

export const TABLE_MENDS: readonly Mend[] = [
  // the select-all box (the kit names it in English) and each row's box, numbered among the rows
  { selector: '.ant-table-thead .ant-table-selection input', mend: (el) => setAttr(el, 'aria-label', '选择全部') },
  {
    selector: '.ant-table-tbody tr.ant-table-row > td.ant-table-selection-column input',
    mend: (el) => setAttr(el, 'aria-label', `选择第 ${rowNumber(el.closest('tr')!)} 行`),
    counts: '.ant-table-tbody',
  },
  // an icon drawn as decoration (the sort marks) keeps its icon name as a label, which decoration may not carry
  { selector: '.anticon[role="presentation"][aria-label], .anticon[role="none"][aria-label]', mend: (el) => el.removeAttribute('aria-label') },
  ...PAGER_MENDS,
]
