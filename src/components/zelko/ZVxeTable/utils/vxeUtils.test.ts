/*
 * Exercises the validation helpers, the reference wait and the small helpers, mostly with plain
 * objects in place of forms and grids. The validation cases build on `fakeGrid`, whose shared
 * `calls` list shows which grids were asked and in what order. The reference cases mount real Vue
 * components, because the wait is driven by changes of the document's tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getInputNumberMaxValue, getParentNodeByTagName, getRefPromise, validateFormAndTables, validateFormModelAndTables, validateTables, VALIDATE_FAILED, vxePackageToSuperQuery } from './vxeUtils'

/**
 * A null `errMap` makes the grid valid, a truthy one makes it fail. Grids log into one list only
 * when the same `calls` array is passed to each; otherwise every grid gets its own.
 */
function fakeGrid(name: string, errMap: unknown = null, calls: string[] = []) {
  return {
    validateTable: async () => {
      calls.push(name)
      return errMap
    },
    getAll: () => ({ tableData: [{ name }], deleteData: [] }),
  }
}

describe('form and grid validation', () => {
  const okForm = { validateFields: async () => ({ orderNo: 'A1' }) }

  it('resolves the form values and one getAll result per grid, in order', async () => {
    const result = await validateFormAndTables(okForm, [fakeGrid('a'), fakeGrid('b')])
    expect(result).toEqual({
      formValue: { orderNo: 'A1' },
      tablesValue: [
        { tableData: [{ name: 'a' }], deleteData: [] },
        { tableData: [{ name: 'b' }], deleteData: [] },
      ],
    })
  })

  it('reports a failing form with its own report and asks no grid', async () => {
    const calls: string[] = []
    const report = { errorFields: [{ name: ['orderNo'] }] }
    const form = { validateFields: () => Promise.reject(report) }
    // The grid would fail as well, so the rejection without `index` and the empty `calls` together
    // show that the form is settled first.
    await expect(validateFormAndTables(form, [fakeGrid('a', { x: 1 }, calls)])).rejects.toEqual({ error: VALIDATE_FAILED, originError: report })
    expect(calls).toEqual([])
  })

  it('stops at the first failing grid and reports its place and failed cells', async () => {
    const calls: string[] = []
    const grids = [fakeGrid('a', null, calls), fakeGrid('b', { name: ['x'] }, calls), fakeGrid('c', { y: 1 }, calls)]
    // `index` counts from 0, so the second grid is 1. The third would fail too but is never asked,
    // and the result already taken from the first is lost with the rejection.
    await expect(validateTables(grids)).rejects.toEqual({ error: VALIDATE_FAILED, index: 1, errMap: { name: ['x'] } })
    expect(calls).toEqual(['a', 'b'])
  })

  it('takes the model itself as the form value of a model form', async () => {
    const model = { orderNo: 'A1' }
    const result = await validateFormModelAndTables({ validate: async () => ({}) }, model, [])
    // `validate` resolves to another object here, so the identity check proves that its answer is
    // ignored. An empty list of grids gives undefined, not an empty array.
    expect(result.formValue).toBe(model)
    expect(result.tablesValue).toBeUndefined()
    await expect(validateFormModelAndTables({ validate: () => Promise.reject({ errorFields: [] }) }, model, [])).rejects.toMatchObject({ error: VALIDATE_FAILED })
  })

  it.each([
    [undefined, 'undefined'],
    ['form', 'string'],
    [{}, 'object'],
  ])('refuses %j as a form', async (form, kind) => {
    // The rejection is a bare string, not an Error, hence `toBe`. The last row is an object but
    // has neither `validateFields` nor `validate`, so both functions refuse it.
    await expect(validateFormAndTables(form as any, [])).rejects.toBe(`form 参数需要的是一个form对象，而传入的却是${kind}`)
    await expect(validateFormModelAndTables(form as any, {}, [])).rejects.toBe(`form 参数需要的是一个form对象，而传入的却是${kind}`)
  })

  it('refuses grids that are not a list', async () => {
    // The form has to pass here, since the list is checked only after the form's values are in.
    await expect(validateFormAndTables(okForm, 'x' as any)).rejects.toBe("'validateTables'函数的'cases'参数需要的是一个数组，而传入的却是string")
  })
})

