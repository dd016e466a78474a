// The grid control with every cell type, for every screen component that draws a grid with the screen
// (outside a dialog; eagerGrid.test.ts finds them): imported by the screen, its code is fetched beside
// the screen's own and has run before the screen is made, so the screen's rows are drawn as soon as they
// come. (Registered by tag, the grid's code is fetched only once a screen draws it, and rows that come
// sooner wait for it; a grid in a dialog keeps it so, fetched when the dialog opens.)
import ZVxeTable from '@/components/zelko/ZVxeTable/kit'
import './cells'

export default ZVxeTable
