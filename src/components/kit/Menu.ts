// The kit's Menu, drawn with the names and roles of ./menuMends.
import { Menu } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { MENU_MENDS } from './menuMends'

export default withRootMend(Menu, MENU_MENDS)
