// Screen-wide registration of the Z controls and business pickers.
import type { App } from 'vue'
import ZAreaLinkage from './ZAreaLinkage.vue'
import ZCategorySelect from './ZCategorySelect.vue'
import ZCheckbox from './ZCheckbox.vue'
import ZCodeEditor from './ZCodeEditor.vue'
import ZCron from './ZCron.vue'
import ZModal from './ZModal/index.vue'
import ZFormContainer from './ZFormContainer.vue'
import ZEllipsis from './ZEllipsis.vue'

export default {
  install(_app: App): void {
    // each control registers here under its own name
    _app.component('ZAreaLinkage', ZAreaLinkage)
    _app.component('ZCategorySelect', ZCategorySelect)
    _app.component('ZCheckbox', ZCheckbox)
    _app.component('ZCodeEditor', ZCodeEditor)
    _app.component('ZCron', ZCron)
    _app.component(ZModal.name as string, ZModal)
    _app.component('ZFormContainer', ZFormContainer)
    _app.component('ZEllipsis', ZEllipsis)
  },
}
