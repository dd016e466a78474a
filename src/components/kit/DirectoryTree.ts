// The kit's DirectoryTree, drawn with the names and roles of ./treeMends, and walked by keys (./treeKeys);
// its open and close mark is hidden from assistive technology (./treeSwitcher).
import { DirectoryTree } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TREE_MENDS } from './treeMends'
import { withActiveNode } from './treeKeys'
import { hiddenSwitcher } from './treeSwitcher'

export default withActiveNode(withRootMend(DirectoryTree, TREE_MENDS, undefined, hiddenSwitcher))
