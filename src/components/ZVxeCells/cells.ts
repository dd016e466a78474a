// The registration of the extra cell types: three names of the online form designer on built-in
// cells, and the file, image, report popup, radio and dictionary search cells.
import { installCell } from '@/components/zelko/ZVxeTable/cellRegistry'
import ZVxeTextareaCell from '@/components/zelko/ZVxeTable/components/cells/ZVxeTextareaCell.vue'
import ZVxeSelectCell from '@/components/zelko/ZVxeTable/components/cells/ZVxeSelectCell.vue'
import { EXTRA_CELL_TYPES as T } from './types'
import ZVxeFileCell from './components/ZVxeFileCell.vue'
import ZVxeImageCell from './components/ZVxeImageCell.vue'
import ZVxePopupCell from './components/ZVxePopupCell.vue'
import ZVxeRadioCell from './components/ZVxeRadioCell.vue'
import DictSearchInputCell from './components/DictSearchInputCell.vue'
import DictSearchSpanCell from './components/DictSearchSpanCell.vue'

installCell(T.input_pop, ZVxeTextareaCell)
installCell(T.list_multi, ZVxeSelectCell)
installCell(T.sel_search, ZVxeSelectCell)
installCell(T.popup, ZVxePopupCell)
installCell(T.selectDictSearch, DictSearchInputCell, DictSearchSpanCell)
installCell(T.file, ZVxeFileCell)
installCell(T.image, ZVxeImageCell)
installCell(T.radio, ZVxeRadioCell)
