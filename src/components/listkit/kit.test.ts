import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Antd from 'ant-design-vue'
import ZFormContainer from '@/components/zelko/ZFormContainer.vue'
import ListQueryArea from './ListQueryArea.vue'
import ListCell from './ListCell.vue'
import ListTable from './ListTable.vue'
import ListForm, { fieldRules } from './ListForm.vue'
import { listColumns } from './columns'
import Area from '@/components/_util/Area'
import { AREA_KEY } from './area'
import type { FormDecl, QueryFieldDecl } from './types'

const httpAction = vi.hoisted(() => vi.fn())
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), httpAction }))
const toast = vi.hoisted(() => ({ success: vi.fn(), warning: vi.fn() }))
vi.mock('ant-design-vue', async (original) => {
  const kit = await original<typeof import('ant-design-vue')>()
  return { ...kit, message: { ...kit.message, ...toast } }
})

/** The console's own controls, as inputs carrying their placeholder. */
const control = (name: string) =>
  defineComponent({ name, props: ['placeholder', 'value', 'disabled'], setup: (props) => () => h('input', { class: name, placeholder: props.placeholder, disabled: props.disabled }) })
const picture = defineComponent({ name: 'ZImageUpload', props: ['value', 'disabled', 'isMultiple', 'number'], emits: ['update:value', 'uploading'], setup: () => () => h('div', { class: 'z-image-upload' }) })
const global = { plugins: [Antd], components: { ZFormContainer }, stubs: { ZDate: control('z-date'), ZInput: control('z-input'), ZDictSelectTag: control('z-dict'), ZAreaLinkage: control('z-area'), ZImageUpload: picture, ZEditor: control('z-editor') } }

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

const FIELDS: QueryFieldDecl[] = [
  { label: '内容', field: 'content', control: 'input' },
  { label: '举报类型', field: 'type', control: 'dict', dictCode: 'bbs_inform_type' },
  { label: '点赞总数', field: 'praiseCount', control: 'numberRange', toggle: true },
  { label: '创建时间', field: 'createTime', control: 'dateRange', toggle: true },
  { label: '标题', field: 'title', control: 'input', placeholder: '请输入贴子标题', toggle: true },
]

describe('query area', () => {
  const area = (fields: QueryFieldDecl[], expanded: boolean) => (wrapper = mount(ListQueryArea, { props: { fields, query: {}, expanded }, global }))
  const placeholders = () => wrapper!.findAll('input').map((i) => i.attributes('placeholder'))

  it.each([
    [false, ['请输入内容', '请选择举报类型'], ['ant-col-xl-6', 'ant-col-xl-6']],
    [
      true,
      ['请输入内容', '请选择举报类型', '请输入最小值', '请输入最大值', '请选择开始时间', '请选择结束时间', '请输入贴子标题'],
      ['ant-col-xl-6', 'ant-col-xl-6', 'ant-col-xl-10', 'ant-col-xl-10', 'ant-col-xl-6'],
    ],
  ])('expanded %s shows its fields with their placeholders and spans', (expanded, shown, spans) => {
    area(FIELDS, expanded)
    expect(placeholders()).toEqual(shown)
    const cols = wrapper!.findAll('.bbs-query-field').map((item) => item.element.closest('.ant-col')!.className.match(/ant-col-xl-\d+/)![0])
    expect(cols).toEqual(spans)
    expect(wrapper!.find('.query-toggle').text()).toContain(expanded ? '收起' : '展开')
  })

  it('draws nothing for a screen without query fields', () => {
    area([], false)
    expect(wrapper!.find('.query-search').exists()).toBe(false)
  })
})

// (the browser tests show markup cells sanitised: the test DOM gives the sanitiser too little to work on)
describe('cells', () => {
  it.each([
    ['image', '', '<span class="bbs-cell-empty">无图片</span>'],
    ['image', 'https://oss.example/a.png,https://oss.example/b.png', '<img src="https://oss.example/a.png" alt="" class="bbs-cell-image">'],
    ['file', null, '<span class="bbs-cell-empty">无文件</span>'],
    // a district by its own name; an empty or unknown code draws an empty cell
    ['area', '610103', '碑林区'],
    ['area', '', ''],
    ['area', '999999', ''],
  ] as const)('%s of %j', (kind, value, html) => {
    wrapper = mount(ListCell, { props: { kind, value }, global: { ...global, provide: { [AREA_KEY as symbol]: new Area() } } })
    expect(wrapper.html().replace(/ data-v-[\w-]+=""/g, '')).toBe(html)
  })
})

