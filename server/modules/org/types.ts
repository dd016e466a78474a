// Record types of the organisation module and the shape of a report declaration.
import type { RecordType } from '../../records/engine.ts'
import { POSITION_PATH } from '../../../shared/recordPaths.ts'

export const positionType: RecordType = {
  name: 'position',
  title: '职务',
  table: 'sys_position',
  path: POSITION_PATH,
  screens: ['/system/position'],
  // the position picker reads the list on many screens
  pickerFields: ['id', 'code', 'name', 'rank'],
  fields: {
    code: { type: 'string', label: '职务编码', query: 'like', required: true },
    name: { type: 'string', label: '职务名称', query: 'like', required: true },
    postRank: { type: 'string', label: '职级', dict: 'position_rank', query: 'eq', required: true },
    /** the rank as the position picker reads it, kept equal to `postRank` */
    rank: { type: 'string', dict: 'position_rank', query: 'eq', readonly: true },
  },
  duplicateMessage: '职务编码已存在!',
  beforeSave(row, mode) {
    // users hold the code: it is fixed once saved
    if (mode === 'edit') delete row.code
    if ('postRank' in row) row.rank = row.postRank
  },
}

export interface ReportColumn {
  dataIndex: string
  title: string
  /** Dictionary through which the console shows the column. */
  dictCode?: string
  width?: number
}

export interface ReportQueryField {
  field: string
  label: string
  /** "single": one value; "group": a range sent as `<field>_begin` and `<field>_end`. */
  mode: 'single' | 'group'
  /** "1": shown only while the query form is expanded. */
  hidden?: '1'
  dictCode?: string
  type: 'text' | 'number' | 'date'
}

export interface ReportDecl {
  id: string
  code: string
  title: string
  /** The declared record type whose table the report reads. */
  recordType: string
  /** Fixed condition of the report (declaration text, never browser input). */
  where?: string
  columns: ReportColumn[]
  queryFields: ReportQueryField[]
  /** Named parameters: `self_<name>` keeps the rows whose column equals the value. */
  params: Record<string, string>
  defaultSort: { column: string; order: 'asc' | 'desc' }
}