describe('getRefPromise', () => {
  /** A host that draws its child (a component that names `mounted` when it is) once `shown` is set. */
  function host() {
    const Child = defineComponent({ name: 'Child', render: () => h('span', 'child') })
    return mount(
      defineComponent({
        data: () => ({ shown: false }),
        render() {
          return h('div', this.shown ? [h(Child, { ref: 'child' })] : [])
        },
      }),
      { attachTo: document.body },
    )
  }

  it('resolves at once for a set reference, and with the child once it is mounted later', async () => {
    const vm = { $refs: { a: 'A' } }
    await expect(getRefPromise(vm, 'a')).resolves.toBe('A')
    const wrapper = host()
    let got: unknown = null
    // Not awaited, because the promise stays pending until `shown` is set; awaiting it here would
    // hang the test.
    void getRefPromise(wrapper.vm, 'child').then((child) => (got = child))
    await flushPromises()
    expect(got).toBeNull()
    ;(wrapper.vm as unknown as { shown: boolean }).shown = true
    // Drawing the child changes the tree under the body, which wakes the observer; the flush gives
    // both the render and the observer's callback time to run.
    await flushPromises()
    expect((got as { $options: { name: string } } | null)?.$options.name).toBe('Child')
    wrapper.unmount()
  })

  it('sets no timer and stops watching the document when the waiting component is gone', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const disconnect = vi.spyOn(MutationObserver.prototype, 'disconnect')
    const wrapper = host()
    // Counted after mounting, so that only timers set from here on matter.
    const before = timers.mock.calls.length
    void getRefPromise(wrapper.vm, 'never')
    // Removing the host's markup is itself the change that wakes the observer. It finds no
    // reference, sees the component unmounted and disconnects, while the promise stays unsettled.
    wrapper.unmount()
    await flushPromises()
    expect(disconnect).toHaveBeenCalled()
    expect(timers.mock.calls.length).toBe(before)
    timers.mockRestore()
    disconnect.mockRestore()
  })
})

describe('vxePackageToSuperQuery', () => {
  const columns = [
    { type: 'row-number' },
    { key: 'name', title: '名称', type: 'input' },
    { key: 'age', title: '年龄', type: 'inputNumber' },
    { key: 'birthday', title: '生日', type: 'date', format: 'YYYY-MM-DD' },
    { key: 'sex', title: '性别', type: 'select', dictCode: 'sex', options: [{ value: '1', text: '男' }] },
    { key: 'depart', title: '部门', type: 'row-drag-sort', dict: 'sys_depart,depart_name,id' },
  ]

  it('skips the row-level selection, expand and number columns and types the others', () => {
    // "row-drag-sort" is not among the skipped types, so `depart` stays as a plain string field
    // and its `dict` fills `dictCode`. Types without a mapping of their own, such as "select",
    // become "string" too.
    expect(vxePackageToSuperQuery(columns)).toEqual([
      { type: 'string', value: 'name', text: '名称' },
      { type: 'int', value: 'age', text: '年龄' },
      { type: 'date', value: 'birthday', text: '生日', format: 'YYYY-MM-DD' },
      { type: 'string', value: 'sex', text: '性别', dictCode: 'sex', options: [{ value: '1', text: '男' }] },
      { type: 'string', value: 'depart', text: '部门', dictCode: 'sys_depart,depart_name,id' },
    ])
  })

  it('lays what the handler returns over each field, with the index among all given columns', () => {
    const seen: Array<[string, number]> = []
    const fields = vxePackageToSuperQuery(columns, (col, index) => {
      seen.push([col.key, index])
      return col.key === 'name' ? { type: 'sel_user' } : undefined
    })
    // The handler's `type` wins because it is spread last; undefined for the other columns leaves
    // their fields as built. The number column at index 0 is skipped before the handler runs, yet
    // it still counts, so `name` arrives with 1.
    expect(fields?.[0].type).toBe('sel_user')
    expect(seen[0]).toEqual(['name', 1])
  })

  it('logs and answers nothing for a value that is not a list', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(vxePackageToSuperQuery({} as any)).toBeUndefined()
    expect(error).toHaveBeenCalledWith('columns必须是一个数组')
    error.mockRestore()
  })
})

describe('small helpers', () => {
  // Text is read up to its first non-numeric character, so "12.5abc" counts as 12.5, and
  // unreadable text counts as 0. In the second row 0 comes first and -4 is not larger, so 0 stays.
  // The first row sets the start value, so a column holding only -4 would give -4.
  it.each([
    [[{ n: 3 }, { n: '12.5abc' }, { n: 'abc' }], 12.5],
    [[{ n: 'abc' }, { n: -4 }], 0],
    [{ a: { n: ' 7' }, b: { n: 2 } }, 7],
    [[], 0],
  ])('the largest number of %j is %s', (rows, max) => {
    expect(getInputNumberMaxValue({ key: 'n' }, rows)).toBe(max)
  })

  it('finds the enclosing row whatever the case and blanks of the tag name, never the element itself', () => {
    document.body.innerHTML = '<table><tbody><tr id="r"><td><span id="s">x</span></td></tr></tbody></table><div id="free"></div>'
    const span = document.getElementById('s')
    // The tag is trimmed and lower-cased before comparing, so "TR " matches. The search starts at
    // the parent, which is why the row finds no row around itself below.
    expect(getParentNodeByTagName(span, 'TR ')?.id).toBe('r')
    expect(getParentNodeByTagName(document.getElementById('r'), 'tr')).toBeUndefined()
    expect(getParentNodeByTagName(document.getElementById('free'), 'tr')).toBeUndefined()
    expect(getParentNodeByTagName(span)).toBe(document.body)
  })
})
