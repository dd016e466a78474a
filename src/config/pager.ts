// The pager every list, picker and grid starts from; each overlays only what it does differently.
import { pagerItems } from './pagerItems'

export interface Pager {
  current: number
  pageSize: number
  pageSizeOptions: string[]
  showTotal: (total: number, range: [number, number]) => string
  showQuickJumper: boolean
  showSizeChanger: boolean
  total: number
  [key: string]: unknown
}

export const PAGE_SIZE_OPTIONS: readonly string[] = ['10', '20', '30']

/** "1-20 共45条": first and last row of the page, then the total. */
export function pagerTotalText(total: number, range: [number, number]): string {
  return range[0] + '-' + range[1] + ' 共' + total + '条'
}

/** A fresh pager: page 1 of 10 rows, sizes 10/20/30, jumper and size changer shown, no rows yet. */
export function pagerDefaults(overrides: Partial<Pager> = {}): Pager {
  return {
    // read where the pager is drawn, so its buttons mark the page it is on then
    get itemRender() {
      return pagerItems(this.current)
    },
    current: 1,
    pageSize: 10,
    pageSizeOptions: [...PAGE_SIZE_OPTIONS],
    showTotal: pagerTotalText,
    showQuickJumper: true,
    showSizeChanger: true,
    total: 0,
    ...overrides,
  }
}
