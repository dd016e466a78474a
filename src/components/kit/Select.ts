// The kit's Select, drawn with the names and roles of ./selectMends.
import { Select } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { SELECT_MENDS, restoreListRefs } from './selectMends'

export default withRootMend(Select, SELECT_MENDS, restoreListRefs)
