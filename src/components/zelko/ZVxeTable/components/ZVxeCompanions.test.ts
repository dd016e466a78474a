/*
 * Mounts the real grid and checks what its toolbar, pager, details dialog and sub-form popover
 * show, emit and write into rows. `grid` stores the mounted grid in the shared `wrapper`, which
 * `buttons` and the tests read and the `afterEach` hook unmounts, so a test holds one mount at a
 * time. `tick` builds the selection that the removal tests start from. The helpers for toolbar
 * buttons and popover placement are called directly with plain values, without a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, reactive } from 'vue'
import { message } from 'ant-design-vue'
import ZVxeTable from '../index'
import ZVxeSubPopover from './ZVxeSubPopover.vue'
import { toolbarButtons } from '../utils/toolbar'
import { anchorPosition, isSelectionClick, popoverPlacement, verticalOffset } from '../utils/subPopover'

/**
 * Null between tests; tests that call only the plain helpers leave it so, hence the optional
 * chaining in the cleanup.
 */
let wrapper: VueWrapper<any> | null = null
// Unmounts before the body is emptied, so components can still take down what they rendered there.
// Real timers must come back because `settle` waits on a real `setTimeout`, which would not fire
// by itself under fake ones.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Flushes promises, gives short timers 30 ms to run, then flushes again for the promises those
 * timers started.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
}

/**
 * Attached to the document because some tests look elements up through `document`, which would not
 * find a detached grid.
 */
async function grid(props: Record<string, unknown>, slots: Record<string, any> = {}) {
  wrapper = mount(ZVxeTable as any, { props, slots, attachTo: document.body })
  await settle()
  return wrapper.vm as any
}

const columns = [{ key: 'name', title: '名称', type: 'input' }]
/**
 * A function, so that each grid gets new row objects and an edit in one test cannot show up in
 * another.
 */
const threeRows = () => [
  { id: 'a', name: '甲' },
  { id: 'b', name: '乙' },
  { id: 'c', name: '丙' },
]
/**
 * Ant Design puts a space between the two Chinese characters of a button, so whitespace is removed
 * before comparing.
 */
const buttons = () => wrapper!.findAll('.z-vxe-toolbar .ant-btn').map((b) => b.text().replace(/\s/g, ''))

/**
 * Ticking through `setCheckboxRow` is not a user's click, so the grid's change handler is called
 * by hand, once after all the ids, to bring its own selection up to date.
 */
async function tick(vm: any, ids: string[]) {
  for (const id of ids) vm.$refs.vxe.setCheckboxRow(vm.getIfRowById(id).row, true)
  vm.handleVxeCheckboxChange({})
  await flushPromises()
}

