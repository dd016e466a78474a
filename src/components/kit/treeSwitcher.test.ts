/*
 * Draws a tree and a tree select in the page and checks that the open and close mark is the kit's
 * caret, hidden from assistive technology, unless the caller brings its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import Tree from './Tree'
import TreeSelect from './TreeSelect'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Each node has both `key` and `value`, so the same data serves the tree and the tree select.
 */
const treeData = [{ title: '北湖区', value: 'a', key: 'a', children: [{ title: '东坡街道', value: 'b', key: 'b' }] }]

describe("a tree's open and close mark", () => {
  it.each([
    ['a tree', () => h(Tree, { treeData, defaultExpandAll: true })],
    ['the tree of a tree select', () => h(TreeSelect, { treeData, open: true, treeDefaultExpandAll: true, getPopupContainer: () => document.body })],
  ])('is the kit\'s own mark, hidden from assistive technology, in %s', async (_, draw) => {
    mount({ render: draw }, { attachTo: document.body })
    await flushPromises()
    const marks = [...document.body.querySelectorAll('.ant-tree-switcher .anticon, .ant-select-tree-switcher .anticon')]
    // Needed because the next check builds its expected list from `marks` and would pass with none
    // found.
    expect(marks.length).toBeGreaterThan(0)
    expect(marks.map((m) => [m.getAttribute('aria-label'), m.getAttribute('aria-hidden'), m.classList.contains('anticon-caret-down')])).toEqual(marks.map(() => ['caret-down', 'true', true]))
  })

  it('stays the one a caller draws', async () => {
    mount({ render: () => h(Tree, { treeData, defaultExpandAll: true, switcherIcon: () => h('i', { class: 'own-mark' }) }) }, { attachTo: document.body })
    await flushPromises()
    // One mark for two nodes: only the parent can be opened.
    expect(document.body.querySelectorAll('.own-mark').length).toBe(1)
  })
})
