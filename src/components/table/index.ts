// STable: a paging table over ant-design-vue's table control, loading its pages through the screen's
// loader, with an optional selection alert that counts the selected rows and totals chosen columns.
import { defineComponent, h, type PropType } from 'vue'
import { Alert, Table } from 'ant-design-vue'
import { initTotalList, sumTotals, type TotalColumn } from './selectionTotals'
import { pagerDefaults } from '@/config/pager'
import LinkButton from '@/components/LinkButton.vue'

/**
 * Each field may be missing: without pageNo the page asked for stays, without totalCount the total
 * is 0, and without data the table is empty.
 */
export interface PageReply {
  pageNo?: number
  totalCount?: number
  data?: unknown[]
}

type Pager = false | Record<string, any>
type Loader = (parameters: Record<string, any>) => unknown

/** The shared pager without the page-jump box and with a fourth size, overlaid by `settings`. */
const tablePager = (settings: Record<string, unknown>) => pagerDefaults({ showQuickJumper: false, pageSizeOptions: ['10', '20', '30', '40'], ...settings })

function isPromise(value: unknown): value is Promise<PageReply> {
  return !!value && typeof (value as Promise<unknown>).then === 'function'
}

/**
 * The control's change event goes to loadData, which calls the loader and writes pager and rows
 * from its reply; render draws from these. Attributes are not inherited because render passes them
 * on by hand, holding back those the table sets itself.
 */
