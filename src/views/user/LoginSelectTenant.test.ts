/*
 * Mounts the dialog that follows a sign-in and lets it decide whether a tenant, a region, both or
 * neither must be chosen. setup stores the user record and token and mounts; show passes in the
 * login result; the outcome is read from the dialog's state, the storage, the sent requests and
 * the emitted events. The user's tenant ids come from storage, not from show, so they must be
 * stored first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import Antd, { notification } from 'ant-design-vue'
import user from '@/store/modules/user'
import ls from '@/utils/storage'
import { fakeHttp } from '@/api/fakeHttp'
import LoginSelectTenant from './LoginSelectTenant.vue'

const warning = vi.spyOn(notification, 'warning').mockImplementation(() => undefined)
const error = vi.spyOn(notification, 'error').mockImplementation(() => undefined)

const DEPARTS = [
  { id: 'd1', orgCode: 'A01A01', departName: '北湖大学城校区' },
  { id: 'd2', orgCode: 'A01A02', departName: '南岭镇社区' },
]

/**
 * The open index lets the tests reach members that the component's own type may not list.
 */
type Dialog = InstanceType<typeof LoginSelectTenant> & Record<string, any>

function setup(relTenantIds?: string) {
  ls.set('Login_Userinfo', { username: 'zongguan', relTenantIds })
  ls.set('Access-Token', 'tok')
  const store = createStore({ modules: { user } })
  const wrapper = mount(LoginSelectTenant, { global: { plugins: [store, Antd] }, attachTo: document.body })
  return { wrapper, dialog: wrapper.vm as Dialog, store }
}

let http: ReturnType<typeof fakeHttp>

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  warning.mockClear()
  error.mockClear()
  http = fakeHttp((config) => {
    // The ids stand in descending order, so the later check on `tenantList` shows that the reply's
    // order is kept and not sorted.
    if (config.url === '/sys/tenant/queryList') return { status: 200, data: { success: true, result: [{ id: 2, name: '南岭' }, { id: 1, name: '北湖' }] } }
    return { status: 200, data: { success: true, code: 200 } }
  })
})

describe('tenant and region choice', () => {
  // A null title means no dialog opens; a null saved tenant means the choice is still pending and
  // nothing is emitted. The tenant part asks only when there are several ids, the region part only
  // for multi_depart 2. With 0 and '1,2' both happen: the warning is shown and the dialog still
  // asks for a tenant.
  it.each([
    [0, undefined, null, '', true],
    [0, '', null, '', true],
    [1, '7', null, '7', false],
    [2, '7', '请选择部门', null, false],
    [1, '1,2', '请选择租户', null, false],
    [0, '1,2', '请选择租户', null, true],
    [2, '1,2', '请选择租户和部门', null, false],
  ])('multi_depart %s, tenants %j: title %j, saved tenant %j, warning %s', async (multi, tenants, title, saved, warned) => {
    const { wrapper, dialog } = setup(tenants)
    dialog.show({ multi_depart: multi, departs: DEPARTS })
    await flushPromises()
    expect(dialog.visible).toBe(title !== null)
    if (title) expect(dialog.title).toBe(title)
    if (saved !== null) {
      expect(ls.get('TENANT_ID')).toBe(saved)
      expect(wrapper.emitted('success')).toHaveLength(1)
    } else {
      expect(wrapper.emitted('success')).toBeUndefined()
    }
    expect(warning.mock.calls.length > 0).toBe(warned)
    if (warned) expect(warning).toHaveBeenCalledWith(expect.objectContaining({ message: '提示', description: '您尚未归属部门,请确认账号信息', duration: 3 }))
    const asked = http.sent.find((c) => c.url === '/sys/tenant/queryList')
    // The whole string '1,2' is sent as `ids`. For '7', '' or none the expected value is
    // undefined, which also holds when no request was made.
    expect(asked?.params?.ids).toBe(tenants?.includes(',') ? tenants : undefined)
  })

  it('marks the tenant first, then the region, then chooses both and stores the new user record', async () => {
    const { wrapper, dialog, store } = setup('1,2')
    dialog.show({ multi_depart: 2, departs: DEPARTS })
    await flushPromises()
    expect(dialog.tenantList.map((t: { name: string }) => t.name)).toEqual(['南岭', '北湖'])
    // Nothing is chosen yet, but only the tenant is marked: the region is not judged until a
    // tenant is set.
    await dialog.handleSubmit()
    expect([dialog.tenantError, dialog.departError]).toEqual([true, false])
    dialog.onTenantChange('2')
    await dialog.handleSubmit()
    expect([dialog.tenantError, dialog.departError]).toEqual([false, true])
    expect(http.sent.some((c) => c.url === '/sys/selectDepart')).toBe(false)

    // Replaced only now, after the tenant list has loaded, since this reply answers every request
    // with the new user record.
    http.reply(() => ({ status: 200, data: { success: true, result: { userInfo: { username: 'zongguan', orgCode: 'A01A02' } } } }))
    dialog.onDepartChange('A01A02')
    await dialog.handleSubmit()
    await flushPromises()
    const put = http.sent.find((c) => c.url === '/sys/selectDepart')!
    expect(JSON.parse(put.data)).toEqual({ orgCode: 'A01A02', username: 'zongguan' })
    expect(ls.get<{ orgCode: string }>('Login_Userinfo')?.orgCode).toBe('A01A02')
    expect(store.state.user.info.orgCode).toBe('A01A02')
    expect(ls.get('TENANT_ID')).toBe('2')
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('after a refused region: "登录失败", signed out, the dialog closed and the page told', async () => {
    // Without tenants only the region is asked for, so one choice is enough to submit.
    const { wrapper, dialog } = setup('')
    dialog.show({ multi_depart: 2, departs: DEPARTS })
    // Only the region request is refused; whatever signing out sends gets a success.
    http.reply((config) =>
      config.url === '/sys/selectDepart' ? { status: 200, data: { success: false, message: '当前用户不属于该部门' } } : { status: 200, data: { success: true } },
    )
    dialog.onDepartChange('A01A01')
    await dialog.handleSubmit()
    await flushPromises()
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '登录失败', description: '当前用户不属于该部门', duration: 4 }))
    expect(ls.get('Access-Token')).toBeNull()
    expect(dialog.visible).toBe(false)
    expect(wrapper.emitted('failure')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})
