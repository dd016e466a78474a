/*
 * Merges extra instance properties into Vue's own component type, so that templates and `this`
 * type-check them; it declares types only and installs no value.
 */
import type { Store } from 'vuex'
import type { HttpClient } from '@/api/request'
import type { Emitter } from 'mitt'
import type { PrefixedStorage } from '@/utils/storage'
import type { Filters } from '@/utils/filters'
import type { RootState } from '@/store/types'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $http: HttpClient
    $bus: Emitter<Record<string | symbol, unknown>>
    $ls: PrefixedStorage
    $filters: Filters
    rules: Record<string, any>
    API_BASE_URL: string
  }
}

export {}
