// Screen-wide registration of the Z controls and business pickers.
// Each control is its own chunk, fetched when a screen first renders its tag, so the start-up
// bundle carries none of them (template refs reach the loaded control as usual).
import { defineAsyncComponent, type App } from 'vue'

const ZAreaLinkage = defineAsyncComponent(() => import('./ZAreaLinkage.vue'))
const ZCategorySelect = defineAsyncComponent(() => import('./ZCategorySelect.vue'))
const ZCheckbox = defineAsyncComponent(() => import('./ZCheckbox.vue'))
const ZCodeEditor = defineAsyncComponent(() => import('./ZCodeEditor.vue'))
const ZCron = defineAsyncComponent(() => import('./ZCron.vue'))
const ZModal = defineAsyncComponent(() => import('./ZModal/index.vue'))
const ZFormContainer = defineAsyncComponent(() => import('./ZFormContainer.vue'))
const ZEllipsis = defineAsyncComponent(() => import('./ZEllipsis.vue'))

export default {
  install(_app: App): void {
    // each control registers here under its own name
    _app.component('ZAreaLinkage', ZAreaLinkage)
    _app.component('ZCategorySelect', ZCategorySelect)
    _app.component('ZCheckbox', ZCheckbox)
    _app.component('ZCodeEditor', ZCodeEditor)
    _app.component('ZCron', ZCron)
    _app.component('ZModal', ZModal)
    _app.component('ZFormContainer', ZFormContainer)
    _app.component('ZEllipsis', ZEllipsis)
  },
}
