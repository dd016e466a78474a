// Draws what the page's scoped slot (the column's `slotName`) returns; an empty block without one.
import { defineComponent, h } from 'vue'
import ZVxeCellMixins from '../../mixins/ZVxeCellMixins'

export default defineComponent({
  name: 'ZVxeSlotCell',
  mixins: [ZVxeCellMixins],
  enhanced: {
    switches: { editRender: false },
  },
  render() {
    // Anything but a function gives null, which ends as an empty block rather than an error.
    const slot = this.renderOptions.slot
    const content = typeof slot === 'function'
      ? slot({
          value: this.innerValue,
          row: this.row,
          column: this.originColumn,
          params: this.params,
          $table: this.params.$table,
          rowId: this.row.id,
          index: this.rowIndex,
          rowIndex: this.rowIndex,
          columnIndex: this.columnIndex,
          target: this.renderOptions.target,
          caseId: this.caseId,
          scrolling: this.renderOptions.scrolling,
          reloadEffect: this.renderOptions.reloadEffect,
          // The way for slot content to write a value: it goes through the cell's common change
          // handling, with the new value itself as the argument, not an event.
          triggerChange: (value: unknown) => this.handleChangeCommon(value),
        })
      : null
    return h('div', { class: 'z-vxe-slot-cell' }, content ?? [])
  },
})
