// The kit's DirectoryTree, drawn with the names and roles of ./treeMends.
import { DirectoryTree } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TREE_MENDS } from './treeMends'

export default withRootMend(DirectoryTree, TREE_MENDS)
