// The table: what its own props cannot draw (its rows' boxes are named through `rowSelection`, ./rowSelection).
import { setAttr, type Mend } from './rootMend'
import { PAGER_MENDS } from './pagerMends'
import { ALL_ROWS_BOX_NAME } from '../table/rowBoxNames'

export const TABLE_MENDS: readonly Mend[] = [
  // kept: the kit writes "Select all" on the select-all box itself; `columnTitle` would replace the box and its select-all
  { selector: '.ant-table-thead .ant-table-selection input', mend: (el) => setAttr(el, 'aria-label', ALL_ROWS_BOX_NAME) },
  // kept: the sort marks are the kit's own icons, drawn as decoration that keeps its icon name, with no prop to draw them otherwise
  { selector: '.anticon[role="presentation"][aria-label], .anticon[role="none"][aria-label]', mend: (el) => el.removeAttribute('aria-label') },
  ...PAGER_MENDS,
]
