/*
 * Drives useDepartTree with server answers that the test releases by hand, so that replies can
 * arrive in the opposite order to their requests.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * One resolver per request, in request order: answers[0] belongs to the first loadTree call.
 */
const answers: Array<(v: unknown) => void> = []
vi.mock('@/api/api', () => ({ queryDepartTreeList: () => new Promise((resolve) => answers.push(resolve)) }))

const { useDepartTree } = await import('./departTreeLoader')

const tree = (title: string) => [{ key: title, id: title, title }]
const ok = (result: unknown) => ({ success: true, code: 200, message: '', result })
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('useDepartTree', () => {
  it('takes only the newest answer, whichever comes first, and leaves the tree at a refusal', async () => {
    answers.length = 0
    const { tree: shown, loadTree } = useDepartTree()
    const loaded = vi.fn()
    loadTree(loaded)
    loadTree(loaded)
    // The second request is answered first, so the reply to the first arrives late and must change
    // nothing.
    answers[1](ok(tree('新')))
    answers[0](ok(tree('旧')))
    await settle()
    expect(shown.value).toEqual(tree('新'))
    expect(loaded.mock.calls).toEqual([[tree('新')]])

    loadTree(loaded)
    answers[2]({ success: false, code: 500, message: '查询失败', result: null })
    await settle()
    expect(shown.value).toEqual(tree('新'))
    expect(loaded).toHaveBeenCalledTimes(1)
  })
})
