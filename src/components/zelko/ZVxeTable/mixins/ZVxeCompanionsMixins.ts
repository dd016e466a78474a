// The grid's companions around its inner grid: the sub-form popover, the details dialog, the
// toolbar with its removal, the slot after the toolbar and the pager.
import { defineComponent, h } from 'vue'
import ZVxeToolbar from '../components/ZVxeToolbar.vue'
import ZVxePagination from '../components/ZVxePagination.vue'
import ZVxeDetailsModal from '../components/ZVxeDetailsModal.vue'
import ZVxeSubPopover from '../components/ZVxeSubPopover.vue'
import type { GridContext, Row } from '../methods/types'

export const companionsMethods = {
  hasSubPopover(this: GridContext): boolean {
    return this.clickRowShowSubForm === true && !!this.$slots.subForm
  },
  hasDetailsModal(this: GridContext): boolean {
    return this.clickRowShowMainForm === true && !!this.$slots.mainForm
  },
  // Without a rendered popover the ref is empty, and the optional call then does nothing.
  closeSubPopover(this: GridContext): void {
    this.$refs.subPopover?.close()
  },

  /**
   * A toolbar removal. Only loaded rows are reported; with `asyncRemove` nothing moves until the
   * page calls `confirmRemove`, which removes the rows of this removal, not whatever is selected then.
   */
  async handleToolbarRemove(this: GridContext): Promise<void> {
    // The copy fixes which rows this removal covers: `confirmRemove` may run much later, when the
    // selection has already changed.
    const rows: Row[] = this.selectedRows.slice()
    const deleteRows = this.filterNewRows(rows)
    // With nothing to report, the removal goes straight to `removeSelection`, even under
    // `asyncRemove`, and no `remove` event is triggered here.
    if (deleteRows.length === 0) {
      await this.removeSelection()
      return
    }
    if (this.asyncRemove) {
      // The page is told of `deleteRows`, but confirming removes all of `rows`: if three rows are
      // selected and the filter keeps two, two are reported and three go.
      this.trigger('remove', { deleteRows, confirmRemove: () => this.removeSelectedRows(rows) })
      return
    }
    // Passed as a callback, the event goes out after the rows have left the grid but before the
    // selection and the numbering are brought up to date.
    await this.removeSelectedRows(rows, () => this.trigger('remove', { deleteRows }))
  },

  /** Removes rows that were selected; the rest of the selection stays, the rows are renumbered. */
  async removeSelectedRows(this: GridContext, rows: Row[], removed?: () => void): Promise<void> {
    const grid = this.$refs.vxe
    // Rows are matched by identity, so one that left the grid before a late confirmation is not
    // handed to `_remove`.
    const held = new Set(this.fullRows())
    await this._remove(rows.filter((row) => held.has(row)))
    removed?.()
    // The selection is read again after the removal: with `rows` [A, B] and a selection that is
    // now [B, C], C stays selected.
    const remaining: Row[] = this.selectedRows.filter((row: Row) => !rows.includes(row))
    if (remaining.length === 0) {
      this.clearSelection()
    } else {
      // The removed rows are unticked one by one, so that the ticks of the remaining rows are not
      // touched.
      rows.forEach((row) => grid.setCheckboxRow?.(row, false))
      this.handleSelectChange(this.rowSelectionType === 'radio' ? 'radio' : 'checkbox', remaining, { $table: grid, $grid: grid })
    }
    await this._recalcSortNumber()
  },

  renderSubPopover(this: GridContext) {
    if (!this.hasSubPopover()) return null
    return h(ZVxeSubPopover, { ref: 'subPopover' }, { subForm: this.$slots.subForm })
  },

  renderDetailsModal(this: GridContext) {
    if (!this.hasDetailsModal()) return null
    const slots: Record<string, unknown> = { mainForm: this.$slots.mainForm }
    // With both click settings on and both slots filled, the sub-form slot goes to the dialog as
    // well as to the popover.
    if (this.clickRowShowSubForm && this.$slots.subForm) slots.subForm = this.$slots.subForm
    return h(ZVxeDetailsModal, { ref: 'detailsModal' }, slots)
  },

  renderToolbar(this: GridContext) {
    if (!this.toolbar) return null
    return h(
      ZVxeToolbar,
      {
        toolbarConfig: this.toolbarConfig,
        excludeCode: this.excludeCode,
        size: this.size,
        disabled: this.disabled,
        disabledRows: this.disabledRows,
        selectedRowIds: this.selectedRowIds,
        onAdd: () => this.addRows(),
        onSave: () => this.trigger('save'),
        onRemove: () => this.handleToolbarRemove(),
        onClearSelection: () => this.clearSelection(),
      },
      { toolbarPrefix: this.$slots.toolbarPrefix, toolbarSuffix: this.$slots.toolbarSuffix },
    )
  },

  renderToolbarAfterSlot(this: GridContext) {
    return this.$slots.toolbarAfter ? this.$slots.toolbarAfter() : null
  },

  renderPagination(this: GridContext) {
    // An empty `pagination` object counts as no pager, just like a missing one.
    if (!this.pagination || Object.keys(this.pagination).length === 0) return null
    return h(ZVxePagination, {
      size: this.size,
      disabled: this.disabled,
      pagination: this.pagination,
      onChange: (event: { current: number; pageSize: number }) => this.trigger('pageChange', event),
    })
  },
}

export const ZVxeCompanionsMixins = defineComponent({ methods: companionsMethods })

export default ZVxeCompanionsMixins
