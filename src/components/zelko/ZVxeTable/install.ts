// Grid installer, loaded by start-up for its effect. It stays light so that the login page's
// first load carries no vxe-table: the grid library (its settings, renderers of every cell type, the click
// interceptor and the grid control) loads with the first `z-vxe-table` that a screen draws, and
// `installCell` calls made before that are registered then.
import { lazyControl } from '@/utils/lazyControl'
import { loadKitCompanions } from './cellRegistry'

export { installCell, mapCell } from './cellRegistry'

/** The grid control as registered under its tag; template refs reach the loaded grid itself. */
export const ZVxeTableAsync = lazyControl(() =>
  // the cell modules that wait for vxe-table load beside it, not after it: whichever comes first, the
  // registry registers their types once vxe-table has connected
  Promise.all([import('./kit'), loadKitCompanions()]).then(([kit]) => kit.default),
)
