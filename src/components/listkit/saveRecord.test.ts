import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before ordinary top-level constants exist, so the spies they use have to be
 * hoisted too.
 */
const http = vi.hoisted(() => ({ httpAction: vi.fn() }))
const shown = vi.hoisted(() => ({ success: vi.fn(), warning: vi.fn() }))
vi.mock('@/api/manage', () => http)
vi.mock('ant-design-vue', () => ({ message: shown }))

import { saveRecord, sendRecord } from './saveRecord'

function dialog() {
  return { confirmLoading: false, $emit: vi.fn(), close: vi.fn() }
}
const URLS = { add: '/x/add', edit: '/x/edit' }

describe('saveRecord', () => {
  beforeEach(() => vi.clearAllMocks())

  // An undefined `adding` lets the default decide by id. The third body has id "7", which alone
  // would go to edit by PUT; the explicit true sends it to add by POST.
  it.each([
    ['a new record', { name: 'a' }, undefined, ['/x/add', 'post']],
    ['a stored record', { id: '7', name: 'a' }, undefined, ['/x/edit', 'put']],
    ['a record added although it carries an id', { id: '7' }, true, ['/x/add', 'post']],
  ])('sends %s to the right path and method', async (_case, body, adding, [url, method]) => {
    http.httpAction.mockResolvedValue({ success: true, message: '添加成功！' })
    const d = dialog()
    expect(await saveRecord(d, URLS, body, adding)).toBe(true)
    expect(http.httpAction).toHaveBeenCalledWith(url, body, method)
    expect(shown.success).toHaveBeenCalledWith('添加成功！')
    expect(d.$emit).toHaveBeenCalledWith('ok')
    expect(d.close).toHaveBeenCalled()
    expect(d.confirmLoading).toBe(false)
  })

  // The rejected request expects no warning because sendRecord swallows the error without a
  // message of its own.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, message: '编码已存在' }), '编码已存在'],
    ['a failed request', () => Promise.reject(new Error('network')), undefined],
  ])('keeps the dialog open after %s', async (_case, reply, warning) => {
    http.httpAction.mockImplementation(reply)
    const d = dialog()
    expect(await saveRecord(d, URLS, { name: 'a' })).toBe(false)
    expect(d.$emit).not.toHaveBeenCalled()
    expect(d.close).not.toHaveBeenCalled()
    expect(d.confirmLoading).toBe(false)
    if (warning) expect(shown.warning).toHaveBeenCalledWith(warning)
    else expect(shown.warning).not.toHaveBeenCalled()
  })

  // The flag is read inside `send`, because it is already false again once sendRecord resolves.
  it('is busy while the request runs, and hands ok what the caller gives it', async () => {
    const d = dialog()
    let busy: boolean | undefined
    await sendRecord(d, () => {
      busy = d.confirmLoading
      return Promise.resolve({ success: true, message: 'ok', result: { id: '9' } } as never)
    }, (reply) => [reply.result])
    expect(busy).toBe(true)
    expect(d.$emit).toHaveBeenCalledWith('ok', { id: '9' })
  })
})
