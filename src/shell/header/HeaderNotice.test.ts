/*
 * Exercises the header's notice bell from its first list request through its panel, detail dialog,
 * page loader and push socket. The HTTP layer, the WebSocket class and the router's history are
 * fakes. A case puts the token, the user and the replies in place before `mountBell`, since
 * mounting already loads the lists and may open the socket; afterwards it can swap a reply and
 * count the list requests to see whether a reload took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import Antd from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import HeaderNotice from './HeaderNotice.vue'
import DynamicNotice from './DynamicNotice.vue'
import { NOTICE_RECONNECT_MS } from './noticeSocket'
import { FakeSocket } from './fakeSocket'

/**
 * `extra` is spread last, so a case can add fields or replace the ones above.
 */
const notice = (id: string, priority: string, extra: Record<string, unknown> = {}) => ({
  id,
  titile: `通知${id}`,
  createTime: '2026-12-31 09:00:00',
  priority,
  sender: '管理员',
  sendTime: '2026-12-31 09:00:00',
  msgContent: `<p>正文${id}</p>`,
  ...extra,
})

/**
 * The totals are texts on purpose: added without conversion, '3' and '4' would give '34' and not
 * 7. The notices cover the three ways of opening: a1 and a2 name no `openType`, a3 opens a url and
 * s1 a component.
 */
const LISTS = {
  anntMsgList: [notice('a1', 'H'), notice('a2', 'M'), notice('a3', 'X', { openType: 'url', openPage: '/forum/topics' })],
  anntMsgTotal: '3',
  sysMsgList: [notice('s1', 'L', { openType: 'component', openPage: 'forum/TopicModal', busId: 'topic-9' })],
  sysMsgTotal: '4',
}

let wrapper: VueWrapper | undefined
let http: ReturnType<typeof fakeHttp>
/**
 * Replies are functions looked up at each request, so a case can change the answer after the bell
 * is mounted.
 */
let listReply: () => { status: number; data: unknown }
let markReply: () => { status: number; data: unknown }

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  // The list of opened sockets belongs to the class and would otherwise keep those of earlier
  // cases.
  FakeSocket.opened = []
  vi.stubGlobal('WebSocket', FakeSocket)
  // Token and user are the defaults; the last case removes them to see the socket stay away.
  ls.set(ACCESS_TOKEN, 'tok-1')
  ls.set('Login_Userinfo', { id: 'u1', username: 'admin' })
  listReply = () => ({ status: 200, data: { success: true, code: 200, result: LISTS } })
  markReply = () => ({ status: 200, data: { success: true, code: 200 } })
  http = fakeHttp()
  http.reply((config) => (config.url === '/sys/annountCement/listByUser' ? listReply() : markReply()))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function mountBell() {
  const store = createStore({ getters: { userInfo: () => ls.get('Login_Userinfo') } })
  const page = defineComponent({ render: () => null })
  // The catch-all route lets a notice's page path resolve without the real route table.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: page }] })
  await router.push('/dashboard/analysis')
  wrapper = mount(HeaderNotice, { global: { plugins: [store, router, Antd] }, attachTo: document.body })
  await flushPromises()
  return { router, vm: wrapper.vm as any }
}

/**
 * Counts the list requests of the whole case, the one made by mounting included, so 1 means that
 * no reload followed.
 */
const lists = () => http.sent.filter((c) => c.url === '/sys/annountCement/listByUser').length
const $$ = (selector: string) => [...document.body.querySelectorAll(selector)] as HTMLElement[]

async function openPanel() {
  ;(document.body.querySelector('.header-notice') as HTMLElement).click()
  // ant-design-vue draws the pop-over a frame later
  await vi.waitFor(() => expect(document.body.querySelector('.header-notice-wrapper .header-notice-item')).not.toBeNull())
}

