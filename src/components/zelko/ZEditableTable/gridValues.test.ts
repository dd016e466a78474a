/*
 * Checks two promises of the value reading: slot copies are made only when read, and a validating
 * read calls back exactly once, after its checks have answered. The first part logs each source
 * access to prove when copying happens. The second runs the real methods on a plain object
 * standing in for the grid, with a handler whose answers the test releases by hand, so the moment
 * of the callback can be observed.
 */
import { describe, expect, it } from 'vitest'
import { lazyCopies, valueMethods, type ReadResult } from './gridValues'
import type { Grid } from './gridContext'
import { emptyStores, type EditableColumn } from './types'

describe('lazyCopies', () => {
  it('copies a source only when its member is first read, once, and deeply', () => {
    const stores = { inputValues: [{ id: 'r1', name: '帐篷' }], selectValues: { 'category_r1': 'tool' } }
    const reads: string[] = []
    const all = lazyCopies({
      inputValues: () => (reads.push('inputValues'), stores.inputValues),
      selectValues: () => (reads.push('selectValues'), stores.selectValues),
    })
    expect(reads).toEqual([])
    expect(Object.keys(all)).toEqual(['inputValues', 'selectValues'])

    const rows = all.inputValues as Array<{ name: string }>
    rows[0].name = '改过'
    expect(stores.inputValues[0].name).toBe('帐篷')
    // The first read replaced the getter with the copy itself, so later reads return the same
    // object, edits included.
    expect(all.inputValues).toBe(rows)
    expect(reads).toEqual(['inputValues'])

    // a whole read (as a slot that serialises it) sees every member
    expect(JSON.parse(JSON.stringify(all))).toEqual({ inputValues: [{ id: 'r1', name: '改过' }], selectValues: { 'category_r1': 'tool' } })
    expect(reads).toEqual(['inputValues', 'selectValues'])
  })
})

describe('a read with validation', () => {
  // a grid of two rows whose "code" cells a handler rule checks, answering when told
  function gridWithHandler() {
    // Each handler call queues its answer here in row order: index 0 belongs to r1, index 1 to r2.
    const answers: Array<() => void> = []
    const handler = (_type: string, value: unknown, _row: unknown, _column: unknown, answer: (ok: boolean, text?: string) => void) =>
      answers.push(() => answer(value !== 'bad', '编码有误'))
    // With no waiting rows in `raw`, storeRows returns at once.
    const grid = {
      ...valueMethods,
      caseId: '_zet-x-',
      tempId: '_tid-x',
      columns: [{ key: 'code', type: 'input', validateRules: [{ handler }] }] as EditableColumn[],
      ...emptyStores(),
      tooltips: {},
      notPassedIds: [] as string[],
      dragSort: false,
      raw: { inputValues: [{ id: '_zet-x-r1', code: 'ok' }, { id: '_zet-x-r2', code: 'bad' }] },
    }
    return { grid: grid as unknown as Grid, answers }
  }

  it('answers once, after the last late check, with the failures counted and marked', async () => {
    const { grid, answers } = gridWithHandler()
    const calls: ReadResult[] = []
    grid.getValuesAsync({}, (r) => calls.push(r))
    // Lets a queued microtask run: with two checks open, none may have been queued for the
    // callback.
    await Promise.resolve()
    expect(calls).toEqual([])
    answers[0]()
    expect(calls).toEqual([])
    answers[1]()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ error: 1, values: [{ id: 'r1', code: 'ok' }, { id: 'r2', code: 'bad' }] })
    // The mark is the column key followed by the full row id, while the returned values carry the
    // cleaned id.
    expect(grid.notPassedIds).toEqual(['code_zet-x-r2'])
    answers[1]()
    expect(calls).toHaveLength(1)
  })

  it('answers after returning when every check answers at once', async () => {
    const { grid } = gridWithHandler()
    // A required rule answers during the read itself, so nothing is left pending and the callback
    // goes out as a microtask, after the result is returned.
    grid.columns = [{ key: 'code', type: 'input', validateRules: [{ required: true, message: '必填' }] }]
    let answered = false
    const result = grid.getValuesAsync({}, () => (answered = true))
    expect(answered).toBe(false)
    expect(result.error).toBe(0)
    await Promise.resolve()
    expect(answered).toBe(true)
  })
})
