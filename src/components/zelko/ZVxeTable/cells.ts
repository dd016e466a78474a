// The built-in cell types and the components that draw them.
import type { Component } from 'vue'
import { mapCell } from './cellRegistry'
import { ZVXETypes } from './zvxeTypes'
import ZVxeNormalCell from './components/cells/ZVxeNormalCell.vue'
import ZVxeInputCell from './components/cells/ZVxeInputCell.vue'
import ZVxeTextareaCell from './components/cells/ZVxeTextareaCell.vue'
import ZVxeSelectCell from './components/cells/ZVxeSelectCell.vue'
import ZVxeDateCell from './components/cells/ZVxeDateCell.vue'
import ZVxeCheckboxCell from './components/cells/ZVxeCheckboxCell.vue'
import ZVxeUploadCell from './components/cells/ZVxeUploadCell.vue'
import ZVxeProgressCell from './components/cells/ZVxeProgressCell.vue'
import ZVxeSlotCell from './components/cells/ZVxeSlotCell'
import ZVxeDragSortCell from './components/cells/ZVxeDragSortCell.vue'
import ZVxeTagsCell from './components/cells/ZVxeTagsCell.vue'
import ZVxeTagsInputCell from './components/cells/ZVxeTagsInputCell.vue'
import { ZVxeDepartSelectCell, ZVxeUserSelectCell } from './components/cells/pickerCell'

/**
 * Goes to `mapCell` below as the cell of the tags type, so it is stored under the plain type
 * string and used for editing.
 */
export const TagsInputCell = ZVxeTagsInputCell
/**
 * Goes to `mapCell` as the third argument, so it is stored under the type string plus ":span" and
 * used for display.
 */
export const TagsSpanCell = ZVxeTagsCell

/**
 * Each `mapCell` call returns a small map that is spread into one flat record, so two types with
 * the same string would silently leave only the later entry. Tags alone passes a display component
 * and so adds two keys; the other types add one. Several types share a component, for example date
 * and datetime, so a change to `ZVxeDateCell` reaches both.
 */
export const BUILT_IN_CELLS: Record<string, Component> = {
  ...mapCell(ZVXETypes.normal, ZVxeNormalCell),
  ...mapCell(ZVXETypes.input, ZVxeInputCell),
  ...mapCell(ZVXETypes.inputNumber, ZVxeInputCell),
  ...mapCell(ZVXETypes.checkbox, ZVxeCheckboxCell),
  ...mapCell(ZVXETypes.select, ZVxeSelectCell),
  ...mapCell(ZVXETypes.selectSearch, ZVxeSelectCell),
  ...mapCell(ZVXETypes.selectMultiple, ZVxeSelectCell),
  ...mapCell(ZVXETypes.date, ZVxeDateCell),
  ...mapCell(ZVXETypes.datetime, ZVxeDateCell),
  ...mapCell(ZVXETypes.upload, ZVxeUploadCell),
  ...mapCell(ZVXETypes.textarea, ZVxeTextareaCell),
  ...mapCell(ZVXETypes.tags, TagsInputCell, TagsSpanCell),
  ...mapCell(ZVXETypes.progress, ZVxeProgressCell),
  ...mapCell(ZVXETypes.rowDragSort, ZVxeDragSortCell),
  ...mapCell(ZVXETypes.slot, ZVxeSlotCell),
  ...mapCell(ZVXETypes.departSelect, ZVxeDepartSelectCell),
  ...mapCell(ZVXETypes.userSelect, ZVxeUserSelectCell),
}
