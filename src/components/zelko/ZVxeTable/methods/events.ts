// The inner grid's events as the page sees them: scrolling, selection, clicks, edit state, and the
// redraw when the grid's tab is shown again.
import { nextTick } from 'vue'
import { getVmParentByName } from '@/utils/util'
import { getEnhancedMixins } from '../utils/cellUtils'
import { enclosingPane, type TabsVm } from '../utils/vxeUtils'
import type { GridContext, GridEvent, Listener, Row } from './types'

/**
 * Selection events of each kind end in handleSelectChange, which stores the rows and their ids on
 * the grid before it triggers selectRowChange, so a listener finds both up to date. A cell click
 * is first offered to editing, details and the sub popover, and selects a row only when none of
 * them takes it. Edit events go to the hooks of the cell's type, and the tab watcher measures the
 * grid again when its pane becomes active.
 */
export const eventsMethods = {
  handleVxeScroll(this: GridContext, event: { scrollTop: number; scrollLeft: number }): void {
    this.scroll.top = event.scrollTop
    this.scroll.left = event.scrollLeft
    this.closeSubPopover()
    // Cells read this flag through the getter attachRenderOptions puts on their render record.
    this.scrolling = true
    this.closeScrolling()
  },

  handleSelectChange(this: GridContext, type: string, selectedRows: Row[], $event: GridEvent): void {
    let action = 'selected'
    // The event does not say which way the box went, so the new selection decides: with A
    // selected, ticking B gives A and B and "selected"; unticking B leaves A and gives
    // "unselected".
    if (type === 'checkbox') action = $event.row && selectedRows.includes($event.row) ? 'selected' : 'unselected'
    else if (type === 'checkbox-all') action = 'selected-all'
    this.selectedRows = selectedRows
    this.selectedRowIds = selectedRows.map((row) => row.id)
    this.trigger('selectRowChange', { type, action, $event, row: $event.row, selectedRows, selectedRowIds: this.selectedRowIds })
  },

  handleVxeRadioChange(this: GridContext, event: GridEvent): void {
    const row = this.$refs.vxe.getRadioRecord()
    this.handleSelectChange('radio', row ? [row] : [], event)
  },

  handleVxeCheckboxAll(this: GridContext, event: GridEvent): void {
    this.handleSelectChange('checkbox-all', this.$refs.vxe.getCheckboxRecords(), event)
  },

  handleVxeCheckboxChange(this: GridContext, event: GridEvent): void {
    this.handleSelectChange('checkbox', this.$refs.vxe.getCheckboxRecords(), event)
  },

  handleCellClick(this: GridContext, event: GridEvent): void {
    const { column, row, $event } = event
    // The order of these checks decides who owns the click: an editable column ends it here, so it
    // neither opens details nor changes the selection.
    if (column?.editRender) {
      this.closeSubPopover()
      return
    }
    if (column?.params?.showDetails) {
      this.closeSubPopover()
      this.$refs.detailsModal?.open(event)
      return
    }
    if (this.hasSubPopover()) {
      this.$refs.subPopover?.toggle(event)
      return
    }
    if (!this.clickSelectRow || !row) return
    const target = $event?.target as Element | undefined
    // The boxes change the selection themselves, so toggling here as well would undo a tick.
    // Clicks inside an expanded row's content are not clicks on the row.
    if (target?.closest?.('.vxe-table--expanded, .vxe-cell--checkbox, .vxe-cell--radio')) return
    const grid = this.$refs.vxe
    if (this.rowSelectionType === 'radio') {
      // The selection is set by code here, so the handler is called directly to store it and tell
      // the page.
      grid.setRadioRow(row)
      this.handleVxeRadioChange({ ...event, $event })
    } else {
      grid.toggleCheckboxRow(row)
      this.handleSelectChange('checkbox', grid.getCheckboxRecords(), { ...event, $event })
    }
  },

  handleEditActived(this: GridContext, event: GridEvent): void {
    getEnhancedMixins(event.column?.params?.$type, 'aopEvents').editActived.call(this, event)
  },

  handleEditClosed(this: GridContext, event: GridEvent): void {
    getEnhancedMixins(event.column?.params?.$type, 'aopEvents').editClosed.call(this, event)
  },

  /** The grid's own handling of one event joined with the page's listener(s) for it. */
  joinListener(this: GridContext, own: Listener, page: Listener | Listener[] | undefined): Listener {
    if (!page) return own
    // A list of page listeners runs before the grid's own handling, a single one after it, so only
    // the single listener sees the state that handling has just set.
    if (Array.isArray(page)) return (...args) => {
      page.forEach((fn) => fn(...args))
      own(...args)
    }
    return (...args) => {
      own(...args)
      page(...args)
    }
  },

  handleTabsChange(this: GridContext): void {
    const found = enclosingPane(this)
    const tabs = found && (getVmParentByName(found.pane, 'ATabs') as TabsVm | null)
    if (!found || !tabs) return
    const { paneKey } = found
    const stop = this.$watch(
      () => tabs.$props?.activeKey ?? tabs.$?.subTree?.component?.props?.activeKey,
      async (key: unknown) => {
        if (key !== paneKey) return
        // The watcher fires before the pane is redrawn; sizes can be measured only once it is
        // shown.
        await nextTick()
        await this.$refs.vxe?.refreshScroll()
        await this.$refs.vxe?.recalculate()
      },
    )
    // Kept so that the watch can be ended later.
    this.stopTabsWatch = stop
  },
}
