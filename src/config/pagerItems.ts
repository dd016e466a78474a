// The pager's items drawn as buttons: each page a button named by its number, the current one marked
// `aria-current`, the arrows named 上一页/下一页 and the five-page jumps named as they are titled; the
// icons inside are decoration. The kit's item around each button keeps its click and Enter handling: a
// key press is not passed up to it, so Enter turns the page once (the button's own click does it).
import { h, type VNode } from 'vue'
import { DoubleLeftOutlined, DoubleRightOutlined, LeftOutlined, RightOutlined } from '@ant-design/icons-vue'
import './pagerItems.css'

export type PagerItemType = 'page' | 'prev' | 'next' | 'jump-prev' | 'jump-next'

/** The names of the arrows and jumps, as the zh_CN pager titles them. */
export const PAGER_ITEM_NAMES: Record<Exclude<PagerItemType, 'page'>, string> = {
  prev: '上一页',
  next: '下一页',
  'jump-prev': '向前 5 页',
  'jump-next': '向后 5 页',
}

const keepKeyPress = (event: KeyboardEvent) => event.stopPropagation()

const decoration = { 'aria-hidden': 'true' } as const

function jumpContent(type: 'jump-prev' | 'jump-next'): VNode {
  const icon = type === 'jump-prev' ? DoubleLeftOutlined : DoubleRightOutlined
  return h('div', { class: 'ant-pagination-item-container' }, [
    h(icon, { class: 'ant-pagination-item-link-icon', ...decoration }),
    h('span', { class: 'ant-pagination-item-ellipsis', 'aria-hidden': 'true' }, '•••'),
  ])
}

/** The pager's `itemRender` for a pager now on page `current`. */
export function pagerItems(current: number | undefined) {
  return ({ page, type }: { page: number; type: PagerItemType }): VNode => {
    const base = { type: 'button', class: 'ant-pagination-item-link z-pager-item', onKeypress: keepKeyPress }
    if (type === 'page') return h('button', { ...base, 'aria-current': page === current ? 'page' : undefined }, String(page))
    const name = PAGER_ITEM_NAMES[type]
    if (type === 'prev' || type === 'next') return h('button', { ...base, 'aria-label': name }, [h(type === 'prev' ? LeftOutlined : RightOutlined, decoration)])
    return h('button', { ...base, 'aria-label': name }, [jumpContent(type)])
  }
}
