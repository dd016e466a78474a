// The kit's Table: its rows' selection boxes named through its own `rowSelection` (./rowSelection), the
// rest of ./tableMends put in under its root.
import { Table } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TABLE_MENDS } from './tableMends'
import { restoreListRefs } from './selectMends'
import { withNamedRows } from './rowSelection'

export default withRootMend(Table, TABLE_MENDS, restoreListRefs, withNamedRows)
