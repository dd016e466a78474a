// The kit's Menu, drawn with the names and roles of ./menuMends; its folders (Menu.SubMenu) are wrapped
// too, so that a folder drawn in another folder's pop-up, outside the menu's root, carries them as well.
import { Menu, SubMenu } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { FOLDER_MENDS, MENU_MENDS } from './menuMends'

export default Object.assign(withRootMend(Menu, MENU_MENDS), { SubMenu: withRootMend(SubMenu, FOLDER_MENDS) })
