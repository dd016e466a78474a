// Made-up rows and the region table of the grid demonstrations. Every random choice goes through
// `draw(min, max)` (both bounds included), `randomNumber` by default, so tests can seed it.
import dayjs from 'dayjs'
import { pushIfNotExist, randomNumber, randomUUID } from '@/utils/util'

export type Draw = (min: number, max: number) => number
type Row = Record<string, unknown>

/** The four options of the demonstrations' type selects; the shown text is the stored value's name. */
export const TYPE_OPTIONS = [
  { title: 'String', value: 'string' },
  { title: 'Integer', value: 'int' },
  { title: 'Double', value: 'double' },
  { title: 'Boolean', value: 'boolean' },
]
const TYPE_VALUES = TYPE_OPTIONS.map((option) => option.value)

/** A random instant from 1 s after the epoch up to the year 2286, in local time. */
function randomDatetime(draw: Draw): string {
  return dayjs(draw(1000, 9999999999999)).format('YYYY-MM-DD HH:mm:ss')
}

/** Rows of the basic grid demonstration: row i of page p of n is numbered (p - 1) * n + i + 1. */
export function basicGridRows(page: number, size: number, draw: Draw = randomNumber): Row[] {
  return Array.from({ length: size }, (_, i) => {
    const k = (page - 1) * size + i + 1
    const multiple: string[] = []
    const picks = draw(1, 4)
    for (let j = 0; j < picks; j++) pushIfNotExist(multiple, TYPE_VALUES[draw(0, 3)])
    return {
      id: randomUUID(),
      normal: `normal-${k}`,
      input: `text-${k}`,
      textarea: `textarea-${k}`,
      number: draw(0, 233),
      select: TYPE_VALUES[draw(0, 3)],
      select_dict: String(draw(1, 2)),
      select_multiple: multiple.join(','),
      select_search: TYPE_VALUES[draw(0, 3)],
      datetime: randomDatetime(draw),
      checkbox: ['Y', 'N'][draw(0, 1)],
    }
  })
}

const DICT_SEARCH_USERS = ['', 'admin', '', 'zelko', '']

/** Rows of the advanced grid demonstration: only the user, progress and radio cells are filled. */
export function advancedGridRows(size: number, draw: Draw = randomNumber): Row[] {
  return Array.from({ length: size }, () => {
    const radio = draw(0, 2)
    return {
      id: randomUUID(),
      select_dict_search: DICT_SEARCH_USERS[draw(0, 4)],
      progress: draw(0, 100),
      radio: radio === 0 ? null : String(radio),
    }
  })
}

/** Rows of the editable-table example: names numbered from 1, the other random cells. */
export function editableExampleRows(size: number, draw: Draw = randomNumber): Row[] {
  return Array.from({ length: size }, (_, i) => ({
    id: randomUUID(),
    dbFieldName: `name_${i + 1}`,
    multipleSelect: ['string', TYPE_VALUES[draw(1, 3)]].join(','),
    dbFieldType: TYPE_VALUES[draw(0, 3)],
    dbLength: draw(0, 233),
    datetime: randomDatetime(draw),
    isNull: ['Y', 'N'][draw(0, 1)],
  }))
}

/**
 * Sets `loading` for at least as many milliseconds as rows were made: `make` runs at once, the
 * mark is cleared once the rest of that time has passed.
 */
export function withLoadingPause(target: { loading: boolean }, rows: number, make: () => void): void {
  target.loading = true
  const started = Date.now()
  make()
  const spent = Date.now() - started
  if (spent < rows) setTimeout(() => (target.loading = false), rows - spent)
  else target.loading = false
}

export interface Region {
  text: string
  value: string
  parent: string | null
}

/** Provinces, their cities and the cities' districts, in the order the selects list them. */
export const REGIONS: Region[] = (
  [
    ['北京市', '110000', null],
    ['天津市', '120000', null],
    ['河北省', '130000', null],
    ['上海市', '310000', null],
    ['北京市', '110100', '110000'],
    ['天津市市', '120100', '120000'],
    ['石家庄市', '130100', '130000'],
    ['唐山市', '130200', '130000'],
    ['秦皇岛市', '130300', '130000'],
    ['上海市', '310100', '310000'],
    ['东城区', '110101', '110100'],
    ['西城区', '110102', '110100'],
    ['朝阳区', '110105', '110100'],
    ['和平区', '120101', '120100'],
    ['河东区', '120102', '120100'],
    ['河西区', '120103', '120100'],
    ['黄浦区', '310101', '310100'],
    ['徐汇区', '310104', '310100'],
    ['长宁区', '310105', '310100'],
    ['长安区', '130102', '130100'],
    ['桥西区', '130104', '130100'],
    ['新华区', '130105', '130100'],
    ['路南区', '130202', '130200'],
    ['路北区', '130203', '130200'],
    ['古冶区', '130204', '130200'],
    ['海港区', '130302', '130300'],
    ['山海关区', '130303', '130300'],
    ['北戴河区', '130304', '130300'],
  ] as Array<[string, string, string | null]>
).map(([text, value, parent]) => ({ text, value, parent }))

/** The entries under a region (null: the provinces); an empty or absent value has none. */
export function regionsUnder(value: string | null | undefined, regions: Region[] = REGIONS): Region[] {
  if (value === null) return regions.filter((region) => region.parent === null)
  if (value === undefined || value === '') return []
  return regions.filter((region) => region.parent === value)
}

export interface LinkedChange {
  /** The next columns' option lists to set, by column key. */
  options: Record<string, Region[]>
  /** The row's values to empty. */
  clear: string[]
}

/**
 * What a choice in one of the three linked selects changes: a province gives the cities and empties
 * the districts, a city gives the districts; a district changes nothing.
 */
export function linkedSelectChange(key: string, value: unknown, keys: [string, string, string] = ['s1', 's2', 's3']): LinkedChange | null {
  const chosen = value === undefined || value === null ? '' : String(value)
  if (key === keys[0]) return { options: { [keys[1]]: regionsUnder(chosen), [keys[2]]: [] }, clear: [keys[1], keys[2]] }
  if (key === keys[1]) return { options: { [keys[2]]: regionsUnder(chosen) }, clear: [keys[2]] }
  return null
}

/** The column list with new options on the named columns: the select of every row offers them. */
export function withOptions<C extends { key: string }>(columns: C[], options: Record<string, unknown[]>): C[] {
  return columns.map((column) => (column.key in options ? { ...column, options: options[column.key] } : column))
}
