// A date or time picker's clear mark is a button the kit fills with its icon, which names itself
// ("close-circle"): the pickers draw the kit's own icon through their `clearIcon`, named by what it does.
import { h } from 'vue'
import { CloseCircleFilled } from '@ant-design/icons-vue'
import { drawnDefaults } from './rootMend'

/** The drawing of a picker whose clear mark reads 清除, where the caller draws no mark of its own. */
export const namedClear = drawnDefaults({ clearIcon: () => h(CloseCircleFilled, { 'aria-label': '清除' }) })
