/*
 * Mounts the editable grid in the document and checks how it spares work without changing what
 * users and callers see. Rows first appear as light markup and take their real controls later, or
 * at once for a cell that is focused or opened; rows outside the drawn window exist as data alone.
 * Tests therefore either wait for a stage or hold the timers still to stay in it. Cell access goes
 * through the grid's own methods, scrolling through events on its scroll view.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ZEditableTable from './ZEditableTable.vue'

describe('ZEditableTable page drop', () => {
  it('stops a drop on the page only while its row drag runs, and leaves the page alone once gone', async () => {
    const wrapper = mount(ZEditableTable as any, { props: { columns: [], dataSource: [] }, attachTo: document.body })
    const drop = () => {
      // It must be cancelable, or `defaultPrevented` would stay false whatever the grid's listener
      // did.
      const event = new Event('drop', { cancelable: true, bubbles: true })
      document.body.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(drop()).toBe(false)
    ;(wrapper.vm as any).dragging = true
    expect(drop()).toBe(true)
    wrapper.unmount()
    // `dragging` was still true at unmount, so a listener left on the page would stop this drop.
    expect(drop()).toBe(false)
  })
})

describe('ZEditableTable plain rows', () => {
  const columns = [
    { title: '分类', key: 'category', type: 'select', options: [{ text: '工具', value: 'tool' }, { text: '食品', value: 'food' }] },
    { title: '启用', key: 'enabled', type: 'checkbox', customValue: ['Y', 'N'] },
    { title: '名称', key: 'name', type: 'input' },
  ]
  const dataSource = [
    { id: 'a', category: 'tool', enabled: 'Y', name: '帐篷' },
    { id: 'b', category: 'food', enabled: 'N', name: '矿泉水' },
  ]

  // Returns while the rows are still plain markup; tests that need the controls wait for them
  // themselves.
  async function mountGrid(more: Record<string, unknown> = {}) {
    const wrapper = mount(ZEditableTable as any, { props: { columns, dataSource, ...more }, attachTo: document.body })
    // looked for at once: the rows take their controls a moment after they stand still
    await vi.waitFor(() => expect(wrapper.findAll('.tbody-rows > .tr')).toHaveLength(2), { interval: 1 })
    await nextTick()
    return wrapper
  }
  const rowEl = (wrapper: ReturnType<typeof mount>, idx: number) => wrapper.find(`.tbody-rows > .tr[data-idx="${idx}"]`)

  it('draws entered rows as focusable labelled markup, and a focused cell becomes its control with the focus inside', async () => {
    const wrapper = await mountGrid()
    const plain = rowEl(wrapper, 1).findAll('.z-et-plain')
    expect(plain.map((p) => [p.attributes('role'), p.attributes('aria-label'), p.attributes('tabindex'), p.text()])).toEqual([
      ['combobox', '分类', '0', '食品'],
      ['checkbox', '启用', '0', ''],
    ])
    // "N" is the second of `customValue`, the unchecked one.
    expect(plain[1].attributes('aria-checked')).toBe('false')
    // typed text is the same box either way
    expect((rowEl(wrapper, 1).find('input.z-et-input').element as HTMLInputElement).value).toBe('矿泉水')
    expect(wrapper.findAll('.ant-select')).toHaveLength(0)

    ;(plain[0].element as HTMLElement).focus()
    // Focusing one cell turns the whole row into controls, which the checkbox below confirms; the
    // other row is left out of this check.
    await vi.waitFor(() => expect(rowEl(wrapper, 1).findAll('.ant-select')).toHaveLength(1))
    const select = rowEl(wrapper, 1).find('.ant-select').element
    // The plain element that had the focus is replaced, so the grid has to carry the focus over
    // into the new select.
    await vi.waitFor(() => expect(select.contains(document.activeElement)).toBe(true))
    expect(rowEl(wrapper, 1).findAll('.z-et-plain')).toHaveLength(0)
    expect(rowEl(wrapper, 1).find('.ant-checkbox-input').exists()).toBe(true)
    wrapper.unmount()
  })

  it('in text mode opens the clicked cell of a plain row as its control', async () => {
    const wrapper = await mountGrid({ alwaysEdit: false })
    // The checkbox column adds no text span, which leaves two for three columns.
    expect(rowEl(wrapper, 1).findAll('.z-td-span').map((s) => s.text())).toEqual(['食品', '矿泉水'])
    ;(wrapper.vm as any).handleEditRow({ id: (wrapper.vm as any).rows[1].id }, columns[0])
    await nextTick()
    expect(rowEl(wrapper, 1).findAll('.ant-select')).toHaveLength(1)
    wrapper.unmount()
  })

  it('gives the drawn rows their controls once the grid stands still', async () => {
    const wrapper = await mountGrid()
    // Longer than the one second `vi.waitFor` allows by default, since the swap waits for the grid
    // to settle.
    await vi.waitFor(() => expect(wrapper.findAll('.z-et-plain')).toHaveLength(0), { timeout: 3000 })
    expect(wrapper.findAll('.ant-select')).toHaveLength(2)
    wrapper.unmount()
  })
})

describe('ZEditableTable rows beyond the window', () => {
  const columns = [
    { title: '分类', key: 'category', type: 'select', options: [{ text: '工具', value: 'tool' }, { text: '食品', value: 'food' }] },
    { title: '启用', key: 'enabled', type: 'checkbox', customValue: ['Y', 'N'] },
    { title: '名称', key: 'name', type: 'input' },
  ]
  // Odd rows start as "food" and even ones as "tool"; the odd rows used below therefore show a
  // change to "tool".
  const dataSource = Array.from({ length: 40 }, (_, i) => ({ id: `r${i}`, category: i % 2 ? 'food' : 'tool', enabled: 'Y', name: `物资${i}` }))

  it('reads and writes their cells as those of drawn rows, before they are stored in idle time', async () => {
    // the timers stand still: nothing is stored in idle time during the test
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = mount(ZEditableTable as any, { props: { columns, dataSource }, attachTo: document.body })
      await flushPromises()
      const vm = wrapper.vm as any
      // The grid prefixes row ids with its `caseId`. The change handlers and the slot values use
      // the prefixed id, while `rowIds`, `rowKey` and the returned rows use the plain one.
      const id = (clean: string) => vm.caseId + clean
      // Fewer than 20 of the 40 rows are drawn from the top, so r31 to r39 have no elements.
      expect(wrapper.findAll('.tbody-rows > .tr').length).toBeLessThan(20)
      vm.handleChangeCommon('tool', id('r35'), columns[0])
      vm.handleChangeCheckboxCommon({ target: { checked: false } }, id('r37'), columns[1])
      // r31 has not been touched, so its values must come straight from the data source.
      expect(vm.getValuesSync({ validate: false, rowIds: ['r31'] }).values).toEqual([{ id: 'r31', category: 'food', enabled: 'Y', name: '物资31' }])
      vm.setValues([{ rowKey: 'r33', values: { category: 'tool' } }])
      expect(vm._getAllValuesForSlot().selectValues[`category${id('r35')}`]).toBe('tool')
      const all = vm.getValuesSync({ validate: false }).values
      // r33 was changed by `setValues`, r35 by the select handler and r37 by the checkbox handler;
      // r31 and r39 keep "food" and "Y".
      expect([31, 33, 35, 37, 39].map((i) => `${all[i].category} ${all[i].enabled}`)).toEqual(['food Y', 'tool Y', 'tool Y', 'food N', 'food Y'])
      wrapper.unmount()
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with stopped timers.
      vi.useRealTimers()
    }
  })

  it('moves no row element when a scroll brings more rows than it keeps, and worked-in rows keep theirs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = mount(ZEditableTable as any, { props: { columns, dataSource }, attachTo: document.body })
      await flushPromises()
      const body = wrapper.find('.scroll-view').element as HTMLElement
      const rowEls = () => wrapper.findAll('.tbody-rows > .tr').map((w) => w.element as HTMLElement)
      // The event is sent by hand so that the grid takes in the new `scrollTop` before the flush
      // ends.
      const scrollTo = async (top: number) => {
        body.scrollTop = top
        body.dispatchEvent(new Event('scroll'))
        await flushPromises()
      }
      // Reads index and name from the same element, so a reused element with a stale input would
      // show up as a mismatch.
      const shows = () => rowEls().map((el) => `${el.dataset.idx}:${(el.querySelector('input.z-et-input') as HTMLInputElement).value}`)

      // rows 0-8 drawn; a step to rows 5-14 keeps 4 rows and brings 6
      const before = rowEls()
      // At 61 px a row, 366 px puts row 6 at the top, and drawing starts one row above it, at row
      // 5.
      await scrollTo(6 * 61)
      // The nine old elements keep their places and are filled anew: the first goes from row 0 to
      // row 5. Only the tenth is added.
      expect(rowEls().slice(0, before.length)).toEqual(before)
      expect(shows()).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((i) => `${i}:物资${i}`))

      // a row pointed at keeps its element through a step to rows 13-22
      const worked = rowEls()[9]
      await wrapper.find('.tbody-rows > .tr[data-idx="14"]').trigger('pointerover')
      await scrollTo(14 * 61)
      // Row 14 is now second in the window instead of last, yet still has its element. Swapping it
      // for another would lose the state of a control in use.
      expect(rowEls().find((el) => el.dataset.idx === '14')).toBe(worked)
      expect(shows()).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22].map((i) => `${i}:物资${i}`))
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
