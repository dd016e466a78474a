// The kit's TreeSelect, drawn with the names and roles of ./selectMends; its tree's open and close mark is
// hidden from assistive technology as a tree's is (./treeSwitcher).
import { TreeSelect } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { SELECT_MENDS, restoreListRefs } from './selectMends'
import { hiddenSwitcher } from './treeSwitcher'

export default withRootMend(TreeSelect, SELECT_MENDS, restoreListRefs, hiddenSwitcher)
