// The grid's columns: built from the page's column format less the columns the user has no right
// to, with the grid's live state on each render record, and dictionary items added to the options.
import type { GridContext } from './types'
import { getNoAuthCols } from '@/utils/authFilter'
import { initDictOptions } from '@/components/dict/ZDictSelectUtil'
import { ZVXETypes } from '../zvxeTypes'
import { buildColumns, type GridColumn } from '../utils/columns'

/**
 * buildInnerColumns drives the rest: it refreshes excludeCode first because buildColumns takes
 * that list, then gives each built column its getters and starts the dictionary loads. Those loads
 * are not awaited, so innerColumns, innerEditRules and statistics are set together while
 * dictionary items may still be on their way. When an answer comes, it is written to the column's
 * own params.
 */
export const columnsMethods = {
  // The prefix ends in exactly the colon it needs: both "demo" and "demo:" ask for "demo:".
  // Without authPre the list is emptied, so codes from an earlier prefix do not linger.
  loadExcludeCode(this: GridContext): void {
    if (!this.authPre) {
      this.excludeCode = []
      return
    }
    const prefix = this.authPre.endsWith(':') ? this.authPre : this.authPre + ':'
    this.excludeCode = getNoAuthCols(prefix)
  },

  buildInnerColumns(this: GridContext): void {
    this.loadExcludeCode()
    const build = buildColumns(
      this.columns,
      {
        rowNumber: this.rowNumber,
        rowSelection: this.rowSelection,
        rowSelectionType: this.rowSelectionType,
        rowExpand: this.rowExpand,
        dragSort: this.dragSort,
      },
      this.excludeCode,
      this,
    )
    build.columns.forEach((column: GridColumn) => this.attachRenderOptions(column))
    build.dataColumns.forEach((column: GridColumn) => {
      if (column.params?.dictCode) this._loadDictConcatToOptions(column)
    })
    this.statistics = build.statistics
    this.innerColumns = build.columns
    this.innerEditRules = build.editRules
  },

  /** The grid's state as the cells read it, live, on the column's render record. */
  attachRenderOptions(this: GridContext, column: GridColumn): void {
    // A column with both records gets the state on editRender alone; one with neither draws no
    // cell that would read it.
    const render = column.editRender ?? column.cellRender
    if (!render) return
    const vm = this
    const live: Record<string, () => unknown> = {
      caseId: () => vm.caseId,
      bordered: () => vm.bordered,
      disabled: () => vm.disabled,
      scrolling: () => vm.scrolling,
      reloadEffect: () => vm.reloadEffect,
      reloadEffectRowKeysMap: () => vm.reloadEffectRowKeysMap,
      listeners: () => vm.cellListeners,
      rowFill: () => vm.rowFill,
    }
    if (column.$type === ZVXETypes.slot && column.params?.slotName) {
      const slotName = column.params.slotName as string
      live.slot = () => vm.$slots[slotName]
      live.target = () => vm
    }
    // Getters let a record made once give the grid's present values at each read. They are
    // configurable because defining a new getter on a record that already has a fixed one would
    // throw.
    for (const [key, get] of Object.entries(live)) Object.defineProperty(render, key, { get, enumerable: true, configurable: true })
  },

  async _loadDictConcatToOptions(this: GridContext, column: GridColumn): Promise<void> {
    const col = column.params
    if (!col) return
    const answer = await initDictOptions(col.dictCode)
    if (typeof answer === 'object' && answer && answer.success) {
      const options: Array<Record<string, unknown>> = Array.isArray(col.options) ? col.options : []
      for (const item of answer.result ?? []) {
        // Items the column already has win over dictionary items of the same value: options 1 and
        // 2 with an answer of 2 and 3 end as 1, 2, 3, so a repeated load adds no duplicates.
        if (!options.some((o) => o.value === item.value)) options.push(item)
      }
      col.options = options
    } else {
      console.warn(`${col.dictCode}: ${typeof answer === 'string' ? answer : answer?.message}`)
    }
  },
}
