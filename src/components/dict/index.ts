// The dictionary tags and translation helpers, installed screen-wide once at start-up.
import { defineAsyncComponent, type App } from 'vue'
import { initDictOptions, filterDictText, filterMultiDictText, filterDictTextByCache } from './ZDictSelectUtil'

declare module 'vue' {
  interface ComponentCustomProperties {
    $initDictOptions: typeof initDictOptions
    $filterDictText: typeof filterDictText
    $filterMultiDictText: typeof filterMultiDictText
    $filterDictTextByCache: typeof filterDictTextByCache
  }
}

// The tags load when a screen first renders one, outside the start-up bundle.
const ZDictSelectTag = defineAsyncComponent(() => import('./ZDictSelectTag.vue'))
const ZMultiSelectTag = defineAsyncComponent(() => import('./ZMultiSelectTag.vue'))
const ZSearchSelectTag = defineAsyncComponent(() => import('./ZSearchSelectTag.vue'))

export default {
  install(app: App): void {
    app.component('ZDictSelectTag', ZDictSelectTag)
    app.component('ZMultiSelectTag', ZMultiSelectTag)
    app.component('ZSearchSelectTag', ZSearchSelectTag)
    const globals = app.config.globalProperties
    globals.$initDictOptions = initDictOptions
    globals.$filterDictText = filterDictText
    globals.$filterMultiDictText = filterMultiDictText
    globals.$filterDictTextByCache = filterDictTextByCache
  },
}
