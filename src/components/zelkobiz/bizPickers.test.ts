/*
 * Mounts the user, role and position pickers and the component beneath them, with `getAction`
 * replaced by a mock that plays the server. A stored value leads to an echo request for its rows
 * and then to tags; choices made in the modal come back on OK as `select`, `change` and `input`
 * events. A test must give the mock its answers before mounting, because the pickers load on
 * mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const getAction = vi.fn()
// Only `getAction` is replaced; the rest of the module stays real. The arrow function looks the
// mock up at each call, so the factory may run before the constant is set.
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), getAction: (...a: unknown[]) => getAction(...a) }))

/**
 * Loaded by awaited imports after the mock is in place, so the components bind to the mocked
 * `getAction`.
 */
const { default: ZSelectMultiUser } = await import('./ZSelectMultiUser.vue')
const { default: ZSelectRole } = await import('./ZSelectRole.vue')
const { default: ZSelectPosition } = await import('./ZSelectPosition.vue')
const { default: ZSelectBizComponent } = await import('./ZSelectBizComponent/index.vue')
const { default: ZSelectBizComponentModal } = await import('./ZSelectBizComponent/ZSelectBizComponentModal.vue')
const { default: ZSelectBizQueryItem, itemPlaceholder } = await import('./ZSelectBizComponent/ZSelectBizQueryItem')

const ok = (result: unknown) => ({ success: true, code: 200, message: '', result })
/**
 * Eight users against a page size of 5 give a second page of three: u5, u6 and u7.
 */
const USERS = Array.from({ length: 8 }, (_, i) => ({ id: `u${i}`, username: i === 0 ? 'admin' : i === 1 ? 'jack' : `user${i}`, realname: `用户${i}`, phone: '', birthday: '' }))

/**
 * Tells three requests apart: a dictionary by its address, an echo by the trailing comma in
 * `username`, and otherwise a plain page.
 */
