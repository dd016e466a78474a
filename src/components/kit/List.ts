// The kit's List, drawn with the names and roles of ./pagerMends.
import { List } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { PAGER_MENDS } from './pagerMends'
import { restoreListRefs } from './selectMends'

export default withRootMend(List, PAGER_MENDS, restoreListRefs)
