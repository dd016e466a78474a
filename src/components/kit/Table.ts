// The kit's Table: its rows' selection boxes named through its own `rowSelection` (./rowSelection), its
// column filters reached by keys through its column options (./columnFilters), the rest of ./tableMends
// put in under its root.
import { Table } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TABLE_MENDS } from './tableMends'
import { restoreListRefs } from './selectMends'
import { namedRows } from './rowSelection'
import { keyboardFilters } from './columnFilters'

export default withRootMend(Table, TABLE_MENDS, restoreListRefs, () => {
  const withFilters = keyboardFilters()
  const withNamedRows = namedRows()
  return (attrs) => withFilters(withNamedRows(attrs))
})
