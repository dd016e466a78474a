// The dictionary tags and translation helpers, installed screen-wide once at start-up.
import type { App } from 'vue'
import ZDictSelectTag from './ZDictSelectTag.vue'
import ZMultiSelectTag from './ZMultiSelectTag.vue'
import ZSearchSelectTag from './ZSearchSelectTag.vue'
import { initDictOptions, filterDictText, filterMultiDictText, filterDictTextByCache } from './ZDictSelectUtil'

declare module 'vue' {
  interface ComponentCustomProperties {
    $initDictOptions: typeof initDictOptions
    $filterDictText: typeof filterDictText
    $filterMultiDictText: typeof filterMultiDictText
    $filterDictTextByCache: typeof filterDictTextByCache
  }
}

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
