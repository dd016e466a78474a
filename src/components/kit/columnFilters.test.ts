/*
 * Mounts the wrapped table with small column sets and checks the filter button in the header, and
 * the list it opens, as a user would meet them. The first group covers which columns get a button,
 * its name and its open state; the second covers columns whose `filteredValue` is set from
 * outside. Tables are attached to the document and unmounted after each test, so an open list does
 * not count in the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Table from './Table'

/**
 * The values are text because keys in force are turned into strings before they are matched.
 */
const FILTERS = [
  { text: '已启动', value: '0' },
  { text: '已暂停', value: '-1' },
]

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function draw(columns: Record<string, unknown>[]) {
  const wrapper = mount(Table, { props: { columns, dataSource: [{ key: '1', status: '0' }], rowKey: 'key', pagination: false }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/** The header's buttons by their names, and whether the kit's own trigger is left as the one to press. */
const header = (w: VueWrapper) => ({
  buttons: w.findAll('thead button').map((b) => [b.attributes('aria-label'), b.attributes('aria-expanded')]),
  kitTriggers: w.findAll('thead .ant-table-filter-column').filter((c) => !c.find('.column-filter-trigger').exists()).length,
})

describe("the table's column filters", () => {
  // A title that is a function gives no text to name the button by, so the name is plain 筛选. An
  // empty `filters` array still gets a button, as the check is for an array and not for its
  // length.
  it.each([
    { columns: [{ title: '状态', dataIndex: 'status', filters: FILTERS }], buttons: [['筛选 状态', 'false']], kitTriggers: 0 },
    { columns: [{ title: '分组', children: [{ title: '状态', key: 'status', filters: FILTERS }] }], buttons: [['筛选 状态', 'false']], kitTriggers: 0 },
    { columns: [{ title: () => h('b', '状态'), key: 'status', filters: FILTERS }], buttons: [['筛选', 'false']], kitTriggers: 0 },
    { columns: [{ title: '无', key: 'none', filters: [] }], buttons: [['筛选 无', 'false']], kitTriggers: 0 },
    // a column that draws its own drop-down keeps the kit's trigger
    { columns: [{ title: '自定', key: 'own', filters: FILTERS, filterDropdown: () => h('div') }], buttons: [], kitTriggers: 1 },
  ])('a named trigger for each column with options: $buttons', ({ columns, buttons, kitTriggers }) => {
    expect(header(draw(columns))).toEqual({ buttons, kitTriggers })
  })

  it('opens the list of its own table only, and its trigger says so', async () => {
    const columns = [{ title: '状态', dataIndex: 'status', filters: FILTERS }]
    // Both tables use the same column id, `d:status`, so state shared between tables would open
    // both lists at once.
    const [first, second] = [draw(columns), draw(columns)]
    await first.find('thead button').trigger('click')
    await nextTick()
    expect([header(first).buttons, header(second).buttons]).toEqual([[['筛选 状态', 'true']], [['筛选 状态', 'false']]])
    expect(document.querySelectorAll('[role="dialog"][aria-label="筛选 状态"]')).toHaveLength(1)
    // A second press on the same button toggles the list closed.
    await first.find('thead button').trigger('click')
    expect(header(first).buttons).toEqual([['筛选 状态', 'false']])
  })
})

describe('a column whose filter its screen holds', () => {
  // The number 0 becomes "0" and ticks 已启动. `null` still counts as held from outside, because the
  // `filteredValue` key is present, and gives no keys: nothing is ticked and the button is not
  // active.
  it.each([
    { held: ['-1'], active: true, ticked: ['已暂停'] },
    { held: [0], active: true, ticked: ['已启动'] },
    { held: null, active: false, ticked: [] },
  ])('with filteredValue $held shows as filtered: $active, and its list opens with $ticked ticked', async ({ held, active, ticked }) => {
    const table = draw([{ title: '状态', dataIndex: 'status', filters: [...FILTERS, { text: '未知', value: '9' }], filteredValue: held }])
    const trigger = table.find('thead button.column-filter-trigger')
    expect(trigger.classes('active')).toBe(active)
    await trigger.trigger('click')
    await nextTick()
    await nextTick()
    // Looked up in the whole document, as the kit's drop-down is drawn outside the table's own
    // element.
    const list = document.querySelector('[role="dialog"][aria-label="筛选 状态"]')
    const shown = Array.from(list?.querySelectorAll<HTMLInputElement>('.column-filter-options input') ?? [])
    expect(shown.filter((box) => box.checked).map((box) => box.closest('label')?.textContent?.trim())).toEqual(ticked)
  })
})