describe('toolbar', () => {
  // The codes to exclude are not all button names: `batch_delete` takes out the `remove` button,
  // while `add` takes out the button of the same name.
  it.each([
    ['the default buttons', undefined, [], ['add', 'remove', 'clearSelection']],
    ['all five', ['add', 'save', 'remove', 'clearSelection', 'collapse'], [], ['add', 'save', 'remove', 'clearSelection', 'collapse']],
    ['lacking add', undefined, ['add'], ['remove', 'clearSelection']],
    ['lacking batch removal', undefined, ['batch_delete'], ['add', 'clearSelection']],
  ])('%s', (_name, btn, excludeCode, expected) => {
    expect(toolbarButtons(btn ? { btn } : {}, excludeCode)).toEqual(expected)
  })

  // The default buttons are add, remove and clearSelection, yet only add shows at first: remove
  // waits for a ticked row, and clearSelection for an entry in `disabledRows`.
  it('shows removal only with a selection, with the count in its question, and clearing only with disabled rows', async () => {
    const vm = await grid({ columns, dataSource: threeRows(), toolbar: true, rowSelection: true })
    expect(buttons()).toEqual(['新增'])
    await tick(vm, ['a', 'b'])
    expect(buttons()).toEqual(['新增', '删除'])
    expect(wrapper!.findComponent({ name: 'APopconfirm' }).props('title')).toBe('确定要删除这 2 项吗?')
    await wrapper!.setProps({ disabledRows: { c: true } })
    expect(buttons()).toEqual(['新增', '删除', '清空选择'])
  })

  it('hides data-collapse elements of the slots until the collapse link opens them, and gives tiny grids small slots', async () => {
    await grid(
      { columns, dataSource: [], toolbar: true, size: 'tiny', toolbarConfig: { btn: ['add', 'save', 'collapse'] } },
      { toolbarSuffix: ({ size }: { size?: string }) => h('span', { 'data-collapse': '', class: 'extra' }, `更多条件 ${size}`) },
    )
    const toolbar = wrapper!.find('.z-vxe-toolbar')
    // Collapse is configured too, but it is drawn as a link and not as an `.ant-btn`, so `buttons`
    // returns two names for three codes.
    expect(buttons()).toEqual(['新增', '保存'])
    // The extra element stays in the document while collapsed and is still found below; the class
    // on the toolbar is what marks it as hidden.
    expect(toolbar.classes()).toContain('z-vxe-toolbar-collapsed')
    expect(wrapper!.find('.extra').text()).toBe('更多条件 small')
    expect(wrapper!.find('.z-vxe-toolbar-collapse').text()).toBe('展开')
    await wrapper!.find('.z-vxe-toolbar-collapse').trigger('click')
    expect(toolbar.classes()).not.toContain('z-vxe-toolbar-collapsed')
    expect(wrapper!.find('.z-vxe-toolbar-collapse').text()).toBe('收起')
  })
})

describe('toolbar removal', () => {
  // Leaves a mixed selection: loaded row a and one new row, whose id has to be read back from the
  // grid because the test gave none.
  async function loadedAndNew(props: Record<string, unknown> = {}) {
    const vm = await grid({ columns, dataSource: threeRows(), toolbar: true, rowSelection: true, ...props })
    await vm.addRows({ name: '新行' })
    await tick(vm, ['a', vm.getNewDataWithId()[0].id])
    return { vm }
  }
  const names = (vm: any) => vm.getTableData().map((r: { name: string }) => r.name)

  it('removes a loaded and a new row at once and reports the loaded one', async () => {
    const { vm } = await loadedAndNew()
    await vm.handleToolbarRemove()
    await flushPromises()
    expect(names(vm)).toEqual(['乙', '丙'])
    // The nested destructuring takes the first argument of the first emission. Only row a is in
    // it, because the new row was never loaded.
    const [[event]] = wrapper!.emitted('remove') as Array<[{ deleteRows: unknown[]; confirmRemove?: unknown }]>
    expect(event.deleteRows).toEqual([{ id: 'a', name: '甲' }])
    expect(event.confirmRemove).toBeUndefined()
    expect(vm.getDeleteData()).toEqual([{ id: 'a', name: '甲' }])
    expect(vm.selectedRowIds).toEqual([])
  })

  // The set of rows is fixed when the event is sent. Row c, ticked between the event and
  // `confirmRemove`, therefore stays in the table and stays selected, while a and the new row go.
  it('with asyncRemove moves nothing until confirmRemove, which removes the rows of that removal', async () => {
    const { vm } = await loadedAndNew({ asyncRemove: true })
    await vm.handleToolbarRemove()
    const [[event]] = wrapper!.emitted('remove') as Array<[{ deleteRows: unknown[]; confirmRemove: () => Promise<void> }]>
    expect(event.deleteRows).toEqual([{ id: 'a', name: '甲' }])
    expect(names(vm)).toEqual(['甲', '乙', '丙', '新行'])
    // the operator ticks one more row while the page deletes on the server
    await tick(vm, ['c'])
    await event.confirmRemove()
    await flushPromises()
    expect(names(vm)).toEqual(['乙', '丙'])
    expect(vm.selectedRowIds).toEqual(['c'])
  })

  // With no loaded row in the selection there is nothing to report, so the rows leave the table
  // and no event is sent.
  it('removes a selection of new rows only without a remove event', async () => {
    const vm = await grid({ columns, dataSource: threeRows(), toolbar: true, rowSelection: true })
    await vm.addRows([{ name: '新一' }, { name: '新二' }])
    await tick(vm, vm.getNewDataWithId().map((r: { id: string }) => r.id))
    await vm.handleToolbarRemove()
    expect(names(vm)).toEqual(['甲', '乙', '丙'])
    expect(wrapper!.emitted('remove')).toBeUndefined()
  })
})