export const STable = defineComponent({
  name: 'STable',
  inheritAttrs: false,
  props: {
    data: { type: Function as PropType<Loader>, required: true },
    rowKey: { type: [String, Function] as PropType<string | ((row: any) => string)>, default: 'id' },
    pageNum: { type: Number, default: 1 },
    pageSize: { type: Number, default: 10 },
    showSizeChanger: { type: Boolean, default: true },
    showAlertInfo: { type: Boolean, default: false },
    showPagination: { type: [String, Boolean] as PropType<'auto' | boolean>, default: 'auto' },
  },
  emits: ['onSelect', 'clearAll'],
  // The total list is built once, from the columns given at creation. With 'auto' the pager starts
  // on, and the first reply decides whether it stays.
  data() {
    const pagerOn = this.showPagination === 'auto' || this.showPagination === true
    return {
      selectedRowKeys: [] as unknown[],
      selectedRows: [] as unknown[],
      needTotalList: initTotalList(this.$attrs.columns) as TotalColumn[],
      localLoading: false,
      localDataSource: [] as unknown[],
      localPagination: (pagerOn ? tablePager({ current: this.pageNum, pageSize: this.pageSize, showSizeChanger: this.showSizeChanger }) : false) as Pager,
      loadSequence: 0,
    }
  },
  watch: {
    'localPagination.current'(current: number | undefined) {
      if (current === undefined) return
      const route = this.$route
      // Without a router, or on a route without a name, paging works and leaves the route alone.
      if (!route || !route.name) return
      // The other route parameters are kept. A rejected navigation is swallowed, since the rows
      // are loaded without it.
      this.$router.push({ name: route.name, params: { ...route.params, pageNo: current } }).catch(() => {})
    },
    // Moves the pager but starts no load itself; a pager that is off stays off.
    pageNum(value: number) {
      if (this.localPagination) this.localPagination = tablePager({ ...this.localPagination, current: value })
    },
    pageSize(value: number) {
      if (this.localPagination) this.localPagination = tablePager({ ...this.localPagination, pageSize: value })
    },
    showSizeChanger(value: boolean) {
      if (this.localPagination) this.localPagination = tablePager({ ...this.localPagination, showSizeChanger: value })
    },
  },
  created() {
    this.loadData()
  },
  methods: {
    refresh() {
      this.loadData()
    },
    // Loads one page. The event's page and size win over the pager's; with neither, both go out
    // undefined. Filters are merged last, so one named like a page or sort parameter replaces it.
    loadData(pagination?: { current?: number; pageSize?: number }, filters?: Record<string, unknown>, sorter?: { field?: unknown; order?: unknown }) {
      this.localLoading = true
      const pager = this.localPagination
      const parameters: Record<string, any> = {
        pageNo: (pagination && pagination.current) || (pager ? pager.current : undefined),
        pageSize: (pagination && pagination.pageSize) || (pager ? pager.pageSize : undefined),
      }
      if (sorter && (sorter.field || sorter.order)) {
        parameters.sortField = sorter.field
        parameters.sortOrder = sorter.order
      }
      Object.assign(parameters, filters || {})
      const result = this.data(parameters)
      // A result that is no promise ends here: rows and pager stay as they were and the loading
      // state stays on.
      if (!isPromise(result)) return
      // Numbers the load so that its reply can tell whether it is still the newest: with loads 1
      // and 2 under way, reply 1 finds loadSequence at 2.
      const sequence = ++this.loadSequence
      result.then(
        (reply) => {
          // A reply to a load that a newer one has overtaken is dropped.
          if (sequence !== this.loadSequence) return
          const page = reply || {}
          const previous = this.localPagination || {}
          // The page size comes from the event, else from the pager before, else from the
          // property, which matters when the pager was off.
          let next: Pager = tablePager({
            ...previous,
            // a reply without a usable page number (the demonstration samples send 0) keeps the page asked for
            current: typeof page.pageNo === 'number' && page.pageNo >= 1 ? page.pageNo : parameters.pageNo,
            total: page.totalCount || 0,
            showSizeChanger: this.showSizeChanger,
            pageSize: (pagination && pagination.pageSize) || previous.pageSize || this.pageSize,
          })
          if (this.showPagination === false || (this.showPagination === 'auto' && !page.totalCount)) next = false
          this.localPagination = next
          this.localDataSource = Array.isArray(page.data) ? page.data : []
          this.localLoading = false
        },
        () => {
          // A failed load that was overtaken must not end the loading state of the newer one. Rows
          // and pager stay as the last accepted reply left them.
          if (sequence === this.loadSequence) this.localLoading = false
        },
      )
    },
    updateSelect(selectedRowKeys: unknown[], selectedRows: unknown[]) {
      this.selectedRowKeys = selectedRowKeys
      this.selectedRows = selectedRows
      this.needTotalList = sumTotals(this.needTotalList, selectedRows)
    },
    // Empties the rows behind the alert's count but leaves keys and totals, so the ticks stay
    // while the count shows 0.
    updateEdit() {
      this.selectedRows = []
    },
    // Summing no rows brings the totals back to 0. Listeners get clearAll here, not onSelect.
    onClearSelected() {
      this.selectedRowKeys = []
      this.selectedRows = []
      this.needTotalList = sumTotals(this.needTotalList, [])
      this.$emit('clearAll')
    },
    initTotalList(columns: unknown): TotalColumn[] {
      return initTotalList(columns)
    },
    renderMsg() {
      const parts: unknown[] = ['已选择 ', h('a', { style: 'font-weight: 600' }, String(this.selectedRows.length))]
      for (const column of this.needTotalList) {
        // customRender gets the total alone: with a render that appends the unit, 3 is shown as "3
        // 元".
        const shown = column.customRender ? column.customRender(column.total) : column.total
        parts.push(h('span', { style: 'margin-left: 8px' }, [`${column.title ?? ''}总计 `, h('a', { style: 'font-weight: 600' }, [shown as any])]))
      }
      parts.push(h(LinkButton, { style: 'margin-left: 24px', class: 'stable-clear', onClick: () => this.onClearSelected() }, () => '清空'))
      return parts
    },
    renderAlert() {
      return h(Alert, { showIcon: true, type: 'info', style: 'margin-bottom: 16px' }, { message: () => this.renderMsg() })
    },
  },
  render() {
    // Loading state, rows and pager are kept by this component, so attributes of those names are
    // dropped; rowSelection is set aside because its use depends on the alert.
    const { loading: _loading, dataSource: _dataSource, pagination: _pagination, rowSelection, ...passed } = this.$attrs as Record<string, any>
    const tableProps: Record<string, any> = {
      ...passed,
      rowKey: this.rowKey,
      loading: this.localLoading,
      dataSource: this.localDataSource,
      pagination: this.localPagination,
      // Takes the place of the screen's onChange from the spread, which is therefore called by
      // hand once the load has started.
      onChange: (pagination: any, filters: any, sorter: any) => {
        this.loadData(pagination, filters, sorter)
        if (typeof passed.onChange === 'function') passed.onChange(pagination, filters, sorter)
      },
    }
    // With the alert the selection is kept here, and handing the keys back to the control lets 清空
    // untick the rows; a rowSelection from the screen is then ignored.
    if (this.showAlertInfo) {
      tableProps.rowSelection = {
        selectedRowKeys: this.selectedRowKeys,
        onChange: (keys: unknown[], rows: unknown[]) => {
          this.updateSelect(keys, rows)
          this.$emit('onSelect', { selectedRowKeys: keys, selectedRows: rows })
        },
      }
    } else if (rowSelection !== undefined) {
      tableProps.rowSelection = rowSelection
    }
    const table = h(Table, tableProps, this.$slots)
    return this.showAlertInfo ? h('div', { class: 'table-wrapper' }, [this.renderAlert(), table]) : table
  },
})

export default STable