function userServer() {
  getAction.mockImplementation((url: string, params: Record<string, unknown> = {}) => {
    if (url.startsWith('/sys/dict/')) return Promise.resolve(ok([{ value: '1', text: '男' }, { value: '2', text: '女' }]))
    const echo = String(params.username ?? '')
    if (echo.endsWith(',')) {
      // "admin,jack," splits into three pieces; the filter drops the empty last one.
      const keys = echo.split(',').filter(Boolean)
      // `total` counts the keys asked for, so "jack,ghost," answers one record with a total of 2.
      return Promise.resolve(ok({ records: USERS.filter((u) => keys.includes(u.username)), total: keys.length }))
    }
    const page = Number(params.pageNo)
    const size = Number(params.pageSize)
    // Page 2 of size 5 is slice(5, 10), which ends at the eighth user.
    return Promise.resolve(ok({ records: USERS.slice((page - 1) * size, page * size), total: USERS.length }))
  })
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice. The
  // body is cleared as well because the modal renders there, outside the wrapper.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})
beforeEach(() => {
  // The reset drops answers as well as recorded calls, so nothing carries over from the test
  // before.
  getAction.mockReset()
})

const modalOf = (w: VueWrapper) => w.findComponent(ZSelectBizComponentModal)
const picker = (w: VueWrapper) => w.findComponent(ZSelectBizComponent)
const tags = (w: VueWrapper) => w.findAll('.ant-select-selection-item-content').map((t) => t.text())

describe('ZSelectMultiUser', () => {
  it('asks for the stored users before page 1 and shows their names', async () => {
    userServer()
    const w = mount(ZSelectMultiUser, { props: { value: 'admin,jack' } })
    mounted.push(w)
    await flushPromises()
    // Comparing the whole call list fixes the order and the count: the echo first, then page 1,
    // and no third request.
    expect(getAction.mock.calls).toEqual([
      ['/sys/user/list', { username: 'admin,jack,', pageNo: 1, pageSize: 2 }],
      ['/sys/user/list', { column: 'createTime', order: 'desc', field: 'id,,realname,username,phone,birthday', pageNo: 1, pageSize: 5 }],
    ])
    expect(tags(w)).toEqual(['用户0', '用户1'])
    // Filling in the names of a stored value is not a change by the user.
    expect(picker(w).emitted('change')).toBeUndefined()
  })

  it('hands back the chosen keys in choice order across pages and asks no echo for known rows', async () => {
    userServer()
    const w = mount(ZSelectMultiUser, { props: { value: '' }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    // An empty value has no keys to echo, so page 1 is the single request.
    expect(getAction).toHaveBeenCalledTimes(1)
    await w.find('.z-select-biz-component-box .right button').trigger('click')
    await flushPromises()
    // Queries the body anew at each call, so after the page switch the same helper reaches the new
    // rows.
    const rowCell = (i: number) => document.body.querySelectorAll('.z-select-biz-list tbody tr.ant-table-row')[i].querySelector('td:last-child') as HTMLElement
    rowCell(3).click()
    await flushPromises()
    ;(document.body.querySelector('.z-select-biz-list .ant-pagination-next') as HTMLElement).click()
    await flushPromises()
    // Row 1 of page 2 is USERS[5 + 1], hence user6.
    rowCell(1).click()
    await flushPromises()
    // User3 is no longer on the visible page but must stay in the chosen list; each row's text
    // ends with its delete action.
    expect([...document.body.querySelectorAll('.z-select-biz-chosen tbody tr.ant-table-row')].map((r) => r.textContent)).toEqual(['用户3删除', '用户6删除'])
    ;(document.body.querySelector('.z-select-biz-modal .ant-modal-footer .ant-btn-primary') as HTMLElement).click()
    await flushPromises()
    // `select` carries the whole rows, while `change` and `input` carry the joined keys.
    expect(picker(w).emitted('select')).toEqual([[[USERS[3], USERS[6]]]])
    expect(picker(w).emitted('change')).toEqual([['user3,user6']])
    expect(picker(w).emitted('input')).toEqual([['user3,user6']])
    // Clears the recorded calls but keeps the answers, so the next check sees only what setting
    // the value causes.
    getAction.mockClear()
    await w.setProps({ value: 'user3,user6' })
    await flushPromises()
    // Both keys became options when their pages were received, so handing the value back needs no
    // echo.
    expect(getAction).not.toHaveBeenCalled()
  })

  // The echo returns jack alone. "ghost" is still shown by its key, but without a row it has no
  // row key, and the value rebuilt at OK leaves it out.
  it('a stored key the echo does not find keeps its bare tag but leaves the value at the next OK', async () => {
    userServer()
    const w = mount(ZSelectMultiUser, { props: { value: 'jack,ghost' } })
    mounted.push(w)
    await flushPromises()
    expect(tags(w)).toEqual(['用户1', 'ghost'])
    ;(modalOf(w).vm as unknown as { handleOk(): void }).handleOk()
    await flushPromises()
    expect(picker(w).emitted('change')).toEqual([['jack']])
  })

  // `listUrl` and `ellipsisLength` are fixed, so the caller's "/x" and 3 lose; `name` and `width`
  // are defaults and give way.
  it('keeps the list, columns and cut length it fixes, and lets the caller rename it', () => {
    userServer()
    const w = mount(ZSelectMultiUser, { props: { value: '' }, attrs: { listUrl: '/x', ellipsisLength: 3, name: '成员', width: 800 } })
    mounted.push(w)
    expect(modalOf(w).props()).toMatchObject({ listUrl: '/sys/user/list', ellipsisLength: 25, name: '成员', width: 800, valueKey: 'username', displayKey: 'realname' })
    expect((modalOf(w).props('queryConfig') as Array<{ label: string }>).map((q) => q.label)).toEqual(['性别', '生日'])
  })
})

describe('role and position pickers', () => {
  // The same attributes go to both pickers with opposite results: the role picker fixes its name
  // but takes width 700, the position picker takes the name but fixes width 1000.
  it.each<[string, typeof ZSelectRole, Record<string, unknown>, Record<string, unknown>]>([
    ['the role picker keeps its name', ZSelectRole, { name: '岗位', width: 700 }, { name: '角色', width: 700, listUrl: '/sys/role/list', valueKey: 'roleCode', queryParamText: '角色编码' }],
    ['the position picker keeps its width', ZSelectPosition, { name: '岗位', width: 700 }, { name: '岗位', width: 1000, listUrl: '/sys/position/list', valueKey: 'code', queryParamCode: 'name' }],
  ])('%s', (_case, picker, attrs, expected) => {
    // An empty page is enough, since only the settings passed to the modal are checked. `picker`
    // here is the component from the table and hides the helper of that name.
    getAction.mockResolvedValue(ok({ records: [], total: 0 }))
    const w = mount(picker, { props: { value: '' }, attrs })
    mounted.push(w)
    expect(modalOf(w).props()).toMatchObject(expected)
  })
})

describe('ZSelectBizComponent', () => {
  it('with buttons off and disabled a click on the tags opens nothing; enabled it opens', async () => {
    getAction.mockResolvedValue(ok({ records: [], total: 0 }))
    const props = { value: '', buttons: false, disabled: true }
    const w = mount(ZSelectBizComponent, { props, attrs: { listUrl: '/sys/role/list', columns: [{ title: '角色名称', dataIndex: 'roleName' }] } })
    mounted.push(w)
    await w.find('.ant-select').trigger('click')
    expect(modalOf(w).props('visible')).toBe(false)
    // The same click after enabling shows that it was `disabled` that held the modal back, not a
    // wrong click target.
    await w.setProps({ disabled: false })
    await w.find('.ant-select').trigger('click')
    expect(modalOf(w).props('visible')).toBe(true)
  })

  it('OK with nothing chosen empties a stored value', async () => {
    getAction.mockResolvedValue(ok({ records: [{ id: 'r1', roleCode: 'guest', roleName: '访客' }], total: 1 }))
    const w = mount(ZSelectBizComponent, { props: { value: 'guest', returnKeys: ['id', 'roleCode'] }, attrs: { listUrl: '/sys/role/list', columns: [{ dataIndex: 'roleName' }] } })
    mounted.push(w)
    await flushPromises()
    const modal = modalOf(w).vm as unknown as { handleDeleteSelected(r: unknown): void; handleOk(): void }
    // The row passed in is a fresh object, so the removal has to match by key and not by identity.
    modal.handleDeleteSelected({ id: 'r1', roleCode: 'guest' })
    modal.handleOk()
    await flushPromises()
    expect(w.emitted('select')).toEqual([[[]]])
    // Clearing the choice must reach the parent as '', not be passed over as no change.
    expect(w.emitted('change')).toEqual([['']])
  })
})

describe('ZSelectBizQueryItem', () => {
  // An item's own placeholder wins; otherwise a dictionary code decides between "请选择" and "请输入".
  it.each([
    [{ key: 'sex', label: '性别', dictCode: 'sex' }, '请选择性别'],
    [{ key: 'phone', label: '电话' }, '请输入电话'],
    [{ key: 'phone', label: '电话', placeholder: '手机或座机' }, '手机或座机'],
  ])('placeholder of %j is %s', (item, text) => {
    expect(itemPlaceholder(item)).toBe(text)
  })

  it('writes typed text into the query fields and reports Enter', async () => {
    const queryParam: Record<string, unknown> = {}
    const w = mount(ZSelectBizQueryItem, { props: { queryParam, queryConfig: [{ key: 'phone', label: '电话' }] } })
    mounted.push(w)
    await w.find('input').setValue('139')
    await w.find('input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    // The component writes into the object it was given, so the typed text shows up in the test's
    // own `queryParam` without an event.
    expect(queryParam).toEqual({ phone: '139' })
    expect(w.emitted('pressEnter')).toHaveLength(1)
  })
})
