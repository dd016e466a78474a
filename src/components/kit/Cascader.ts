// The kit's Cascader, drawn with the names and roles of ./selectMends.
import { Cascader } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { SELECT_MENDS, restoreListRefs } from './selectMends'

export default withRootMend(Cascader, SELECT_MENDS, restoreListRefs)
