/*
 * Checks the deferred message and notification functions against recorders that take the place of
 * the kit. A recorder writes each call into `seen` as "prefix.method firstArgument", and the
 * closer it returns writes into `closers`, so a test can read what was shown, in what order, and
 * what was closed. The module cache is reset before each test and `./feedback` is imported inside
 * it, so each starts with no code fetched and an empty queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the kit's functions as stand-ins that record what they were asked, and a fetch of their code that can fail
const seen: string[] = []
const closers: string[] = []
function recorder(prefix: string) {
  const record = (name: string) => (...args: unknown[]) => {
    seen.push(`${prefix}.${name} ${JSON.stringify(args[0])}`)
    const close = () => void closers.push(String(args[0]))
    // The closer is also a thenable that resolves to true, like the kit's. A promise resolved with
    // it directly would follow it and yield true instead of the closer, which is why the queue
    // passes results boxed.
    return Object.assign(close, { then: (resolve: (v: boolean) => void) => resolve(true) })
  }
  return Object.fromEntries(['info', 'success', 'error', 'warning', 'warn', 'loading', 'open', 'config', 'destroy', 'close'].map((n) => [n, record(n)]))
}
// The factory runs when the module is first imported, not when this line is reached, so it counts
// as the fetch of the code.
vi.mock('ant-design-vue/es/message', async () => ({ default: recorder('message') }))
vi.mock('ant-design-vue/es/notification', async () => ({ default: recorder('notification') }))

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a started fetch
 * finish and flush its queue.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('messages and notifications fetched at their first call', () => {
  beforeEach(() => {
    seen.length = 0
    closers.length = 0
    // Clears loaded modules but not registered mocks: a `vi.doMock` from one test stays for the
    // next, so a test that counts fetches registers its own.
    vi.resetModules()
  })

  it('make the calls that waited for the code in their order, settings first as they were made, and later calls at once', async () => {
    const { message, notification } = await import('./feedback')
    message.config({ top: '80px' })
    await settle()
    // a setting alone fetches nothing and shows nothing
    expect(seen).toEqual([])
    message.success('已保存')
    message.warning('请选择一条记录')
    notification.error({ message: '系统提示' })
    await settle()
    expect(seen).toEqual(['message.config {"top":"80px"}', 'message.success "已保存"', 'message.warning "请选择一条记录"', 'notification.error {"message":"系统提示"}'])
    message.info('again')
    // No `settle()` before this check: with the code there, the call must reach the kit
    // synchronously.
    expect(seen.at(-1)).toBe('message.info "again"')
  })

  it('close a message whether it was shown already or was still waiting for the code', async () => {
    const { message } = await import('./feedback')
    const dropped = message.loading('生成中...', 0)
    const kept = message.loading('连接中……', 0)
    // Dropped while still queued, so the flush skips the kit's call and the text never appears in
    // `seen`.
    dropped()
    await settle()
    expect(seen).toEqual(['message.loading "连接中……"'])
    kept()
    await settle()
    expect(closers).toEqual(['连接中……'])
    await expect(new Promise((resolve) => kept.then(resolve))).resolves.toBe(true)
  })

  it('fetch the code again at the next call after a failed fetch, with the waiting calls kept', async () => {
    let fetches = 0
    // Unlike `vi.mock`, this is not hoisted, so it can use `fetches` and applies to imports made
    // after it.
    vi.doMock('ant-design-vue/es/message', async () => {
      if (++fetches === 1) throw new Error('connection lost')
      return { default: recorder('message') }
    })
    const { message } = await import('./feedback')
    message.error('保存失败')
    await settle()
    expect(seen).toEqual([])
    // The failed fetch left the first call in the queue; this call starts a second fetch, which
    // delivers both in order.
    message.error('删除失败')
    await settle()
    expect(fetches).toBe(2)
    expect(seen).toEqual(['message.error "保存失败"', 'message.error "删除失败"'])
  })

  it('fetch the code in idle time once the first screen is drawn, so that a message later needs no fetch', async () => {
    let fetches = 0
    vi.doMock('ant-design-vue/es/message', async () => {
      // the server cannot be reached once the code has come
      if (++fetches > 1) throw new Error('connection lost')
      return { default: recorder('message') }
    })
    const { fetchFeedbackCode, message } = await import('./feedback')
    fetchFeedbackCode()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect([fetches, seen]).toEqual([1, []])
    message.error('网络错误')
    // Checked without waiting, so it passes only if the idle fetch already put the code in place.
    expect(seen).toEqual(['message.error "网络错误"'])
  })

  it('fetch only the notification code in idle time on a screen that shows no message before a reply of the server', async () => {
    const fetched: string[] = []
    vi.doMock('ant-design-vue/es/message', async () => (fetched.push('message'), { default: recorder('message') }))
    vi.doMock('ant-design-vue/es/notification', async () => (fetched.push('notification'), { default: recorder('notification') }))
    const { fetchFeedbackCode, message, notification } = await import('./feedback')
    fetchFeedbackCode({ messages: false })
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(fetched).toEqual(['notification'])
    notification.error({ message: '登录失败' })
    expect(seen).toEqual(['notification.error {"message":"登录失败"}'])
    // a message fetches its code at the call, and the next screen's idle time finds it there
    message.error('验证码获取失败')
    await settle()
    fetchFeedbackCode()
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The second idle fetch asks for both codes, yet each is listed once because neither is loaded
    // again.
    expect(fetched).toEqual(['notification', 'message'])
    expect(seen.at(-1)).toBe('message.error "验证码获取失败"')
  })
})
