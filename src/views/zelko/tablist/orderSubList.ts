// What the customer and ticket lists under the order page share: they follow the order the page selected
// (`getOrderMain`), load their pages with nothing but `orderId`, `pageNo` and `pageSize`, and add rows only to
// a selected order. A list sets `url.list` and `addText` (the dialog's title and the warning without an order).
import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import { getAction } from '@/api/manage'
import ZelkoListMixin, { type ListUrls } from '@/mixins/ZelkoListMixin'
import type { ListRow } from '@/composables/useList'

interface SubDialog {
  add(orderId: string): void
  title: string
  disableSubmit: boolean
}

interface Page {
  records?: ListRow[]
  total?: number
}

export const orderSubList = defineComponent({
  mixins: [ZelkoListMixin],
  data() {
    return {
      url: {} as ListUrls,
      queryParam: { orderId: '' } as Record<string, any>,
      /** The dialog's title when adding, and the warning while no order is selected. */
      addText: { title: '', noOrder: '' },
      /** Only the reply to the newest load is shown: an earlier order's rows never land under a later choice. */
      loadSeq: 0,
    }
  },
  methods: {
    /** Follows the order selected on the page (none: rows of every order) from page 1. */
    getOrderMain(orderId: string | undefined): void {
      this.queryParam.orderId = orderId ?? ''
      this.loadData(1)
    },
    /** No order selected on the page: rows of every order, at the page shown, none of them ticked. */
    forgetOrder(): void {
      this.queryParam.orderId = ''
      this.loadData()
      this.onClearSelected()
    },
    loadData(arg?: unknown): Promise<void> | undefined {
      if (arg === 1) this.ipagination.current = 1
      const params: Record<string, unknown> = { pageNo: this.ipagination.current, pageSize: this.ipagination.pageSize }
      if (this.queryParam.orderId) params.orderId = this.queryParam.orderId
      const seq = ++this.loadSeq
      return getAction(this.url.list as string, params)
        .then((res) => {
          if (seq !== this.loadSeq) return
          if (res.success) {
            const page = (res.result ?? {}) as Page
            this.dataSource = page.records ?? []
            this.ipagination.total = page.total || 0
          } else {
            this.dataSource = []
          }
        })
        .catch(() => undefined)
    },
    handleAdd(): void {
      const orderId = this.queryParam.orderId
      if (!orderId) {
        message.warning(this.addText.noOrder)
        return
      }
      const form = this.$refs.modalForm as unknown as SubDialog
      form.add(orderId)
      form.title = this.addText.title
      form.disableSubmit = false
    },
  },
})

export default orderSubList
