import { describe, expect, it } from 'vitest'
import { reactive, type VNode } from 'vue'
import { pagerDefaults } from './pager'
import { pagerItems, withPagerItems, type PagerItemType } from './pagerItems'

type Render = ReturnType<typeof pagerItems>
const item = (render: unknown, page: number, type: PagerItemType = 'page') => (render as Render)({ page, type }) as VNode
const current = (render: unknown, pages: number[]) => pages.filter((page) => item(render, page).props?.['aria-current'] === 'page')

describe('the pager drawn as buttons', () => {
  it('marks the page a list pager is on, also after the list turned the page through its reactive state', () => {
    const pager = reactive(pagerDefaults({ pageSize: 20 }))
    expect(current(pager.itemRender, [1, 2, 3])).toEqual([1])
    pager.current = 3
    expect(current(pager.itemRender, [1, 2, 3])).toEqual([3])
    // a table spreads the settings it is given: the spread copy marks the page of the moment
    expect(current({ ...pager }.itemRender, [1, 2, 3])).toEqual([3])
    expect(current(withPagerItems({ current: 2 }).itemRender, [1, 2, 3])).toEqual([2])
  })

  it.each([
    ['prev', '上一页'],
    ['next', '下一页'],
    ['jump-prev', '向前 5 页'],
    ['jump-next', '向后 5 页'],
  ] as const)('names the %s button %s and keeps its icon out of the name', (type, name) => {
    const button = item(pagerItems(1), 1, type)
    expect(button.type).toBe('button')
    expect(button.props?.['aria-label']).toBe(name)
    // every drawn part inside the button is hidden from the name: the icon and the jump's dots
    const inside = (node: VNode): VNode[] => (Array.isArray(node.children) ? (node.children as VNode[]).flatMap((child) => [child, ...inside(child)]) : [])
    const leaves = inside(button).filter((node) => !Array.isArray(node.children) || node.children.length === 0 || typeof node.type !== 'string')
    expect(leaves.length).toBeGreaterThan(0)
    expect(leaves.every((node) => node.props?.['aria-hidden'] === 'true')).toBe(true)
  })
})
