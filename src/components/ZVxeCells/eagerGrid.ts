// The grid control with every cell type, for a screen whose main content is a grid: imported by the
// screen, its code is fetched beside the screen's own and has run before the screen is made, so the
// screen's rows are drawn as soon as they come. (Registered by tag, the grid's code is fetched only once
// a screen draws it, and rows that come sooner wait for it.)
import ZVxeTable from '@/components/zelko/ZVxeTable/kit'
import './cells'

export default ZVxeTable
