// Where the names and roles the kit leaves out are put in: each kit control's wrapper (src/components/kit/)
// and the grid (ZVxeTable) apply their own mends under their own root while mounted. This index lists them
// all for e2e/kit-mends.test.ts, which checks each against the kit as it really draws; nothing in the
// console loads it.
import { TABLE_MENDS } from '../components/kit/tableMends'
import { PAGER_MENDS } from '../components/kit/pagerMends'
import { SELECT_MENDS } from '../components/kit/selectMends'
import { TREE_MENDS } from '../components/kit/treeMends'
import { TABS_MENDS } from '../components/kit/tabsMends'
import { FOLDER_MENDS, MENU_MENDS } from '../components/kit/menuMends'
import { UPLOAD_MENDS } from '../components/kit/uploadMends'
import { RATE_MENDS } from '../components/kit/rateMends'
import { GRID_MENDS } from '../components/zelko/ZVxeTable/components/gridMends'
import type { Mend } from '../components/kit/rootMend'

/** The mends of each control, by the control that applies them (a card with a tab list applies the tab bar's). */
export const SCOPED_MENDS: Record<string, readonly Mend[]> = {
  table: TABLE_MENDS,
  pager: PAGER_MENDS,
  select: SELECT_MENDS,
  tree: TREE_MENDS,
  tabs: TABS_MENDS,
  menu: MENU_MENDS,
  folder: FOLDER_MENDS,
  upload: UPLOAD_MENDS,
  rate: RATE_MENDS,
  grid: GRID_MENDS,
}

/** Every mend once (a control may apply another control's mends: a table its pager's). */
export const MENDS: readonly Mend[] = [...new Set(Object.values(SCOPED_MENDS).flat())]
