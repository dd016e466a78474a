// The demonstration area data: provinces, cities and districts with their six-digit division codes,
// from the same data set as the console's area linkage. A municipality is its own city level.
import type * as AreaData from '@vant/area-data'
import { lazyPackage } from '../../core/lazyPackage.ts'

const areaData = lazyPackage<typeof AreaData>('@vant/area-data')

export interface AreaOption {
  value: string
  label: string
  children?: AreaOption[]
}

function byPrefix(list: Record<string, string>, prefix: string): Array<[string, string]> {
  return Object.entries(list).filter(([code]) => code.startsWith(prefix))
}

let cached: AreaOption[] | null = null

/** Three levels; built once, the data set never changes while the server runs. */
export function areaOptions(): AreaOption[] {
  if (cached) return cached
  const { areaList } = areaData()
  cached = Object.entries(areaList.province_list).map(([provinceCode, province]) => ({
    value: provinceCode,
    label: province,
    children: byPrefix(areaList.city_list, provinceCode.slice(0, 2)).map(([cityCode, city]) => ({
      value: city === province ? provinceCode : cityCode,
      label: city,
      children: byPrefix(areaList.county_list, cityCode.slice(0, 4)).map(([value, label]) => ({ value, label })),
    })),
  }))
  return cached
}
