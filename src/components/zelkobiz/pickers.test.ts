/*
 * Mounts the department picker, the user picker and the user dialog with the server replaced by a
 * single getAction mock. Each test sets the mock's answers, acts through the rendered page or the
 * component instance, and then checks the emitted events and the requests made. Dialogs are looked
 * up in document.body instead of in the wrapper, so the page has to be emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const getAction = vi.fn()
// The rest of the module stays real. The arrow function looks getAction up at each call, so the
// answers a test sets later take effect.
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), getAction: (...a: unknown[]) => getAction(...a) }))

const { default: ZSelectDepart } = await import('./ZSelectDepart.vue')
const { default: ZSelectUserByDepModal } = await import('./modal/ZSelectUserByDepModal.vue')
const { default: ZSelectUserByDep } = await import('./ZSelectUserByDep.vue')

const ok = (result: unknown) => ({ success: true, code: 200, message: '', result })
const dep = (id: string, title: string, orgCode: string, children?: unknown[]) => ({ key: id, id, title, departName: title, orgCode, ...(children ? { children } : {}) })
const TREE = [
  dep('1', '平台', 'A01', [dep('11', '北湖校区', 'A01A01', [dep('111', '信息学院', 'A01A01A01')]), dep('12', '南岭社区', 'A01A02'), dep('13', '东港新城', 'A01A03')]),
]

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
  // after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})
beforeEach(() => {
  // Drops recorded calls as well as answers, since the tests count requests and read them by
  // position.
  getAction.mockReset()
})

describe('ZSelectDepart', () => {
  // Matches the whole trimmed title. A title that is not drawn gives undefined behind the cast,
  // and the click in check then throws.
  const treeNode = (title: string) =>
    [...document.body.querySelectorAll('.my-dept-select-tree .ant-tree-treenode')].find((n) => n.querySelector('.ant-tree-title')?.textContent?.trim() === title) as HTMLElement
  const check = async (title: string) => {
    ;(treeNode(title).querySelector('.ant-tree-checkbox') as HTMLElement).click()
    await flushPromises()
  }
  const submit = () => (document.body.querySelector('.z-depart-select-modal .ant-modal-footer .ant-btn-primary') as HTMLElement).click()

  it('stores organisation codes, shows names and pairs ids with names in check order', async () => {
    getAction.mockResolvedValue(ok(TREE))
    // The stored codes are deliberately not in tree order: 13 comes before 11, so the order of the
    // names and the order of the ids can be told apart.
    const w = mount(ZSelectDepart, { props: { value: 'A01A03,A01A01', customReturnField: 'orgCode', multi: true, backDepart: true }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    // names in tree post-order, codes mapped to the ids the dialog checks
    expect(w.find('input').element.value).toBe('北湖校区,东港新城')
    expect((w.vm as unknown as { departIds: string }).departIds).toBe('13,11')
    await w.find('input').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.ant-tree-checkbox-checked')).toHaveLength(2)
    // 东港新城 is already checked, so this click unchecks it and leaves 11. The next two clicks append
    // 12 and 1, which gives the emitted order 11, 12, 1. Checking the parent 平台 adds only itself,
    // not its children.
    await check('东港新城')
    await check('南岭社区')
    await check('平台')
    submit()
    await flushPromises()
    expect(w.emitted('change')).toEqual([['A01A01,A01A02,A01']])
    expect(w.emitted('back')).toEqual([[[{ value: '11', text: '北湖校区' }, { value: '12', text: '南岭社区' }, { value: '1', text: '平台' }]]])
    // One tree request serves both the names in the input and the opened dialog.
    expect(getAction).toHaveBeenCalledTimes(1)
  })

  it('single choice: a second check replaces the first; clearing emits the empty text and no back', async () => {
    getAction.mockResolvedValue(ok(TREE))
    const w = mount(ZSelectDepart, { props: { value: '', backDepart: true }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    expect(w.find('.z-select-depart-clear').exists()).toBe(false)
    await w.find('input').trigger('click')
    await flushPromises()
    await check('南岭社区')
    await check('东港新城')
    submit()
    await flushPromises()
    expect(w.emitted('change')).toEqual([['13']])
    // The picker only emits its choice; the test plays the parent and passes the value back, which
    // makes the clear control available.
    await w.setProps({ value: '13' })
    await w.find('.z-select-depart-clear').trigger('click')
    expect(w.emitted('change')![1]).toEqual([''])
    expect(w.emitted('back')).toEqual([[[{ value: '13', text: '东港新城' }]]])
  })
})

describe('ZSelectUserByDepModal', () => {
  // Fourteen users make two pages of ten and four. The sex values run 0, 1, 2 in turn, so the
  // first three rows cover both translated values and one that is left as it is.
  const users = Array.from({ length: 14 }, (_, i) => ({ id: `u${i}`, username: `user${i}`, realname: `用户${i}`, sex: (i % 3) as number }))
  const echoed = { id: 'e1', username: 'ab', realname: '艾比' }

  // Answers by address. The user list serves two purposes, told apart by the username: one ending
  // in a comma asks for stored users to be echoed, anything else is a page request.
  function userServer() {
    getAction.mockImplementation((url: string, params: Record<string, unknown> = {}) => {
      if (url === '/sys/sysDepart/queryTreeList') return Promise.resolve(ok(TREE))
      if (url === '/sys/user/queryUserByDepId') return Promise.resolve(ok(users.slice(0, 12)))
      if (String(params.username ?? '').endsWith(',')) return Promise.resolve(ok({ records: [echoed], total: 1 }))
      const page = Number(params.pageNo)
      // Page 2 is slice(10, 20), which holds users 10 to 13.
      return Promise.resolve(ok({ records: users.slice((page - 1) * 10, page * 10), total: users.length }))
    })
  }
  // The row counts within the page now shown, so the same number means another user after paging
  // or choosing a department.
  const tick = (row: number) => (document.body.querySelectorAll('.z-user-dep-table .ant-table-tbody tr.ant-table-row')[row].querySelector('.ant-checkbox-input') as HTMLElement).click()

  it('the picker shows the names of its value without making its dialog, and makes it at the first click', async () => {
    userServer()
    const w = mount(ZSelectUserByDep, { props: { value: 'ab' }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    // The stored text gains a trailing comma, and the page size is the length of the result: 'ab,'
    // has 3 characters.
    expect(getAction.mock.calls).toEqual([['/sys/user/list', { username: 'ab,', pageNo: 1, pageSize: 3 }]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('艾比')
    expect(w.findComponent(ZSelectUserByDepModal).exists()).toBe(false)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.z-user-dep-table')).not.toBeNull()
    // the dialog lists the first page of users for the choice
    expect(getAction.mock.calls.some(([url, params]) => url === '/sys/user/list' && params.pageNo === 1 && params.pageSize === 10)).toBe(true)
  })

  it('echoes the stored usernames with the length of their text as page size, then lists page 1', async () => {
    userServer()
    const w = mount(ZSelectUserByDepModal, { props: { userIds: 'ab,cd' } })
    mounted.push(w)
    await flushPromises()
    // Here the text is 'ab,cd,', 6 characters long. The echo request has to come before the page
    // request, as the calls are compared by position.
    expect(getAction.mock.calls.slice(0, 2)).toEqual([
      ['/sys/user/list', { username: 'ab,cd,', pageNo: 1, pageSize: 6 }],
      ['/sys/user/list', { column: 'createTime', order: 'desc', field: 'id,,username,realname,sex,phone,orgCodeTxt', pageNo: 1, pageSize: 10 }],
    ])
    // The server stub returns one user whatever was asked for, so a single name comes back for two
    // stored usernames.
    expect(w.emitted('initComp')).toEqual([['艾比']])
  })

  it('OK after paging and a department keeps every pick, the echoed user included, in choice order', async () => {
    userServer()
    const w = mount(ZSelectUserByDepModal, { props: { userIds: 'ab' }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    const vm = w.vm as unknown as { showModal(): void; handleSubmit(): void; onDepSelect(keys: string[]): void }
    // The three ticks below come from different row sets: row 1 of page 1 is user1, row 2 of page
    // 2 is user12, and row 5 of the department's users is user5. The echoed user appears in none
    // of them, yet stays first in the result.
    vm.showModal()
    await flushPromises()
    tick(1)
    await flushPromises()
    ;(document.body.querySelector('.z-user-dep-table .ant-pagination-next') as HTMLElement).click()
    await flushPromises()
    tick(2)
    vm.onDepSelect(['11'])
    await flushPromises()
    tick(5)
    await flushPromises()
    // sex 1 and 2 as texts, anything else unchanged
    expect([...document.body.querySelectorAll('.z-user-dep-table tbody tr.ant-table-row')].slice(0, 3).map((r) => r.children[3].textContent)).toEqual(['0', '男', '女'])
    vm.handleSubmit()
    expect(w.emitted('ok')).toEqual([[[echoed, users[1], users[12], users[5]], 'ab,user1,user12,user5']])
  })

  it('applies only the newest list answer', async () => {
    // Holds back the answers of the user list, while department requests are answered at once.
    const pending: Array<(v: unknown) => void> = []
    getAction.mockImplementation((url: string) =>
      url === '/sys/user/list' ? new Promise((resolve) => pending.push(resolve)) : Promise.resolve(ok(users.slice(0, 2))),
    )
    const w = mount(ZSelectUserByDepModal, { props: {} })
    mounted.push(w)
    const vm = w.vm as unknown as { onDepSelect(keys: string[]): void; dataSource: unknown[] }
    vm.onDepSelect(['12'])
    await flushPromises()
    // The list request made at mounting is answered only now, after the department's two users are
    // in place; its fourteen rows must not replace them.
    pending[0](ok({ records: users, total: 14 }))
    await flushPromises()
    expect(vm.dataSource).toEqual(users.slice(0, 2))
  })
})
