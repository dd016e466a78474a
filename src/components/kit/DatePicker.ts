// The kit's DatePicker, its clear mark named 清除 (./clearMark).
import { DatePicker } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { namedClear } from './clearMark'

export default withRootMend(DatePicker, [], undefined, namedClear)
