// The column build: the page's column definitions → the inner grid's columns, edit rules and
// statistics; the row-level columns in front; the render options and width floors before drawing.
import { pushIfNotExist } from '@/utils/util'
import { ROW_LEVEL_TYPES, ZVXETypes } from '../zvxeTypes'
import { getEnhancedMixins, rendererName } from './cellUtils'
import { convertRules, type GridLike } from './editRules'
import { ROW_BOX_SLOTS } from '../components/rowBoxes'

export interface EditableColumn {
  key?: string
  title?: string
  type?: string
  width?: unknown
  statistics?: unknown
  validateRules?: unknown
  dictCode?: string
  [key: string]: unknown
}

export interface Statistics {
  has: boolean
  sum: string[]
  average: string[]
}

export interface RowLevelSwitches {
  rowNumber: boolean
  rowSelection: boolean
  rowSelectionType: 'checkbox' | 'radio'
  rowExpand: boolean
  dragSort: boolean
}

/** The page's definition of a column as the cells read it (the inner column's `params`). */
export interface ColumnParams {
  $type?: string
  [key: string]: any
}



/** One column of the inner grid: vxe-table's column settings with the page's definition as `params`. */
export interface GridColumn {
  field?: string
  params?: ColumnParams
  [key: string]: any
}

/** The column a cell is drawn in. */
export interface CellColumn extends GridColumn {
  field: string
}

export interface ColumnBuild {
  columns: GridColumn[]
  editRules: Record<string, Array<Record<string, unknown>>>
  statistics: Statistics
  dataColumns: GridColumn[]
}

/** The row-level columns: leftmost first. */
function rowLevelColumns(sw: RowLevelSwitches, statistics: Statistics, overrides: Record<string, EditableColumn>): GridColumn[] {
  const wide = statistics.has
  const list: GridColumn[] = []
  const base = { fixed: 'left', align: 'center' }
  const lay = (column: GridColumn, type: string): GridColumn => {
    const override = overrides[type]
    if (!override) return column
    // the column keeps its own kind
    const { type: _type, ...rest } = override
    return { ...column, ...rest, type: column.type }
  }
  if (sw.dragSort) {
    list.push(lay({ ...base, title: '', width: wide ? 60 : 40, $type: ZVXETypes.rowDragSort, params: { $type: ZVXETypes.rowDragSort }, cellRender: { name: rendererName(ZVXETypes.rowDragSort) } }, ZVXETypes.rowDragSort))
  }
  if (sw.rowExpand) {
    list.push(lay({ ...base, type: 'expand', title: '', width: wide && !sw.dragSort ? 60 : 40, slots: { content: 'expandContent' } }, ZVXETypes.rowExpand))
  }
  if (sw.rowSelection) {
    const kind = sw.rowSelectionType === 'radio' ? 'radio' : 'checkbox'
    const type = kind === 'radio' ? ZVXETypes.rowRadio : ZVXETypes.rowCheckbox
    const slots = kind === 'checkbox' ? { slots: { ...ROW_BOX_SLOTS } } : {}
    list.push(lay({ ...base, type: kind, width: wide && !sw.rowExpand && !sw.dragSort ? 60 : 40, ...slots }, type))
  }
  if (sw.rowNumber) {
    list.push(lay({ ...base, type: 'seq', title: '#', width: 60 }, ZVXETypes.rowNumber))
  }
  return list
}

/**
 * Builds the grid's columns from the definitions. Columns whose key is in `excludeCode` are left out
 * entirely; a row-level definition only overrides its row-level column.
 */
