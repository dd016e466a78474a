/*
 * Brings in the list's stylesheet along with the list and its item.
 */
import './AvatarList.css'
import AvatarList from './List'

export { AvatarItem } from './List'
export default AvatarList
