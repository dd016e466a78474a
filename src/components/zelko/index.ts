// Screen-wide registration of the Z controls and business pickers.
// Each control is its own chunk, fetched when a screen first renders its tag, so the start-up
// bundle carries none of them (template refs reach the loaded control as usual).
import { defineAsyncComponent, type App } from 'vue'
import { ZVxeTableAsync } from './ZVxeTable/install'

const ZMarkdownEditor = defineAsyncComponent(() => import('./ZMarkdownEditor/index.vue'))
const ZModal = defineAsyncComponent(() => import('./ZModal/index.vue'))
const ZFilePop = defineAsyncComponent(() => import('./minipop/ZFilePop.vue'))
const ZInputPop = defineAsyncComponent(() => import('./minipop/ZInputPop.vue'))
const ZAreaLinkage = defineAsyncComponent(() => import('./ZAreaLinkage.vue'))
const ZCategorySelect = defineAsyncComponent(() => import('./ZCategorySelect.vue'))
const ZCheckbox = defineAsyncComponent(() => import('./ZCheckbox.vue'))
const ZCodeEditor = defineAsyncComponent(() => import('./ZCodeEditor.vue'))
const ZCron = defineAsyncComponent(() => import('./ZCron.vue'))
const ZDate = defineAsyncComponent(() => import('./ZDate.vue'))
const ZEditor = defineAsyncComponent(() => import('./ZEditor.vue'))
const ZEllipsis = defineAsyncComponent(() => import('./ZEllipsis.vue'))
const ZFormContainer = defineAsyncComponent(() => import('./ZFormContainer.vue'))
const ZImageUpload = defineAsyncComponent(() => import('./ZImageUpload.vue'))
const ZImportModal = defineAsyncComponent(() => import('./ZImportModal.vue'))
const ZInput = defineAsyncComponent(() => import('./ZInput.vue'))
const ZSelectMultiple = defineAsyncComponent(() => import('./ZSelectMultiple.vue'))
const ZSlider = defineAsyncComponent(() => import('./ZSlider.vue'))
const ZSuperQuery = defineAsyncComponent(() => import('./ZSuperQuery.vue'))
const ZSwitch = defineAsyncComponent(() => import('./ZSwitch.vue'))
const ZTime = defineAsyncComponent(() => import('./ZTime.vue'))
const ZTreeDict = defineAsyncComponent(() => import('./ZTreeDict.vue'))
const ZTreeSelect = defineAsyncComponent(() => import('./ZTreeSelect.vue'))
const ZTreeTable = defineAsyncComponent(() => import('./ZTreeTable.vue'))
const ZUpload = defineAsyncComponent(() => import('./ZUpload.vue'))

export default {
  install(_app: App): void {
    // the registration table, in its order; each control registers under its own name
    _app.component('ZMarkdownEditor', ZMarkdownEditor)
    _app.component('ZModal', ZModal)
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
    _app.component('ZInput', ZInput)
    _app.component('ZSelectMultiple', ZSelectMultiple)
    _app.component('ZSlider', ZSlider)
    _app.component('ZSuperQuery', ZSuperQuery)
    _app.component('ZSwitch', ZSwitch)
    _app.component('ZTime', ZTime)
    _app.component('ZTreeDict', ZTreeDict)
    _app.component('ZTreeSelect', ZTreeSelect)
    _app.component('ZTreeTable', ZTreeTable)
    _app.component('ZUpload', ZUpload)
    // the grid: the kit loads with the first grid a screen draws
    _app.component('ZVxeTable', ZVxeTableAsync)
  },
}
