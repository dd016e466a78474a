// Extra grid cell types, loaded by start-up for their effect right after the grid installer. The
// type strings join the grid's type table at once; the cells register when vxe-table loads
// with the first grid, so the first load of the console carries none of them.
import { ZVXETypes } from '@/components/zelko/ZVxeTable/zvxeTypes'
import { loadWithKit } from '@/components/zelko/ZVxeTable/cellRegistry'
import { EXTRA_CELL_TYPES } from './types'

Object.assign(ZVXETypes, EXTRA_CELL_TYPES)
loadWithKit(() => import('./cells'))

export {}
