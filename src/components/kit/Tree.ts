// The kit's Tree, drawn with the names and roles of ./treeMends.
import { Tree } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TREE_MENDS } from './treeMends'

export default withRootMend(Tree, TREE_MENDS)
