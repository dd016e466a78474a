import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'

vi.mock('@/api/manage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/manage')>()
  return { ...real, getAction: vi.fn(), httpAction: vi.fn() }
})
import { httpAction } from '@/api/manage'
import { ROW_NUM_WARNING } from './masterDetail'
import ZVxeTableMixin from './ZVxeTableMixin'
import ZVxeTableModelMixin from './ZVxeTableModelMixin'

const http = vi.mocked(httpAction)

let log: string[]
let failing: Record<string, boolean>

/** The second grid as far as the dialog uses it: rows held in a list, the last added one in edit mode. */
const StubGrid = defineComponent({
  props: { name: { type: String, required: true } },
  template: '<div />',
  data: () => ({ rows: [] as Array<Record<string, unknown>>, editing: null as unknown }),
  methods: {
    addRows(rows: Array<Record<string, unknown>>) {
      log.push(`${this.name}.addRows(${rows.length})`)
      this.rows.push(...rows.map((r) => ({ ...r, qty: 1 })))
      this.editing = this.rows[this.rows.length - 1]
      return Promise.resolve({ rows })
    },
    _remove() {
      log.push(`${this.name}._remove`)
      this.rows = []
      return Promise.resolve({ rows: [] })
    },
    resetScrollTop() {},
    validateTable() {
      log.push(`${this.name}.validateTable`)
      return Promise.resolve(failing[this.name] ? { qty: [{}] } : null)
    },
    getAll() {
      return { tableData: this.rows, deleteData: [] }
    },
  },
})

const StubForm = defineComponent({
  props: { fails: Boolean },
  template: '<div><slot /></div>',
  methods: {
    validate() {
      log.push('form.validate')
      return this.fails ? Promise.reject({ errorFields: [{ name: ['title'] }] }) : Promise.resolve({})
    },
    resetFields() {},
  },
})

function dialog(variant: 'fields' | 'model', own: Record<string, unknown> = {}) {
  const wrapper = mount(
    defineComponent({
      mixins: [variant === 'model' ? ZVxeTableModelMixin : ZVxeTableMixin],
      components: { StubGrid, StubForm },
      template: '<stub-form ref="form" :fails="formFails"><stub-grid ref="lines" name="lines" /><stub-grid ref="notes" name="notes" /></stub-form>',
      data: () => ({ refKeys: ['lines', 'notes'], activeKey: '', url: { add: '/t/add', edit: '/t/edit' }, addDefaultRowNum: 1, formFails: false, ...own }),
      methods: {
        addBefore() {
          log.push('addBefore')
        },
        addAfter() {
          log.push('addAfter')
        },
        editAfter() {
          log.push('editAfter')
        },
        classifyIntoFormData: (all: any) => ({ ...all.formValue, lines: all.tablesValue[0].tableData }),
      },
    }),
  )
  return { wrapper, vm: wrapper.vm as any }
}

beforeEach(() => {
  vi.useFakeTimers()
  log = []
  failing = {}
  http.mockReset().mockResolvedValue({ success: true, message: '', code: 200, result: null, timestamp: 0 })
  vi.spyOn(message, 'success').mockImplementation(() => undefined as never)
  vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('a new record', () => {
  it.each([
    [3, 3, false],
    [0, 0, false],
    ['3', 1, true],
  ])('addDefaultRowNum %j: addBefore first, the hooks, then %i rows 30 ms after the grids are found', async (given, rows, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm } = dialog('model', { addDefaultRowNum: given })
    vm.$refs.lines.rows = [{ id: 'left-over' }]
    await vm.add()
    expect(log).toEqual(['addBefore', 'addAfter', 'editAfter'])
    await vi.advanceTimersByTimeAsync(29)
    expect(log).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    const added = rows ? [`lines.addRows(${rows})`, `notes.addRows(${rows})`] : []
    expect(log.slice(3)).toEqual(added)
    expect(warn.mock.calls.some((c: unknown[]) => c[0] === ROW_NUM_WARNING)).toBe(warned)
    if (rows) expect(vm.$refs.notes.editing).toBe(vm.$refs.notes.rows[rows - 1])
    // editing never empties the grids
    vm.edit({ id: '1' })
    await vi.advanceTimersByTimeAsync(50)
    expect(vm.$refs.lines.rows).toHaveLength(rows + 1)
  })

  it('a dialog closed before its rows were due gets none', async () => {
    const { vm } = dialog('fields')
    await vm.add()
    vm.close()
    await vi.advanceTimersByTimeAsync(50)
    expect(log.filter((l) => l.includes('addRows'))).toEqual([])
  })
})

describe('closing and saving', () => {
  it('close emits at once, before the rows of every grid are removed', async () => {
    const { wrapper, vm } = dialog('model')
    vm.$refs.lines.rows = [{ id: 'a' }]
    vm.edit({ id: '1' })
    vm.close()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(log).not.toContain('lines._remove')
    await flushPromises()
    expect(vm.$refs.lines.rows).toEqual([])
    expect(vm.$refs.notes.rows).toEqual([])
    expect(vm.visible).toBe(false)
  })

  it('a failing second grid makes its refKeys entry the active tab; a failing main form asks no grid', async () => {
    failing.notes = true
    const { vm } = dialog('model')
    vm.edit({})
    vm.handleOk()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.activeKey).toBe('notes')
    expect(log).toEqual(['editAfter', 'form.validate', 'lines.validateTable', 'notes.validateTable'])

    const other = dialog('model', { formFails: true }).vm
    other.edit({})
    other.activeKey = 'lines'
    log = []
    other.handleOk()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['form.validate'])
    expect(other.activeKey).toBe('lines')
    expect(http).not.toHaveBeenCalled()
  })

  it('a form of the wrong kind ends in the browser console, not in a throw', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vm } = dialog('fields', { form: { validate: () => Promise.resolve() } })
    vm.edit({})
    expect(() => vm.handleOk()).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    expect(error).toHaveBeenCalledWith('form 参数需要的是一个form对象，而传入的却是object')
    expect(http).not.toHaveBeenCalled()
  })

  it('a valid save sends the rows as the grids hold them and empties the grids only once it succeeded', async () => {
    const { vm } = dialog('fields')
    vm.form.registerField('title', { initialValue: '' })
    vm.edit({})
    vm.form.setFieldsValue({ title: '采购单' })
    vm.$refs.lines.rows = [{ item: '纸' }]
    http.mockResolvedValueOnce({ success: false, message: '重复', code: 500, result: null, timestamp: 0 })
    vm.handleOk()
    await vi.advanceTimersByTimeAsync(0)
    expect(http).toHaveBeenLastCalledWith('/t/add', { title: '采购单', lines: [{ item: '纸' }] }, 'post')
    expect(vm.$refs.lines.rows).toEqual([{ item: '纸' }])
    expect(vm.visible).toBe(true)
    vm.handleOk()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.visible).toBe(false)
    expect(vm.$refs.lines.rows).toEqual([])
  })
})