describe('HeaderNotice', () => {
  it('adds counts sent as texts into the badge and the tab titles, and tags by priority', async () => {
    await mountBell()
    // The badge carries 3 + 4 = 7, the sum of the two totals rather than the number of notices
    // delivered, which is four.
    expect(document.body.querySelector('.header-notice .ant-badge-count')?.getAttribute('title')).toBe('7')
    await openPanel()
    expect($$('.header-notice-wrapper .ant-tabs-tab').map((t) => t.textContent)).toEqual(['通知(3)', '系统消息(4)'])
    const rows = $$('.notice-list-1 .header-notice-item')
    // Priority H gives the first tag and M the second; X is unknown and draws no tag, hence null.
    expect(rows.map((r) => r.querySelector('.header-notice-tag')?.textContent?.trim() ?? null)).toEqual(['紧急消息', '重要消息', null])
    expect(rows[0].textContent).toContain('2026-12-31 09:00:00 发布')
  })

  it('spins for 200 ms on a click, and a second click while it spins stops it at once, fetching nothing', async () => {
    const { vm } = await mountBell()
    // The clock is faked after mounting, so the first load has finished and the spin is the timer
    // under test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.fetchNotice()
    vi.advanceTimersByTime(199)
    expect(vm.loadding).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.loadding).toBe(false)
    vm.fetchNotice()
    // Called while the first spin still runs, so it ends the spin instead of starting another.
    vm.fetchNotice()
    expect(vm.loadding).toBe(false)
    expect(lists()).toBe(1)
  })

  it('keeps the last lists when a reload is refused or fails', async () => {
    const { vm } = await mountBell()
    listReply = () => ({ status: 200, data: { success: false, code: 500, message: '失败' } })
    await vm.loadData()
    // The first reload was refused in a reply, this one gets no reply; neither may empty the lists
    // or reset the counts.
    http.down()
    await vm.loadData()
    expect([vm.msg1Title, vm.msg2Title, vm.msgTotal]).toEqual(['通知(3)', '系统消息(4)', 7])
  })

  it('marks an opened notice read, reloads after success only, and shows it either way', async () => {
    const { vm } = await mountBell()
    await openPanel()
    ;(document.body.querySelector('.notice-list-1 .header-notice-title') as HTMLElement).click()
    // the detail dialog is fetched at the first notice opened
    await vi.waitFor(() => expect(document.body.querySelector('.show-announcement')).not.toBeNull())
    await flushPromises()
    const mark = http.sent.find((c) => c.url === '/sys/sysAnnouncementSend/editByAnntIdAndUserId')!
    expect(mark.method).toBe('put')
    expect(JSON.parse(mark.data)).toEqual({ anntId: 'a1' })
    // One request comes from mounting and one from the reload after the successful mark.
    expect(lists()).toBe(2)
    expect(document.body.querySelector('.show-announcement')?.textContent).toContain('正文a1')
    // the panel stays open
    expect(vm.visible).toBe(true)

    markReply = () => ({ status: 200, data: { success: false, code: 500 } })
    await vm.showAnnouncement(notice('a2', 'M'))
    await flushPromises()
    // Still two: the refused mark causes no reload, yet the notice's text is shown below.
    expect(lists()).toBe(2)
    expect(document.body.querySelector('.show-announcement')?.textContent).toContain('正文a2')
  })

  it('offers "去处理" only for a url notice, and it routes to the notice page', async () => {
    const { vm, router } = await mountBell()
    // This notice has no `openType`, so the footer offers nothing but closing.
    await vm.showAnnouncement(LISTS.anntMsgList[0])
    await flushPromises()
    const buttons = () => $$('.show-announcement .ant-modal-footer button').map((b) => b.textContent?.replace(/\s/g, ''))
    expect(buttons()).toEqual(['关闭'])
    await vm.showAnnouncement(LISTS.anntMsgList[2])
    await flushPromises()
    expect(buttons()).toEqual(['关闭', '去处理'])
    $$('.show-announcement .ant-modal-footer button')[1].click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/forum/topics')
  })

  it('hands a component notice to the page loader with its business id, not to the detail dialog', async () => {
    const { vm } = await mountBell()
    // the page loader is fetched at the first component notice
    expect(vm.$refs.showDynamNotice).toBeUndefined()
    // The spy goes in before the page loader is mounted, because Vue binds a component's methods
    // when it creates the instance; a later spy would not be reached.
    const detail = vi.spyOn(DynamicNotice.methods!, 'detail').mockImplementation(() => undefined)
    await vm.showAnnouncement(LISTS.sysMsgList[0])
    await flushPromises()
    expect(detail).toHaveBeenCalledTimes(1)
    // The notice's `busId` arrives as the `id` of the form data.
    expect([vm.openPath, vm.formData]).toEqual(['forum/TopicModal', { id: 'topic-9' }])
    expect(document.body.querySelector('.show-announcement')).toBeNull()
  })

  it('reloads on pushed "topic" and "user" messages, and closes its socket for good on unmount', async () => {
    // Faked before mounting, so that timers the socket's code sets from the start are under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountBell()
    const [socket] = FakeSocket.opened
    expect(socket.url).toMatch(/\/websocket\/u1$/)
    // Two of the four commands reload: with the request from mounting that makes three.
    for (const cmd of ['topic', 'heartcheck', 'user', 'email']) socket.onmessage!({ data: JSON.stringify({ cmd }) })
    await flushPromises()
    expect(lists()).toBe(3)
    // The connection drops first and the component goes away afterwards, so a reconnect already
    // waiting has to be cancelled by the unmount.
    socket.onclose!()
    wrapper!.unmount()
    wrapper = undefined
    // Twice the reconnect delay passes, ample time for a second socket to show up if one were
    // still due.
    vi.advanceTimersByTime(NOTICE_RECONNECT_MS * 2)
    expect(FakeSocket.opened).toHaveLength(1)
    expect(socket.closed).toBe(true)
  })

  it('opens no socket while no user record is stored, and none without a token at all', async () => {
    ls.remove('Login_Userinfo')
    await mountBell()
    // Without a user the lists are still loaded; just the socket is missing.
    expect(lists()).toBe(1)
    expect(FakeSocket.opened).toHaveLength(0)
    wrapper!.unmount()
    wrapper = undefined

    ls.remove(ACCESS_TOKEN)
    ls.set('Login_Userinfo', { id: 'u1', username: 'admin' })
    await mountBell()
    // The count runs on from the first mount, so an unchanged 1 shows that mounting without a
    // token asks for no lists.
    expect(lists()).toBe(1)
    expect(FakeSocket.opened).toHaveLength(0)
  })
})
