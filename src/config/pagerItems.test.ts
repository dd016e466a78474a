/*
 * Checks that the pager's buttons mark the page the pager is on when they are drawn, and that
 * arrows and jumps carry readable names. Nothing is mounted: the tests call the pager's render
 * function and read the props of the vnodes it returns. That function has the page fixed at the
 * moment `itemRender` is read, so each check reads `itemRender` again after a page turn.
 */
import { describe, expect, it } from 'vitest'
import { reactive, type VNode } from 'vue'
import { localPager, pagerDefaults, type Pager } from './pager'
import { mergeListDefaults } from '@/composables/useList'
import { pagerItems, type PagerItemType } from './pagerItems'

type Render = ReturnType<typeof pagerItems>
const item = (render: unknown, page: number, type: PagerItemType = 'page') => (render as Render)({ page, type }) as VNode
/**
 * Returns every page marked as current, so an expected `[3]` also proves that the other pages
 * carry no mark.
 */
const current = (render: unknown, pages: number[]) => pages.filter((page) => item(render, page).props?.['aria-current'] === 'page')

describe('the pager drawn as buttons', () => {
  it('marks the page a list pager is on, also after the list turned the page through its reactive state', () => {
    const pager = reactive(pagerDefaults({ pageSize: 20 }))
    expect(current(pager.itemRender, [1, 2, 3])).toEqual([1])
    pager.current = 3
    expect(current(pager.itemRender, [1, 2, 3])).toEqual([3])
    // a table spreads the settings it is given: the spread copy marks the page of the moment
    expect(current({ ...pager }.itemRender, [1, 2, 3])).toEqual([3])
    expect(current(pagerDefaults({ current: 2 }).itemRender, [1, 2, 3])).toEqual([2])
  })

  // a screen's pager reaches the table by several roads; on each the buttons follow the page it turns to
  it.each([
    ['a list screen that declares its own pager', () => {
      const screen = reactive({ ipagination: pagerDefaults({ pageSize: 5 }) as Record<string, unknown> })
      mergeListDefaults(screen)
      return screen.ipagination as Pager
    }],
    ['a list screen that declares a few settings of its pager', () => {
      const screen = reactive({ ipagination: { pageSize: 5 } as Record<string, unknown> })
      mergeListDefaults(screen)
      return screen.ipagination as Pager
    }],
    ['defaults laid over a copy of a pager already turned', () => reactive(pagerDefaults({ ...pagerDefaults({ current: 4 }) }))],
  ] as const)('marks the page of %s', (_, make) => {
    const pager = make()
    // The third pager is laid over a copy whose `itemRender` is already a plain function fixed on
    // page 4. Unless `pagerDefaults` put its own getter over it, the result below would be [4].
    pager.current = 2
    expect(current(pager.itemRender, [1, 2, 3, 4])).toEqual([2])
  })

  it('turns the pages of rows the screen holds itself when the kit reports the page chosen', () => {
    const pager = localPager({ pageSize: 5 })
    ;(pager.onChange as (page: number, size: number) => void)(3, 20)
    expect(pager).toMatchObject({ current: 3, pageSize: 20 })
    expect(current(pager.itemRender, [1, 2, 3])).toEqual([3])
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
    // A jump button yields two leaves, the icon component and the dots' span; the div around them
    // has array children and drops out, as it carries no `aria-hidden` itself.
    const leaves = inside(button).filter((node) => !Array.isArray(node.children) || node.children.length === 0 || typeof node.type !== 'string')
    // `every` is true for an empty list, so without this a button drawn with no icon would pass.
    expect(leaves.length).toBeGreaterThan(0)
    expect(leaves.every((node) => node.props?.['aria-hidden'] === 'true')).toBe(true)
  })
})
