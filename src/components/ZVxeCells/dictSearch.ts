// What the dictionary search cells share: the label cache of every such cell of the page, the
// request counter that lets only the newest search's reply through, and the label lookup of a
// stored value, which both the editing and the display cell run.
import { defineComponent } from 'vue'
import { getAction } from '@/api/manage'
import ZVxeCellMixins from '@/components/zelko/ZVxeTable/mixins/ZVxeCellMixins'

export interface DictSearchItem {
  value: unknown
  text?: string
  label?: string
  title?: string
  disabled?: boolean
}

/** Stored value → the items that name it, filled by searches and lookups, kept for the page's life. */
export const labelMap = new Map<string, DictSearchItem[]>()

/** Raised by every search of any dictionary search cell. */
export const searchState = { requestId: 0 }

const copy = (items: DictSearchItem[]) => items.map((item) => ({ ...item }))

/** Asynchronous unless the column sets `async` to a false value other than the empty text. */
export function isAsync(col: { async?: unknown; [key: string]: unknown }): boolean {
  return col.async === undefined || col.async === '' || !!col.async
}

export const DictSearchMixin = defineComponent({
  mixins: [ZVxeCellMixins],
  data() {
    return { loading: false, innerSelectValue: undefined as string | undefined, innerOptions: [] as DictSearchItem[] }
  },
  computed: {
    asyncMode(): boolean {
      return isAsync(this.originColumn)
    },
  },
  watch: {
    value: {
      immediate: true,
      handler(this: any, value: unknown) {
        this.loadLabel(value)
      },
    },
  },
  created() {
    if (!this.asyncMode) this.innerOptions = Array.isArray(this.originColumn.options) ? this.originColumn.options : []
  },
  methods: {
    loadLabel(value: unknown): void {
      if (value === undefined || value === null || value === '') {
        this.innerSelectValue = undefined
        return
      }
      const text = String(value)
      if (this.asyncMode && text !== this.innerSelectValue) {
        const cached = labelMap.get(text)
        if (cached) {
          this.innerOptions = copy(cached)
        } else {
          getAction(`/sys/dict/loadDictItem/${this.originColumn.dict}`, { key: text }).then((res) => {
            const texts = res?.success ? res.result : null
            if (!Array.isArray(texts) || texts.length === 0) return
            const items = [{ value: text, text: String(texts[0]) }]
            labelMap.set(text, copy(items))
            if (String(this.value ?? '') === text) this.innerOptions = items
          })
        }
      }
      this.innerSelectValue = text
    },
  },
})
