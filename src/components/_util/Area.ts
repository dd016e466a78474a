// Chinese administrative regions (province, city, district) by their six-digit codes, over the
// published region data set. Provinces end in "0000", cities in "00".
import { areaList } from '@vant/area-data'

export interface AreaRecord {
  code: string
  name: string
  /** Code of the parent region; "86" for a province. */
  parent: string
  level: 1 | 2 | 3
}

export interface AreaOption {
  value: string
  label: string
  children?: AreaOption[]
  isLeaf?: boolean
}

/** Code of the country, the parent of every province. */
export const ROOT_CODE = '86'

let records: Map<string, AreaRecord> | null = null
let childMap: Map<string, AreaRecord[]> | null = null

function build(): void {
  records = new Map()
  childMap = new Map()
  const add = (code: string, name: string, parent: string, level: 1 | 2 | 3) => {
    const record = { code, name, parent, level }
    records!.set(code, record)
    const siblings = childMap!.get(parent) ?? []
    siblings.push(record)
    childMap!.set(parent, siblings)
  }
  for (const [code, name] of Object.entries(areaList.province_list)) add(code, name, ROOT_CODE, 1)
  for (const [code, name] of Object.entries(areaList.city_list)) add(code, name, `${code.slice(0, 2)}0000`, 2)
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = `${code.slice(0, 4)}00`
    add(code, name, records.has(city) ? city : `${code.slice(0, 2)}0000`, 3)
  }
}

function all(): Map<string, AreaRecord> {
  if (!records) build()
  return records!
}

export default class Area {
  /** The region of a code, or nothing when the data set lacks it. */
  get(code: string | number | null | undefined): AreaRecord | undefined {
    if (code === null || code === undefined || code === '') return undefined
    return all().get(String(code))
  }

  /** Codes from the province down to `code`, as the pickers take their value; empty for an unknown code. */
  getRealCode(code: string | number | null | undefined): string[] {
    const path: string[] = []
    let record = this.get(code)
    while (record) {
      path.unshift(record.code)
      record = record.parent === ROOT_CODE ? undefined : all().get(record.parent)
    }
    return path
  }

  /** Name of a region by its code. */
  getText(code: string | number | null | undefined): string {
    return this.get(code)?.name ?? ''
  }

  /** Code of the first region with this name (a district name may occur in several cities). */
  getCode(name: string | null | undefined): string {
    if (!name) return ''
    for (const record of all().values()) if (record.name === name) return record.code
    return ''
  }

  /** The child regions of a code ("86" for the provinces), as code to name. */
  children(code: string = ROOT_CODE): Record<string, string> {
    all()
    const out: Record<string, string> = {}
    for (const record of childMap!.get(String(code)) ?? []) out[record.code] = record.name
    return out
  }
}

let tree: AreaOption[] | null = null

/** The whole region tree as cascader options, three levels deep; built once. */
export function areaOptions(): AreaOption[] {
  if (tree) return tree
  all()
  const toOption = (record: AreaRecord): AreaOption => {
    const kids = childMap!.get(record.code)
    return kids ? { value: record.code, label: record.name, children: kids.map(toOption) } : { value: record.code, label: record.name }
  }
  tree = (childMap!.get(ROOT_CODE) ?? []).map(toOption)
  return tree
}
