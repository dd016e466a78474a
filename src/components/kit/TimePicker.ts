// The kit's TimePicker, its clear mark named 清除 (./clearMark).
import { TimePicker } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { namedClear } from './clearMark'

export default withRootMend(TimePicker, [], undefined, namedClear)