describe('pager', () => {
  it('writes the chosen page into the page\'s record and sends pageChange', async () => {
    // With 500 rows at 20 per page there are 25 pages, so the item for page 2 exists to be
    // clicked. The record is reactive because the grid writes the chosen page into it.
    const pagination = reactive({ current: 1, pageSize: 20, total: 500 })
    await grid({ columns, dataSource: threeRows(), pagination })
    const pager = wrapper!.findComponent({ name: 'ZVxePagination' })
    const options = wrapper!.findComponent({ name: 'APagination' }).props() as Record<string, unknown>
    expect([options.pageSizeOptions, options.showQuickJumper, options.total]).toEqual([['10', '20', '30'], true, 500])
    expect(pager.classes()).toContain('show-quick-jumper')
    await wrapper!.find('.ant-pagination-item-2').trigger('click')
    expect(pagination.current).toBe(2)
    const [[event]] = wrapper!.emitted('pageChange') as Array<[{ current: number; pageSize: number }]>
    expect([event.current, event.pageSize]).toEqual([2, 20])
  })

  // An empty record draws no pager; a total alone is enough for one, and its page size then falls
  // back to 10.
  it.each([
    [{}, null],
    [{ total: 50 }, 10],
  ])('pagination %j shows a pager of page size %s', async (pagination, pageSize) => {
    await grid({ columns, dataSource: [], pagination })
    const pager = wrapper!.findComponent({ name: 'APagination' })
    expect(pager.exists() ? pager.props('pageSize') : null).toBe(pageSize)
  })
})

describe('details dialog', () => {
  it('edits a copy and closes only when the page calls back true', async () => {
    const vm = await grid(
      { columns: [{ key: 'name', title: '名称', showDetails: true }], dataSource: threeRows(), clickRowShowMainForm: true },
      { mainForm: ({ row }: { row: { name: string } }) => h('input', { class: 'main-name', value: row.name, onInput: (e: Event) => (row.name = (e.target as HTMLInputElement).value) }) },
    )
    const modal = wrapper!.findComponent({ name: 'ZVxeDetailsModal' }).vm as any
    modal.open({ row: vm.getIfRowById('a').row, column: {} })
    // the dialog draws its form slot once it has opened, later on a busy machine
    await vi.waitFor(() => expect(document.body.querySelector('.main-name')).not.toBeNull())
    const input = document.body.querySelector('.main-name') as HTMLInputElement
    // Setting the value from code fires no event, so the input event is dispatched by hand to run
    // the slot's handler, which writes into the row it was given.
    input.value = '甲改'
    input.dispatchEvent(new Event('input'))
    modal.handleOk()
    const events = wrapper!.emitted('detailsConfirm') as Array<[{ row: { name: string }; callback: (ok: boolean) => void }]>
    expect(events[0][0].row.name).toBe('甲改')
    events[0][0].callback(false)
    expect(modal.visible).toBe(true)
    events[0][0].callback(true)
    expect(modal.visible).toBe(false)
    // Even after the callback with true the grid's row keeps its old name: the edited copy reaches
    // the page through the event, and confirming does not write it back.
    expect(vm.getIfRowById('a').row.name).toBe('甲')
  })
})

