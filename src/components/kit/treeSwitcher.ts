// A tree node's open and close mark is the kit's icon, which names itself ("caret-down") inside the node:
// a screen reader read that before every parent node's title. The trees draw the kit's own mark, through
// the kit's `switcherIcon`, hidden from assistive technology (the node's open state is its aria-expanded).
import { cloneVNode, type VNode } from 'vue'
import { drawnDefaults } from './rootMend'

const hiddenMark = ({ defaultIcon }: { defaultIcon?: VNode }) => defaultIcon && cloneVNode(defaultIcon, { 'aria-hidden': 'true' })

/** The drawing of a tree with its open and close mark hidden, where the caller draws no mark of its own. */
export const hiddenSwitcher = drawnDefaults({ switcherIcon: () => hiddenMark })
