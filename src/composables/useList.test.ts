import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'

vi.mock('@/api/manage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/manage')>()
  return { ...real, getAction: vi.fn(), deleteAction: vi.fn() }
})
import { deleteAction, getAction } from '@/api/manage'
import { listState, useList, type DialogForm, type ListHost } from './useList'

const get = vi.mocked(getAction)
const del = vi.mocked(deleteAction)
const reply = (result: unknown) => ({ success: true, code: 200, message: '删除成功', result, timestamp: 0 })

/** A list kept in a plain reactive object, as a setup() screen keeps it. */
function host(extra: Partial<ListHost> = {}) {
  return reactive<ListHost>({
    ...listState(),
    url: { list: '/x/list', delete: '/x/delete' },
    columns: [{ dataIndex: 'name' }],
    ...extra,
  })
}
function dialog(): DialogForm {
  return { add: vi.fn(), edit: vi.fn(), title: '', disableSubmit: false }
}

beforeEach(() => {
  get.mockReset().mockResolvedValue(reply({ records: [{ id: '1', name: 'a' }], total: 41 }) as never)
  del.mockReset()
})

describe('useList on a plain reactive list', () => {
  it('loads a page into the state and asks for the shown columns', async () => {
    const list = host()
    await useList(list, { dialog: () => undefined, superQuery: () => undefined }).loadData(1)
    expect(get).toHaveBeenCalledWith('/x/list', expect.objectContaining({ field: 'id,,name', pageNo: 1, pageSize: 20, column: 'createTime', order: 'desc' }))
    expect(list.dataSource).toEqual([{ id: '1', name: 'a' }])
    expect(list.ipagination.total).toBe(41)
    expect(list.loading).toBe(false)
  })

  it('calls the steps the screen gives in place of its own, from every operation that uses them', async () => {
    const getQueryParams = vi.fn(() => ({ mine: 'yes' }))
    const onClearSelected = vi.fn()
    const list = host({ getQueryParams, onClearSelected })
    const behaviour = useList(list, { dialog: () => undefined, superQuery: () => undefined })
    behaviour.searchQuery()
    behaviour.modalFormOk()
    await flushPromises()
    expect(get).toHaveBeenNthCalledWith(1, '/x/list', { mine: 'yes' })
    expect(get).toHaveBeenNthCalledWith(2, '/x/list', { mine: 'yes' })
    expect(onClearSelected).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['handleAdd', undefined, '新增', false],
    ['handleEdit', { id: '1' }, '编辑', false],
    ['handleDetail', { id: '1' }, '详情', true],
  ] as const)('%s opens the dialog titled %s', (operation, record, title, disableSubmit) => {
    const form = dialog()
    const behaviour = useList(host(), { dialog: () => form, superQuery: () => undefined })
    if (operation === 'handleAdd') behaviour.handleAdd()
    else behaviour[operation](record)
    expect(record ? form.edit : form.add).toHaveBeenCalledWith(...(record ? [record] : []))
    expect(form).toMatchObject({ title, disableSubmit })
  })

  it('steps back from an emptied last page after a delete', async () => {
    del.mockResolvedValue(reply(null) as never)
    const list = host()
    list.ipagination.total = 41
    list.ipagination.current = 3
    expect(await useList(list, { dialog: () => undefined, superQuery: () => undefined }).handleDelete('41')).toBe(true)
    expect(list.ipagination.current).toBe(2)
  })
})
