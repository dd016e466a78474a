// The kit's Card for a card that draws a tab list (`tab-list`): the tabs it draws in its head are the
// kit's own, which no wrapper of ours reaches, so the card applies the tab bar's mends (./tabsMends) under its root.
import { Card } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { TABS_MENDS } from './tabsMends'

export default withRootMend(Card, TABS_MENDS)