export function buildColumns(defs: unknown, sw: RowLevelSwitches, excludeCode: string[], grid: GridLike): ColumnBuild {
  const statistics: Statistics = { has: false, sum: [], average: [] }
  const editRules: ColumnBuild['editRules'] = {}
  const dataColumns: GridColumn[] = []
  const overrides: Record<string, EditableColumn> = {}
  if (Array.isArray(defs)) {
    for (const def of defs as EditableColumn[]) {
      if (def.key !== undefined && excludeCode.includes(def.key)) continue
      const copy: GridColumn = { ...def }
      if (def.type && ROW_LEVEL_TYPES.includes(def.type)) {
        overrides[def.type] = copy
        continue
      }
      copy.field = def.key
      copy.$type = def.type
      delete copy.type
      if (!def.type) {
        copy.cellRender = { name: rendererName(ZVXETypes.normal) }
      } else if (def.type === ZVXETypes.hidden) {
        copy.cellRender = { name: rendererName(ZVXETypes.hidden) }
        copy.visible = false
      } else {
        const switches = getEnhancedMixins(def.type, 'switches')
        if (switches.editRender) copy.editRender = { name: rendererName(def.type), mode: switches.visible ? 'visible' : 'default' }
        else copy.cellRender = { name: rendererName(def.type) }
      }
      if (def.validateRules !== undefined) editRules[def.key as string] = convertRules(copy, def.validateRules, grid)
      if (Array.isArray(def.statistics)) {
        statistics.has = true
        for (const name of def.statistics) {
          const lower = String(name).toLowerCase()
          if (lower === 'sum') pushIfNotExist(statistics.sum, def.key as string)
          else if (lower === 'average') pushIfNotExist(statistics.average, def.key as string)
        }
      }
      // the cells read the definition (after conversion) from vxe-table's column
      const { params: _params, ...gridColumn } = copy
      const column: GridColumn = { ...gridColumn, params: copy }
      applyWidthRules(column)
      dataColumns.push(column)
    }
  }
  const rowLevel = rowLevelColumns(sw, statistics, overrides)
  return { columns: [...rowLevel, ...dataColumns], editRules, statistics, dataColumns }
}

function pxWidth(width: unknown): number | null {
  if (typeof width !== 'string') return null
  const match = /^(\d+(?:\.\d+)?)px$/.exec(width.trim())
  return match ? Number(match[1]) : null
}

const FLOOR_190 = [ZVXETypes.datetime, ZVXETypes.userSelect, ZVXETypes.departSelect]
const WIDER_BY_ONE = ['file', 'image']

/** Width floors and the one extra pixel of file and image columns (applied once, at the build). */
export function applyWidthRules(column: GridColumn): void {
  const type = column.$type
  const px = pxWidth(column.width)
  if (WIDER_BY_ONE.includes(type) && px !== null) {
    column.width = `${px + 1}px`
  } else if (FLOOR_190.includes(type) && (px === null || px <= 190)) {
    column.width = '190px'
  } else if (type === ZVXETypes.date && (px === null || px <= 135)) {
    column.width = '135px'
  }
}

type FooterParams = { columns: Array<{ field?: string }>; data: Array<Record<string, unknown>> }

function sumOf(data: Array<Record<string, unknown>>, field: string): number {
  // adding in whole hundred-thousandths keeps decimals free of floating-point noise
  const total = data.reduce((acc, row) => {
    const n = Number.parseFloat(String(row[field]))
    return Number.isNaN(n) ? acc : acc + Math.round(n * 1e5)
  }, 0)
  return total / 1e5
}

function footerRow(title: string, keys: string[], params: FooterParams, value: (field: string) => number): unknown[] {
  return params.columns.map((column, index) => {
    if (index === 0) return title
    return column.field && keys.includes(column.field) ? value(column.field) : null
  })
}

/** The footer rows: "合计" when some column sums, then "平均" when some column averages. */
export function footerRows(statistics: Statistics, params: FooterParams): unknown[][] {
  const rows: unknown[][] = []
  if (statistics.sum.length > 0) rows.push(footerRow('合计', statistics.sum, params, (f) => sumOf(params.data, f)))
  if (statistics.average.length > 0) {
    const count = params.data.length
    rows.push(footerRow('平均', statistics.average, params, (f) => (count === 0 ? 0 : Math.round((sumOf(params.data, f) / count) * 1e5) / 1e5)))
  }
  return rows
}
