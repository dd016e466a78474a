// The pager every list, picker, grid and table starts from; each overlays only what it does differently.
import { reactive } from 'vue'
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

/**
 * A fresh pager: page 1 of 10 rows, sizes 10/20/30, jumper and size changer shown, no rows yet; its
 * items drawn as buttons marking the page it is on. Another pager's settings may be laid over it whole
 * (a copy of one carries the items of the page it was on then): the items are always this pager's own.
 */
export function pagerDefaults(overrides: Partial<Pager> = {}): Pager {
  const pager: Pager = {
    current: 1,
    pageSize: 10,
    pageSizeOptions: [...PAGE_SIZE_OPTIONS],
    showTotal: pagerTotalText,
    showQuickJumper: true,
    showSizeChanger: true,
    total: 0,
    ...overrides,
  }
  // read where the pager is drawn, so its buttons mark the page it is on then
  return Object.defineProperty(pager, 'itemRender', {
    get(this: Pager) {
      return pagerItems(this.current)
    },
    enumerable: true,
    configurable: true,
  })
}

/**
 * The pager of a table or list over rows the screen holds itself: it turns its own pages (the kit calls
 * its `onChange` with the page and size chosen), and counts the rows it is given unless told a total.
 */
export function localPager(overrides: Partial<Pager> = {}): Pager {
  const pager = reactive(
    pagerDefaults({
      ...overrides,
      onChange: (current: number, pageSize: number) => {
        pager.current = current
        pager.pageSize = pageSize
      },
    }),
  ) as Pager
  return pager
}
