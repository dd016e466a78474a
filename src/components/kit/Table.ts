// The kit's Table, drawn with the names and roles of ./tableMends.
import { Table } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TABLE_MENDS } from './tableMends'
import { restoreListRefs } from './selectMends'

export default withRootMend(Table, TABLE_MENDS, restoreListRefs)
