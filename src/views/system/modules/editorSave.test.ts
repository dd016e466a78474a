import { describe, expect, it, vi } from 'vitest'

vi.mock('ant-design-vue', () => ({ message: { success: vi.fn(), warning: vi.fn() } }))

import { saveEditor, type EditorForm } from './editorSave'

function form(model: Record<string, unknown>): EditorForm {
  return { model, confirmLoading: false, $refs: { form: { validate: () => Promise.resolve() } }, $emit: vi.fn(), close: vi.fn() }
}

describe('saveEditor', () => {
  // a text the editor trims: typed text without its spaces, a new record's untouched one as empty text,
  // and a stored record's empty one as the record holds it
  it.each([
    ['typed text', { id: '1', description: '  说明 ' }, '说明'],
    ['text emptied by the operator', { id: '1', description: '' }, ''],
    ['a new record that was never given one', {}, ''],
    ['a stored record that holds none', { id: '1', description: null }, null],
  ])('sends %s', async (_case, model, sent) => {
    const add = vi.fn().mockResolvedValue({ success: true, message: '' })
    const edit = vi.fn().mockResolvedValue({ success: true, message: '' })
    await saveEditor(form(model), { add, edit, trimmed: ['description'] })
    const [body] = ((model as { id?: string }).id ? edit : add).mock.calls[0] as [Record<string, unknown>]
    expect(body.description).toBe(sent)
  })
})
