// The kit's TreeSelect, drawn with the names and roles of ./selectMends.
import { TreeSelect } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { SELECT_MENDS, restoreListRefs } from './selectMends'

export default withRootMend(TreeSelect, SELECT_MENDS, restoreListRefs)
