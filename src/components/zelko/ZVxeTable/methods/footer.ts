// The statistics footer: the sum and average rows of the columns that ask for them.
import { footerRows, type GridColumn, type Statistics } from '../utils/columns'
import type { GridContext, Row } from './types'

export const footerMethods = {
  handleFooterMethod(this: GridContext, params: { columns: GridColumn[]; data: Row[] }): unknown[][] {
    return footerRows(this.statistics as Statistics, params)
  },
}
