/*
 * Mounts the operation bar and the list table with entries a screen declares itself, and checks
 * which controls appear and which events their clicks emit. A mocked permission module refuses a
 * single right, "user:denied", so any control guarded by that code must be missing while the
 * others stay. Drop-downs are drawn open, which lets the cases read and click menu entries
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Antd from 'ant-design-vue'
import ListOperationBar from './ListOperationBar.vue'
import ListTable from './ListTable.vue'
import { listColumns } from './columns'
import type { ListEntry, RowEntry } from './types'

// the user holds every right but "user:denied"
vi.mock('@/utils/hasPermission', () => {
  // Both ways of asking share this one rule: the function answers false for the refused code, and
  // the directive removes the mounted element.
  const allowsButton = (code: string) => code !== 'user:denied'
  return { allowsButton, has: { mounted: (el: HTMLElement, b: { value: string }) => allowsButton(b.value) || el.remove() } }
})

/** A drop-down drawn open: its trigger and its menu side by side. */
const openDropdown = defineComponent({ name: 'ADropdown', setup: (_, { slots }) => () => h('div', [slots.default?.(), slots.overlay?.()]) })
/**
 * The open drop-down keeps each menu inside its own row or bar, so a search within one row finds
 * that row's entries only.
 */
const global = { plugins: [Antd], stubs: { ADropdown: openDropdown, ZSuperQuery: true, ZEllipsis: true } }

let wrapper: VueWrapper | null = null
// The helpers below share one wrapper; unmounting it keeps a case from leaving its component to
// the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const texts = (selector: string) => wrapper!.findAll(selector).map((e) => e.text())

describe("a screen's own operation-bar buttons and batch entries", () => {
  const BUTTONS: ListEntry[] = [
    { key: 'bin', text: '回收站', class: 'op-bin' },
    { key: 'hidden', text: '隐藏', class: 'op-hidden', right: 'user:denied' },
  ]
  const BATCH: ListEntry[] = [
    { key: 'freeze', text: '冻结' },
    { key: 'secret', text: '机密', right: 'user:denied' },
    { key: 'unfreeze', text: '解冻' },
  ]
  // Given props come last and override the defaults, so passing `buttons: undefined` takes the
  // screen's own buttons away.
  const bar = (props: Record<string, unknown> = {}) =>
    (wrapper = mount(ListOperationBar, { props: { importUrl: '/x', headers: {}, selectedCount: 2, buttons: BUTTONS, batchEntries: BATCH, ...props }, global }))

  it('draws the declared add text and the buttons the user may see, and names the clicked one', async () => {
    bar({ addText: '添加用户' })
    expect(wrapper!.find('.op-add').text()).toContain('添加用户')
    expect(wrapper!.find('.op-hidden').exists()).toBe(false)
    await wrapper!.find('.op-bin').trigger('click')
    expect(wrapper!.emitted('operation')).toEqual([['bin']])
  })

  it('keeps "新增" for a screen that declares nothing of its own', () => {
    bar({ buttons: undefined, batchEntries: undefined })
    expect(wrapper!.find('.op-add').text()).toContain('新增')
    expect(texts('.op-batch-menu [role=menuitem]')).toEqual(['删除'])
  })

  // "隐藏" is looked for in each case and expected in none, since its own right is refused whatever
  // `rights` says. The third case names no "multiple" right, so the batch button stays although
  // "删除" is gone from its menu.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['no rights named: every control', {}, ['.op-add', '.op-export', '.op-import', '.op-bin', '.op-batch'], ['删除', '冻结', '解冻']],
    [
      'rights the user holds: every control',
      { add: 'user:add', export: 'user:export', import: 'user:import', delete: 'user:delete', multiple: 'user:multiple' },
      ['.op-add', '.op-export', '.op-import', '.op-bin', '.op-batch'],
      ['删除', '冻结', '解冻'],
    ],
    [
      'rights the user lacks: their controls left out',
      { add: 'user:denied', export: 'user:denied', import: 'user:denied', delete: 'user:denied' },
      ['.op-bin', '.op-batch'],
      ['冻结', '解冻'],
    ],
  ])('%s', (_label, rights, controls, batch) => {
    bar({ rights })
    expect(['.op-add', '.op-export', '.op-import', '.op-bin', '.op-hidden', '.op-batch'].filter((c) => wrapper!.find(c).exists())).toEqual(controls)
    expect(texts('.op-batch-menu [role=menuitem]')).toEqual(batch)
  })

  // Index 2 is "解冻", which comes back as the key "unfreeze" in `batch`. Index 0 is "删除", which has
  // its own event and must not show up in `batch` as well.
  it('lists its batch entries after "删除"; "删除" deletes, any other entry is named back', async () => {
    bar()
    expect(texts('.op-batch-menu [role=menuitem]')).toEqual(['删除', '冻结', '解冻'])
    const items = wrapper!.findAll('.op-batch-menu [role=menuitem]')
    await items[2].trigger('click')
    await items[0].trigger('click')
    expect(wrapper!.emitted('batch')).toEqual([['unfreeze']])
    expect(wrapper!.emitted('batchDelete')).toHaveLength(1)
  })
})

