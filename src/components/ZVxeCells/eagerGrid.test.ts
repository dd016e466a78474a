import { describe, expect, it } from 'vitest'
import { VxeUI } from 'vxe-table'
import { ZVXETypes } from '@/components/zelko/ZVxeTable/zvxeTypes'
import { rendererName } from '@/components/zelko/ZVxeTable/utils/cellUtils'
import { EXTRA_CELL_TYPES } from './types'

describe('the grid imported by a screen', () => {
  it('has the renderer of every built-in and extra cell type in place once its module has run', async () => {
    await import('./eagerGrid')
    const types = [ZVXETypes.input, ZVXETypes.select, ZVXETypes.date, ZVXETypes.departSelect, ZVXETypes.userSelect, ...Object.values(EXTRA_CELL_TYPES)]
    expect(types.filter((type) => !VxeUI.renderer.get(rendererName(type)))).toEqual([])
  })
})
