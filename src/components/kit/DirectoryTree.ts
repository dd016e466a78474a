// The kit's DirectoryTree, drawn with the names and roles of ./treeMends, and walked by keys (./treeKeys).
import { DirectoryTree } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TREE_MENDS } from './treeMends'
import { withActiveNode } from './treeKeys'

export default withActiveNode(withRootMend(DirectoryTree, TREE_MENDS))
