// The grid scrolls its body in a box of its own, which takes focus so the keys scroll it (its header and
// footer follow the body and scroll no further by themselves: ../style.css). The grid offers no prop for
// it: ZVxeTable puts it in under its own root while it is mounted (src/components/kit/rootMend.ts).
import { setAttr, type Mend } from '../../../kit/rootMend'

export const GRID_MENDS: readonly Mend[] = [{ selector: '.vxe-table--body-inner-wrapper', mend: (el) => setAttr(el, 'tabindex', '0') }]
