import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'

vi.mock('@/api/manage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/manage')>()
  return { ...real, getAction: vi.fn(), httpAction: vi.fn() }
})
import { getAction, httpAction } from '@/api/manage'
import { VALIDATE_NO_PASSED } from '@/utils/ZEditableTableUtil'
import { ROW_NUM_WARNING, ROWS_NOT_LOADED } from './masterDetail'
import ZEditableTableMixin from './ZEditableTableMixin'
import ZEditableTableModelMixin from './ZEditableTableModelMixin'
import { deferred } from '@/components/zelko/testFakes'

const get = vi.mocked(getAction)
const http = vi.mocked(httpAction)

/** What happened, in order, across the dialog's hooks and its stand-in grids. */
let log: string[]
/** Grids that fail their validation, by reference name. */
let failing: Record<string, boolean>

const StubGrid = defineComponent({
  props: { name: { type: String, required: true }, dataSource: { type: Array, default: () => [] } },
  template: '<div />',
  data: () => ({ rows: [] as unknown[] }),
  watch: {
    dataSource: {
      immediate: true,
      handler(this: any, list: unknown[]) {
        this.rows = [...list]
      },
    },
  },
  methods: {
    clearRow() {
      log.push(`${this.name}.clearRow`)
      this.rows = []
    },
    add(num: number) {
      log.push(`${this.name}.add(${num})`)
    },
    resetScrollTop() {
      log.push(`${this.name}.resetScrollTop`)
    },
    getAll(validate: boolean) {
      log.push(`${this.name}.getAll`)
      if (validate && failing[this.name]) return Promise.reject(VALIDATE_NO_PASSED)
      return Promise.resolve({ values: (this.dataSource as unknown[]).length ? this.dataSource : [{ id: `tmp-${this.name}` }], deleteIds: [] })
    },
  },
})

/** The kit's model form as far as the dialog uses it. */
const StubForm = defineComponent({
  props: { fails: Boolean },
  template: '<div><slot /></div>',
  methods: {
    validate() {
      log.push('form.validate')
      return this.fails ? Promise.reject({ errorFields: [] }) : Promise.resolve({})
    },
    resetFields() {
      log.push('form.resetFields')
    },
  },
})

function dialog(variant: 'fields' | 'model', own: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  const Dialog = defineComponent({
    mixins: [variant === 'model' ? ZEditableTableModelMixin : ZEditableTableMixin],
    components: { StubGrid, StubForm },
    template: `<stub-form ref="form" :fails="formFails"><template v-if="gridsShown">
      <stub-grid ref="image" name="image" :data-source="image.dataSource" />
      <stub-grid ref="tag" name="tag" :data-source="tag.dataSource" /></template></stub-form>`,
    data() {
      return {
        refKeys: ['image', 'tag'],
        activeKey: '',
        url: { add: '/t/add', edit: '/t/edit' },
        image: { loading: false, dataSource: [] as unknown[] },
        tag: { loading: false, dataSource: [] as unknown[] },
        addDefaultRowNum: 1,
        gridsShown: true,
        formFails: false,
        ...own,
      }
    },
    methods: {
      addAfter() {
        log.push('addAfter')
      },
      editAfter(model: Record<string, unknown>) {
        log.push(`editAfter:${JSON.stringify(model)}`)
      },
      classifyIntoFormData(all: { formValue: Record<string, unknown>; tablesValue: Array<{ values: unknown[] }> }) {
        return { ...all.formValue, imageList: all.tablesValue[0].values, tagList: all.tablesValue[1].values }
      },
    },
    ...options,
  })
  return mount(Dialog).vm as any
}

