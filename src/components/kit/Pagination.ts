// The kit's Pagination, drawn with the names and roles of ./pagerMends.
import { Pagination } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { PAGER_MENDS } from './pagerMends'
import { restoreListRefs } from './selectMends'

export default withRootMend(Pagination, PAGER_MENDS, restoreListRefs)
