// Screen-wide registration of the Z controls and business pickers.
import type { App } from 'vue'
import ZMarkdownEditor from './ZMarkdownEditor/index.vue'
import ZModal from './ZModal/index.vue'
import ZFilePop from './minipop/ZFilePop.vue'
import ZInputPop from './minipop/ZInputPop.vue'
import ZAreaLinkage from './ZAreaLinkage.vue'
import ZCategorySelect from './ZCategorySelect.vue'
import ZCheckbox from './ZCheckbox.vue'
import ZCodeEditor from './ZCodeEditor.vue'
import ZCron from './ZCron.vue'
import ZDate from './ZDate.vue'
import ZEditor from './ZEditor.vue'
import ZEllipsis from './ZEllipsis.vue'
import ZFormContainer from './ZFormContainer.vue'
import ZImageUpload from './ZImageUpload.vue'
import ZImportModal from './ZImportModal.vue'
import ZUpload from './ZUpload.vue'

export default {
  install(_app: App): void {
    // the registration table, in its order; each control registers under its own name
    _app.component('ZMarkdownEditor', ZMarkdownEditor)
    _app.component(ZModal.name as string, ZModal)
    _app.component('ZFilePop', ZFilePop)
    _app.component('ZInputPop', ZInputPop)
    _app.component('ZAreaLinkage', ZAreaLinkage)
    _app.component('ZCategorySelect', ZCategorySelect)
    _app.component('ZCheckbox', ZCheckbox)
    _app.component('ZCodeEditor', ZCodeEditor)
    _app.component('ZCron', ZCron)
    _app.component('ZDate', ZDate)
    _app.component('ZEditor', ZEditor)
    _app.component('ZEllipsis', ZEllipsis)
    _app.component('ZFormContainer', ZFormContainer)
    _app.component('ZImageUpload', ZImageUpload)
    _app.component('ZImportModal', ZImportModal)
    _app.component('ZUpload', ZUpload)
  },
}