let warning: any
let consoleError: any
let consoleWarn: any
beforeEach(() => {
  log = []
  failing = {}
  get.mockReset()
  http.mockReset().mockResolvedValue({ success: true, message: '保存成功', code: 200, result: null, timestamp: 0 })
  warning = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
  vi.spyOn(message, 'success').mockImplementation(() => undefined as never)
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('opening', () => {
  it('runs its hooks and opens the dialog before the grids are emptied and given their rows', async () => {
    vi.useFakeTimers()
    const vm = dialog('model', { gridsShown: false, model: { quota: 5 } })
    await vm.add()
    expect(vm.visible).toBe(true)
    expect(vm.activeKey).toBe('image')
    expect(log).toEqual(['addAfter', 'form.resetFields', 'editAfter:{"quota":5}'])
    vm.gridsShown = true
    await vi.advanceTimersByTimeAsync(10)
    expect(log.slice(3)).toEqual(['image.clearRow', 'tag.clearRow', 'image.add(1)', 'tag.add(1)'])
  })

  it.each([
    [0, 0, false],
    [3, 3, false],
    ['2', 1, true],
    [undefined, 1, true],
  ])('addDefaultRowNum %j gives each grid %i rows', async (given, rows, warned) => {
    const vm = dialog('fields', { addDefaultRowNum: given })
    await vm.add()
    await flushPromises()
    expect(log.filter((l) => l.includes('.add('))).toEqual([`image.add(${rows})`, `tag.add(${rows})`])
    expect(consoleWarn.mock.calls.some((c: unknown[]) => c[0] === ROW_NUM_WARNING)).toBe(warned)
  })

  it.each([
    ['fields', {}, false],
    ['fields', { title: 'x' }, true],
    ['fields', { id: '7' }, true],
    ['model', {}, false],
    ['model', { title: 'x' }, false],
    ['model', { id: '7' }, true],
  ] as const)('the %s variant editing %j empties the grids: %s', async (variant, record, clears) => {
    const vm = dialog(variant)
    vm.edit(record)
    await flushPromises()
    expect(log.includes('image.clearRow')).toBe(clears)
    expect(vm.model).toEqual(record)
    expect(vm.model).not.toBe(record)
  })

  it('the fields variant creates its form and clears it on every opening', async () => {
    const vm = dialog('fields')
    vm.form.registerField('title', { initialValue: '', rules: [{ required: true, message: '请输入标题!' }] })
    vm.form.setFieldsValue({ title: 'old' })
    vm.edit({ id: '1' })
    expect(vm.form.getFieldValue('title')).toBe('')
  })
})

describe('loading a tab', () => {
  const envelope = (result: unknown, success = true) => ({ success, code: success ? 200 : 500, message: success ? '' : '查询失败', result, timestamp: 0 })

  it.each([
    ['a list', [{ id: 'r1' }], [{ id: 'r1' }]],
    ['a page', { records: [{ id: 'r2' }], total: 1 }, [{ id: 'r2' }]],
    ['no result', undefined, []],
    ['a record without rows', { total: 3 }, []],
  ])('takes the rows of %s', async (_, result, rows) => {
    const vm = dialog('model')
    get.mockResolvedValue(envelope(result))
    const seen = vi.fn()
    vm.image.dataSource = [{ id: 'old' }]
    vm.requestSubTableData('/t/rows', { id: '1' }, vm.image, seen)
    expect(vm.image.loading).toBe(true)
    await flushPromises()
    expect(vm.image).toEqual({ loading: false, dataSource: rows })
    expect(get).toHaveBeenCalledWith('/t/rows', { id: '1' })
    expect(seen).toHaveBeenCalledWith(envelope(result))
  })

  it.each([
    ['refused', () => Promise.resolve(envelope(null, false)), true],
    ['failed', () => Promise.reject(new Error('Network Error')), false],
  ])('a %s read keeps the rows and blocks the save of that opening', async (_, answer, toast) => {
    const vm = dialog('model')
    vm.edit({ id: '1' })
    get.mockImplementation(answer as any)
    vm.tag.dataSource = [{ id: 'kept' }]
    vm.requestSubTableData('/t/rows', { id: '1' }, vm.tag)
    await flushPromises()
    expect(vm.tag).toEqual({ loading: false, dataSource: [{ id: 'kept' }] })
    expect(warning.mock.calls.some((c: unknown[]) => c[0] === '查询失败')).toBe(toast)
    vm.handleOk()
    await flushPromises()
    expect(http).not.toHaveBeenCalled()
    expect(warning).toHaveBeenLastCalledWith(ROWS_NOT_LOADED)
    vm.edit({ id: '2' })
    vm.handleOk()
    await flushPromises()
    expect(http).toHaveBeenCalledTimes(1)
  })

  it('rows that arrive before the grids exist survive the emptying that the opening ordered', async () => {
    vi.useFakeTimers()
    const vm = dialog('model', { gridsShown: false })
    get.mockResolvedValue(envelope([{ id: 't1' }]))
    vm.edit({ id: '1' })
    // the read answers between two looks of the emptying's wait for the grids, which appear in between too
    await vi.advanceTimersByTimeAsync(5)
    vm.requestSubTableData('/t/rows', { id: '1' }, vm.tag)
    await vi.advanceTimersByTimeAsync(7)
    vm.gridsShown = true
    await vi.advanceTimersByTimeAsync(30)
    expect(log).toContain('tag.clearRow')
    expect(vm.$refs.tag.rows).toEqual([{ id: 't1' }])
    expect(vm.tag.loading).toBe(false)
  })

  it('OK while a read is under way waits for it, then saves what arrived', async () => {
    const vm = dialog('model')
    vm.edit({ id: '1' })
    const reply = deferred<any>()
    get.mockReturnValue(reply.promise)
    vm.requestSubTableData('/t/rows', { id: '1' }, vm.tag)
    vm.handleOk()
    await flushPromises()
    expect(http).not.toHaveBeenCalled()
    expect(vm.confirmLoading).toBe(true)
    reply.resolve(envelope([{ id: 't1', tag: '美食' }]))
    await flushPromises()
    expect(http).toHaveBeenCalledTimes(1)
    expect(http.mock.calls[0][1]).toMatchObject({ tagList: [{ id: 't1', tag: '美食' }] })
  })
})

describe('saving', () => {
  it.each([
    [{ title: 'new' }, '/t/add', 'post'],
    [{ id: '9', title: 'stored' }, '/t/edit', 'put'],
  ])('sends %j to %s with %s, then emits ok and close', async (record, url, method) => {
    const wrapper = mount(
      defineComponent({
        mixins: [ZEditableTableModelMixin],
        components: { StubGrid, StubForm },
        template: '<stub-form ref="form"><stub-grid ref="image" name="image" /><stub-grid ref="tag" name="tag" /></stub-form>',
        data: () => ({ refKeys: ['image', 'tag'], activeKey: '', url: { add: '/t/add', edit: '/t/edit' }, addDefaultRowNum: 0 }),
        methods: { classifyIntoFormData: (all: any) => ({ ...all.formValue, rows: all.tablesValue.length }) },
      }),
    )
    const vm = wrapper.vm as any
    vm.edit(record)
    vm.handleOk()
    await flushPromises()
    expect(http).toHaveBeenCalledWith(url, { ...record, rows: 2 }, method)
    expect(wrapper.emitted('ok')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(vm.visible).toBe(false)
  })

  it('a refused save keeps the dialog open with its values; OK again sends the same body', async () => {
    const vm = dialog('model')
    vm.edit({ id: '9', title: 'T' })
    http.mockResolvedValue({ success: false, message: '标题重复', code: 500, result: null, timestamp: 0 })
    vm.handleOk()
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('标题重复')
    expect(vm.visible).toBe(true)
    expect(vm.confirmLoading).toBe(false)
    vm.handleOk()
    await flushPromises()
    expect(http.mock.calls[1]).toEqual(http.mock.calls[0])
  })

  it('a second OK while the save is in flight sends nothing more', async () => {
    const vm = dialog('model')
    vm.edit({})
    const reply = deferred<any>()
    http.mockReturnValue(reply.promise)
    vm.handleOk()
    vm.handleOk()
    await flushPromises()
    vm.handleOk()
    expect(vm.confirmLoading).toBe(true)
    reply.resolve({ success: true, message: '', code: 200, result: null, timestamp: 0 })
    await flushPromises()
    expect(http).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['fields', 'tabOfTag', 'tag'],
    ['model', 'tabOfTag', 'tabOfTag'],
    ['model', undefined, 'tag'],
  ] as const)('the %s variant, the grid in the pane %s, shows the tab %s', async (variant, paneKey, shown) => {
    const vm = dialog(variant)
    vm.edit({})
    vm.activeKey = 'image'
    // a failing grid as the utilities report it
    vm.getAllTable = () => Promise.resolve([{ getAll: () => Promise.resolve({ values: [], deleteIds: [] }) }, { getAll: () => Promise.reject(VALIDATE_NO_PASSED), $parent: paneKey ? { $options: { name: 'ATabPane' }, $props: { tabKey: paneKey } } : null }])
    if (variant === 'fields') vm.form.validateFields = () => Promise.resolve({})
    vm.handleOk()
    await flushPromises()
    expect(vm.activeKey).toBe(shown)
    expect(http).not.toHaveBeenCalled()
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('a failing main form keeps the tab and asks no grid', async () => {
    failing.tag = true
    const vm = dialog('model', { formFails: true })
    vm.edit({})
    vm.activeKey = 'image'
    log = []
    vm.handleOk()
    await flushPromises()
    expect(log).toEqual(['form.validate'])
    expect(vm.activeKey).toBe('image')
  })

  it('states what a developer left out: a missing body builder, refKeys that are not a list', async () => {
    const vm = dialog('model', {}, { methods: {} })
    vm.edit({})
    vm.handleOk()
    await flushPromises()
    expect(consoleError).toHaveBeenCalledWith('classifyIntoFormData 未定义或不是一个函数')
    expect(http).not.toHaveBeenCalled()

    const broken = dialog('fields', { refKeys: 'image' })
    expect(() => broken.handleOk()).toThrow()
    let thrown: unknown
    try {
      broken.handleOk()
    } catch (e) {
      thrown = e
    }
    expect(thrown).toBe('refKeys 未定义或不是一个数组')
    await expect(broken.add()).rejects.toBe('refKeys 未定义或不是一个数组')
    expect(broken.visible).toBe(false)
  })

  it('switching tabs restores the scroll position of the grid shown', async () => {
    const vm = dialog('model')
    vm.handleChangeTabs('tag')
    await flushPromises()
    expect(log).toEqual(['tag.resetScrollTop'])
  })
})