describe('sub-form popover placement', () => {
  // The popover goes below the click only if more than 350 px are left there: 900 - 549 = 351
  // gives bottom, 900 - 550 = 350 gives top.
  it.each([
    [900, 500, 'bottom'],
    [900, 550, 'top'],
    [900, 549, 'bottom'],
  ])('body %i, click at %i: %s', (height, y, placement) => {
    expect(popoverPlacement(height, y)).toBe(placement)
  })

  // The offset is the click's y less 140, but 0 for a click at 0. A click at 300 gives 160, and as
  // target and box start at the same top, the anchor's top is 160. A click at 900 gives 760, which
  // is cut to 800 - 30 - 100 = 670: window height less anchor height less the box's top.
  it('keeps the anchor inside the window and offsets it by the click less 140 px', () => {
    const box = { left: 20, top: 100, width: 800, height: 400 }
    const target = { left: 20, top: 100, width: 800, height: 40 }
    expect(verticalOffset(0)).toBe(0)
    expect(anchorPosition(box, target, { width: 800, height: 30 }, verticalOffset(300), { width: 1200, height: 800 })).toEqual({ left: 0, top: 160 })
    // a click low in the window: the anchor stops at the window's bottom edge
    expect(anchorPosition(box, target, { width: 800, height: 30 }, verticalOffset(900), { width: 1200, height: 800 })).toEqual({ left: 0, top: 670 })
  })

  it('tells the expand toggle, checkboxes and radios from other clicks', () => {
    document.body.innerHTML = `<table><tr><td class="vxe-body--column"><div class="vxe-cell--checkbox"><span class="vxe-checkbox--icon" id="box"></span></div></td>
      <td class="vxe-body--column"><span id="text">甲</span></td></tr></table>`
    expect(isSelectionClick(document.getElementById('box'))).toBe(true)
    expect(isSelectionClick(document.getElementById('text'))).toBe(false)
  })

  it('tries four times 100 ms apart and then reports "打开子表失败"', async () => {
    // Fake timers have to be in place before `open` runs, so that its retries wait on the clock
    // the test advances.
    vi.useFakeTimers()
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as any)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mount(ZVxeSubPopover as any, { attachTo: document.body })
    const popover = wrapper.vm as any
    // A bare span outside any table gives the popover no cell to attach to, so each attempt fails.
    const target = document.createElement('span')
    document.body.appendChild(target)
    popover.open({ row: { id: 'a' }, column: {}, $table: null, $event: { target, clientY: 10 } })
    // Four waits of 100 ms end at 400 ms, so at 399 ms the error must not have been shown yet.
    vi.advanceTimersByTime(399)
    expect(error).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(error).toHaveBeenCalledWith('打开子表失败')
    expect(console.warn).toHaveBeenCalledTimes(5)
    expect(popover.visible).toBe(false)
  })

  it('opens for a row, closes for the same row and moves to another', async () => {
    const vm = await grid({ columns, dataSource: threeRows(), clickRowShowSubForm: true }, { subForm: ({ row }: { row: { name: string } }) => h('b', { class: 'sub' }, row.name) })
    const popover = wrapper!.findComponent({ name: 'ZVxeSubPopover' }).vm as any
    // Builds the click record by hand from the row at an index and the first cell drawn for it.
    // The rows are looked up again at each call, and drawn order must match `fullRows`.
    const click = (index: number) => {
      const cell = document.querySelectorAll('.vxe-body--row')[index].querySelector('.vxe-body--column .vxe-cell') as HTMLElement
      return { row: vm.fullRows()[index], column: {}, $table: vm.$refs.vxe, $event: { target: cell, clientY: 10 } }
    }
    popover.toggle(click(0))
    await settle()
    // The expected placement is worked out with the same 350 px limit, since the body's height
    // depends on the test environment.
    expect([popover.visible, popover.row.id, popover.placement]).toEqual([true, 'a', document.body.clientHeight - 10 > 350 ? 'bottom' : 'top'])
    popover.toggle(click(1))
    await settle()
    expect([popover.visible, popover.row.id]).toEqual([true, 'b'])
    // A second toggle on the open row closes the popover and clears its row, whereas the toggle
    // from a to b above kept it open.
    popover.toggle(click(1))
    await settle()
    expect([popover.visible, popover.row]).toEqual([false, null])
  })
})
