// The kit's Rate, drawn with the names and roles of ./rateMends.
import { Rate } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { RATE_MENDS } from './rateMends'

export default withRootMend(Rate, RATE_MENDS)
