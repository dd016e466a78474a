// The kit's RangePicker, its clear mark named 清除 (./clearMark).
import { RangePicker } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { namedClear } from './clearMark'

export default withRootMend(RangePicker, [], undefined, namedClear)