describe("a screen's own row entries and cells", () => {
  // The two `when` conditions exclude each other: status 1 offers "冻结", status 2 offers "解冻".
  // Entries without a `place` belong after "详情", the "tail" ones after "删除".
  const ENTRIES: RowEntry[] = [
    { key: 'password', text: '密码', class: 'row-password' },
    { key: 'freeze', text: '冻结', place: 'tail', confirm: '确定冻结吗?', when: (row) => row.status === 1 },
    { key: 'unfreeze', text: '解冻', place: 'tail', confirm: '确定解冻吗?', when: (row) => row.status === 2 },
    { key: 'secret', text: '机密', right: 'user:denied' },
  ]
  // The null index width leaves out the "#" column.
  const table = (rights: Record<string, string> = {}) =>
    (wrapper = mount(ListTable, {
      props: {
        rights,
        columns: listColumns([{ title: '账号', dataIndex: 'username' }, { title: '头像', dataIndex: 'avatar', cell: 'slot' }], 'center', null),
        dataSource: [{ id: 'a', username: 'lina', status: 1, avatar: 'a.png' }, { id: 'b', username: 'hetao', status: 2, avatar: '' }],
        pagination: false,
        selectedRowKeys: [],
        rowEntries: ENTRIES,
      },
      slots: { cell: ({ record }: { record: Record<string, string> }) => h('i', { class: 'face' }, `face:${record.username}`) },
      global,
    }))

  // "密码" has no `confirm`, so one click emits its key at once, together with the record of the
  // clicked row, here "b".
  it('places each entry after "详情" or after "删除", only for the rows it fits and the rights the user holds', async () => {
    table()
    await flushPromises()
    const rows = wrapper!.findAll('tbody tr.ant-table-row')
    const menu = (i: number) => rows[i].findAll('[role=menuitem]').map((e) => e.text())
    expect(menu(0)).toEqual(['详情', '密码', '删除', '冻结'])
    expect(menu(1)).toEqual(['详情', '密码', '删除', '解冻'])
    await rows[1].find('.row-password').trigger('click')
    expect(wrapper!.emitted('entry')).toEqual([['password', expect.objectContaining({ id: 'b' })]])
  })

  // "编辑" stands outside the menu, so refusing it leaves the menu texts unchanged. Without "删除" the
  // tail entry "冻结" still follows "密码".
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['rights the user holds', { edit: 'user:edit', delete: 'user:delete' }, true, ['详情', '密码', '删除', '冻结']],
    ['"编辑" under a right the user lacks', { edit: 'user:denied' }, false, ['详情', '密码', '删除', '冻结']],
    ['"删除" under a right the user lacks', { delete: 'user:denied' }, true, ['详情', '密码', '冻结']],
  ])('leaves out the row\'s own actions by their rights: %s', async (_label, rights, edit, menu) => {
    table(rights)
    await flushPromises()
    const row = wrapper!.findAll('tbody tr.ant-table-row')[0]
    expect(row.find('.row-edit').exists()).toBe(edit)
    expect(row.findAll('[role=menuitem]').map((e) => e.text())).toEqual(menu)
  })

  // The second row has an empty avatar and still goes through the slot, which receives the whole
  // record and not just the cell's value.
  it("draws a slot column through the screen's cell slot", async () => {
    table()
    await flushPromises()
    expect(texts('tbody .face')).toEqual(['face:lina', 'face:hetao'])
  })
})
