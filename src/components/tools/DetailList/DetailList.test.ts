/*
 * Mounts the list with two sample items and checks the grid classes and text that reach the DOM.
 * The `detail` helper builds both items from `DetailList.Item`, so the column count travels from
 * the list to its items by provide and inject, as it does in real use.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DetailList from './index'

function detail(props: Record<string, unknown>) {
  return mount(DetailList, {
    props,
    slots: { default: () => [h(DetailList.Item, { term: '用户名' }, () => '张三'), h(DetailList.Item, { term: '联系电话' }, () => '18100000000')] },
  })
}

describe('DetailList', () => {
  it.each([
    [1, ['ant-col-xs-24', 'ant-col-sm-24', 'ant-col-md-24']],
    [2, ['ant-col-xs-24', 'ant-col-sm-12', 'ant-col-md-12']],
    [3, ['ant-col-xs-24', 'ant-col-sm-12', 'ant-col-md-8']],
    [4, ['ant-col-xs-24', 'ant-col-sm-12', 'ant-col-md-6']],
    [6, ['ant-col-xs-24', 'ant-col-sm-12', 'ant-col-md-6']],
  ])('col %i gives items the spans %j', (col, classes) => {
    // Looking at the first item is enough, since the two take the same injected count. For `col` 6
    // the list provides 4, hence the md span of 6.
    const item = detail({ col }).find('.detail-list-item')
    for (const cls of classes) expect(item.classes()).toContain(cls)
  })

  it('col 0 gives items no spans, and a later col change does not reach them', async () => {
    const wrapper = detail({ col: 0 })
    // `Col` may put classes of its own on the element, so the check is narrowed to the span
    // classes.
    expect(wrapper.find('.detail-list-item').classes().filter((c) => /ant-col-(xs|sm|md)-/.test(c))).toEqual([])
    const changed = detail({ col: 2 })
    await changed.setProps({ col: 4 })
    // The count is provided once in `setup`, so the item keeps 24 / 2 = 12 after `col` becomes 4,
    // where a fresh mount would give 6.
    expect(changed.find('.detail-list-item').classes()).toContain('ant-col-md-12')
  })

  it('shows a heading only for a title, and terms with their content', () => {
    expect(detail({}).find('.title').exists()).toBe(false)
    const wrapper = detail({ title: '退款申请', size: 'small', layout: 'vertical' })
    expect(wrapper.find('.title').text()).toBe('退款申请')
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['small', 'vertical']))
    expect(wrapper.find('.term').text()).toBe('用户名')
    expect(wrapper.find('.content').text()).toBe('张三')
    // Any layout other than "vertical" falls back to "horizontal".
    expect(detail({ layout: 'diagonal' }).classes()).toContain('horizontal')
  })
})
