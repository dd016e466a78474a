// The kit's AutoComplete, drawn with the names and roles of ./selectMends.
import { AutoComplete } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { SELECT_MENDS, restoreListRefs } from './selectMends'

export default withRootMend(AutoComplete, SELECT_MENDS, restoreListRefs)
