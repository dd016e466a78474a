/*
 * Exercises the one-by-one reading of grids, the two form validators built on it, and the wait for
 * a child reference. Stub grids log to a `calls` list when they are asked and when they answer, so
 * the tests can check the order of work as well as the outcome. Wrong arguments must throw
 * synchronously, while a failed validation must arrive as a rejection carrying the marker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRefPromise, validateFormAndTables, validateFormModelAndTables, validateTables, VALIDATE_NO_PASSED } from './ZEditableTableUtil'

/** A stand-in grid: answers `getAll` after `delay` ms, failing with `failure` when given; records the asking order. */
function grid(name: string, calls: string[], options: { failure?: unknown; delay?: number; pane?: string } = {}) {
  const { failure, delay = 5, pane } = options
  // With `pane` given, the parent chain is a tab pane inside its tabs, and the pane's `tabKey` is
  // what the tests expect back as `paneKey`.
  return {
    $parent: pane ? { $options: { name: 'ATabPane' }, $props: { tabKey: pane }, $parent: { $options: { name: 'ATabs' } } } : null,
    getAll(validate?: boolean, deleteTempId?: boolean) {
      calls.push(`${name}:start`)
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          calls.push(`${name}:end`)
          // The result echoes both arguments: `validate` is copied into the row, and the temporary
          // id is dropped when `deleteTempId` is true.
          if (failure !== undefined) reject(failure)
          else resolve({ values: [{ id: deleteTempId ? undefined : `tmp-${name}`, validate }], deleteIds: [] })
        }, delay),
      )
    },
  }
}

/**
 * The field errors of the failing form must not reach the caller: the validator swaps them for its
 * own marker record.
 */
const fieldsForm = (fails = false) => ({ validateFields: () => (fails ? Promise.reject({ errorFields: [{ name: ['title'] }] }) : Promise.resolve({ title: 'T' })) })

afterEach(() => {
  vi.useRealTimers()
})

describe('validateTables', () => {
  it('asks the grids strictly one after another with validation and keeps their results in order', async () => {
    const calls: string[] = []
    // The first grid is the slower one on purpose. If both were asked together, `b` would end
    // after 1 ms, ahead of `a` at 20 ms, and the order below would differ.
    const result = await validateTables([grid('a', calls, { delay: 20 }), grid('b', calls, { delay: 1 })] as any)
    expect(calls).toEqual(['a:start', 'a:end', 'b:start', 'b:end'])
    expect(result).toEqual([
      { values: [{ id: 'tmp-a', validate: true }], deleteIds: [] },
      { values: [{ id: 'tmp-b', validate: true }], deleteIds: [] },
    ])
    const bare = await validateTables([grid('a', [])] as any, true)
    expect(bare?.[0].values[0].id).toBeUndefined()
  })

  it.each([
    ['in a tab pane', 'tag', { error: VALIDATE_NO_PASSED, index: 1, paneKey: 'tag' }],
    ['outside any pane', undefined, { error: VALIDATE_NO_PASSED, index: 1 }],
  ])('reports only the first failing grid, %s, and never asks the grids after it', async (_, pane, reason) => {
    const calls: string[] = []
    const grids = [grid('a', calls), grid('b', calls, { failure: VALIDATE_NO_PASSED, pane }), grid('c', calls, { failure: VALIDATE_NO_PASSED })]
    // Turns the rejection into a value, so the plain record can be compared whole.
    const error = await validateTables(grids as any).catch((e) => e)
    // A strict comparison tells a missing `paneKey` from one set to undefined, so outside a pane
    // the key itself has to be absent.
    expect(error).toStrictEqual(reason)
    // Grid `c` would fail too, but the loop has already ended at index 1.
    expect(calls).not.toContain('c:start')
  })

  it('passes any other rejection of a grid unchanged', async () => {
    const odd = new Error('grid broke')
    await expect(validateTables([grid('a', [], { failure: odd })] as any)).rejects.toBe(odd)
  })

  it('settles an empty list with no value and throws at once on a value that is not a list', async () => {
    await expect(validateTables([])).resolves.toBeUndefined()
    let thrown: unknown
    // There is no `await` here: the argument check runs before any promise exists, so a plain
    // try/catch has to see the text. A rejected promise would leave `thrown` undefined.
    try {
      validateTables({} as any)
    } catch (text) {
      thrown = text
    }
    expect(thrown).toBe("'validateTables'函数的'cases'参数需要的是一个数组，而传入的却是object")
  })
})

describe('form validators', () => {
  it('fulfil with the form values (or the model itself) and the grids read with their temporary ids', async () => {
    const model = { title: 'T' }
    const byFields = await validateFormAndTables(fieldsForm(), [grid('a', [])] as any)
    expect(byFields).toEqual({ formValue: { title: 'T' }, tablesValue: [{ values: [{ id: 'tmp-a', validate: true }], deleteIds: [] }] })
    const byModel = await validateFormModelAndTables({ validate: () => Promise.resolve(true) }, model, [])
    // Identity matters, not equality: the caller gets back its own model, not a copy.
    expect(byModel.formValue).toBe(model)
    expect(byModel.tablesValue).toBeUndefined()
  })

  it('report a failing main form with the bare marker record and ask no grid', async () => {
    const calls: string[] = []
    const failing = [grid('a', calls, { failure: VALIDATE_NO_PASSED, pane: 'x' })]
    // Had the grid been asked, the record would also hold index 0 and pane key `x`; the bare
    // marker shows that the form failed first.
    await expect(validateFormAndTables(fieldsForm(true), failing as any)).rejects.toStrictEqual({ error: VALIDATE_NO_PASSED })
    await expect(validateFormModelAndTables({ validate: () => Promise.reject({}) }, {}, failing as any)).rejects.toStrictEqual({ error: VALIDATE_NO_PASSED })
    expect(calls).toEqual([])
  })

  it.each([
    ['nothing', undefined, 'undefined'],
    ['a text', 'form', 'string'],
    ['a form without the method', { validateFields: 1, validate: 1 }, 'object'],
  ])('throw at once, before validating, when given %s', (_, form, kind) => {
    const text = `form 参数需要的是一个form对象，而传入的却是${kind}`
    // Both validators share one message, and each looks for its own method. In the third case that
    // property exists but is the number 1, so a mere presence check would let it through.
    for (const call of [() => validateFormAndTables(form as any, []), () => validateFormModelAndTables(form as any, {}, [])]) {
      let thrown: unknown
      try {
        call()
      } catch (e) {
        thrown = e
      }
      expect(thrown).toBe(text)
    }
  })
})

describe('getRefPromise', () => {
  it('delivers a reference with the change of the document that its mounting makes, with no timer', async () => {
    // Watches for a timer-based wait: a single `setTimeout` call during the test fails it.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const vm: any = { $refs: {} }
    let got: unknown
    getRefPromise(vm, 'grid').then((ref) => (got = ref))
    await Promise.resolve()
    expect(got).toBeUndefined()
    vm.$refs.grid = 'GRID'
    // Nothing is really mounted here, so a node is added by hand to make the document change that
    // mounting would cause. The ref is set beforehand because it has to be in place when that
    // change is noticed.
    const mark = document.body.appendChild(document.createElement('div'))
    // Waits for microtasks alone, so the reference has to arrive without any timer firing.
    await new Promise((resolve) => queueMicrotask(() => resolve(null)))
    await Promise.resolve()
    expect(got).toBe('GRID')
    expect(timers).not.toHaveBeenCalled()
    mark.remove()
    // Puts the real `setTimeout` back, since the stub grids depend on it.
    timers.mockRestore()
  })
})
