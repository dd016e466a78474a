// The kit's Tabs, drawn with the names and roles of ./tabsMends.
import { Tabs } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TABS_MENDS } from './tabsMends'

export default withRootMend(Tabs, TABS_MENDS)
