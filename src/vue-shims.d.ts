import type { Store } from 'vuex'
import type { AxiosInstance } from 'axios'
import type { Emitter } from 'mitt'
import type { PrefixedStorage } from '@/utils/storage'
import type { Filters } from '@/utils/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any>
    $http: AxiosInstance
    $bus: Emitter<Record<string | symbol, unknown>>
    $ls: PrefixedStorage
    $filters: Filters
    rules: Record<string, any>
    API_BASE_URL: string
  }
}

export {}
