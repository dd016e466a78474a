// The key under which a record list screen provides its one region lookup to the cells that show
// region names.
import type { InjectionKey } from 'vue'
import type Area from '@/components/_util/Area'

export const AREA_KEY: InjectionKey<Area> = Symbol('bbsArea')
