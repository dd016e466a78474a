// The dictionary tags and translation helpers, installed screen-wide once at start-up.
import { type App } from 'vue'
import { lazyControl } from '@/utils/lazyControl'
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
const ZDictSelectTag = lazyControl(() => import('./ZDictSelectTag.vue'))
const ZMultiSelectTag = lazyControl(() => import('./ZMultiSelectTag.vue'))
const ZSearchSelectTag = lazyControl(() => import('./ZSearchSelectTag.vue'))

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