describe('columns', () => {
  it('put "#" first and "操作" last, so the field list reads "id,," … ",action"', () => {
    const columns = listColumns([{ title: '内容', dataIndex: 'content', width: 200, cell: 'htmlLine' }, { title: '使用状态', dataIndex: 'useStatus', sorter: false }])
    expect(columns.map((c) => [c.title, c.dataIndex, !!c.sorter])).toEqual([
      ['#', '', false],
      ['内容', 'content', true],
      ['使用状态', 'useStatus', false],
      ['操作', 'action', false],
    ])
    expect(columns[3]).toMatchObject({ fixed: 'right', width: 147, align: 'center' })
  })

  it.each<[string, boolean, string[]]>([
    ['from 1 on each page', false, ['1', '2']],
    ['on from the earlier pages', true, ['11', '12']],
  ])('number the rows %s, cut long texts, and sort nothing for an unsorted list', async (_label, pagedIndex, numbers) => {
    const columns = listColumns([{ title: '规则描述', dataIndex: 'text', cut: 4 }, { title: '名称', dataIndex: 'name', sorter: true }], 'center', 60, { sortable: false, actionWidth: 140 })
    expect(columns.map((c) => !!c.sorter)).toEqual([false, false, true, false])
    expect(columns[3].width).toBe(140)
    const ellipsis = defineComponent({ name: 'ZEllipsis', props: ['value', 'length'], setup: (props) => () => h('span', { class: 'cut' }, String(props.value).slice(0, props.length)) })
    wrapper = mount(ListTable, {
      props: {
        columns,
        dataSource: [{ id: 'a', text: '很长的一段描述', name: 'x' }, { id: 'b', text: '短', name: 'y' }],
        pagination: { current: 2, pageSize: 10, total: 12 },
        selectedRowKeys: [],
        pagedIndex,
      },
      global: { ...global, components: { ...global.components, ZEllipsis: ellipsis } },
    })
    await flushPromises()
    const rows = wrapper.findAll('tbody tr.ant-table-row')
    expect(rows.map((r) => r.findAll('td')[1].text())).toEqual(numbers)
    expect(rows[0].find('.cut').text()).toBe('很长的一')
  })
})

const FORM: FormDecl = {
  path: '/bbs/bbsTest',
  defaults: { status: 1 },
  fields: [
    { label: '标题', field: 'title', control: 'input', required: true },
    { label: '序号', field: 'sort', control: 'number', required: '请输入序号!', rules: [{ pattern: /^-?\d+$/, message: '请输入整数!' }], span: 12 },
    { label: '创建时间', field: 'createTime', control: 'datetime', readonly: true, span: 12 },
  ],
}

describe('form', () => {
  it.each([
    [FORM.fields[0], ['请输入标题!']],
    [FORM.fields[1], ['请输入序号!', '请输入整数!']],
    [FORM.fields[2], []],
  ])('gives %s its rules', (field, messages) => {
    expect(fieldRules(field).map((r) => r.message)).toEqual(messages)
  })

  it('lays fields out in their spans, read-only ones disabled, and starts a new record from the defaults', async () => {
    wrapper = mount(ListForm, { props: { decl: FORM }, global })
    const spans = wrapper.findAll('.ant-form-item').map((item) => item.element.closest('.ant-col')!.className.match(/ant-col-(\d+)/)![1])
    expect(spans).toEqual(['24', '12', '12'])
    expect(wrapper.find('input.z-date').attributes('disabled')).toBeDefined()
    expect(wrapper.find('input.z-date').attributes('placeholder')).toBe('请选择创建时间')
    const vm = wrapper.vm as unknown as { model: Record<string, unknown>; add(): void }
    vm.model.status = 2
    vm.add()
    expect(vm.model).toEqual({ status: 1 })
  })

  it('sends one save for two OKs, and keeps the values and emits nothing when the server refuses', async () => {
    let answer: (value: unknown) => void = () => undefined
    httpAction.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    wrapper = mount(ListForm, { props: { decl: FORM }, global, attachTo: document.body })
    const vm = wrapper.vm as unknown as { model: Record<string, unknown>; edit(r: object): void; submitForm(): Promise<void>; confirmLoading: boolean }
    vm.edit({ id: 'r1', title: '春游', sort: '3' })
    await flushPromises()
    const first = vm.submitForm()
    const second = vm.submitForm()
    await vi.waitFor(() => expect(httpAction).toHaveBeenCalledTimes(1))
    expect(httpAction).toHaveBeenCalledWith('/bbs/bbsTest/edit', { id: 'r1', title: '春游', sort: '3' }, 'put')
    answer({ success: false, message: '序号重复' })
    await Promise.all([first, second])
    await flushPromises()
    expect(toast.warning).toHaveBeenCalledWith('序号重复')
    expect(wrapper.emitted('ok')).toBeUndefined()
    expect(vm.model).toMatchObject({ title: '春游', sort: '3' })
    expect(vm.confirmLoading).toBe(false)
  })
})

describe('picture guard', () => {
  it('refuses to save while a picture uploads, and saves once the control reports none on its way', async () => {
    httpAction.mockResolvedValue({ success: true, message: '添加成功！' })
    const decl: FormDecl = { path: '/bbs/bbsTest', fields: [{ label: '主图', field: 'masterUrl', control: 'image', isMultiple: true }] }
    wrapper = mount(ListForm, { props: { decl }, global, attachTo: document.body })
    const vm = wrapper.vm as unknown as { submitForm(): Promise<void> }
    const upload = wrapper.findComponent({ name: 'ZImageUpload' })
    upload.vm.$emit('uploading', true)
    await vm.submitForm()
    expect(toast.warning).toHaveBeenCalledWith('图片上传中，请稍后保存')
    expect(httpAction).not.toHaveBeenCalled()
    upload.vm.$emit('uploading', false)
    await vm.submitForm()
    expect(httpAction).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('ok')).toHaveLength(1)
  })
})
