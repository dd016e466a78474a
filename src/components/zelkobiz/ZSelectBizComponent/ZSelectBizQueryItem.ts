// The record picker's extra query items: a dictionary select, a text input or the item's own
// control, each in a labelled form item writing into the query fields.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { Form, Input } from 'ant-design-vue'
import ZDictSelectTag from '@/components/dict/ZDictSelectTag.vue'

export interface QueryItem {
  key: string
  label: string
  placeholder?: string
  dictCode?: string
  props?: Record<string, unknown>
  customRender?: (args: { key: string; options: Record<string, unknown>; queryParam: Record<string, unknown> }) => VNode
}

/** The placeholder of an item: its own, else "请选择" or "请输入" followed by its label. */
export function itemPlaceholder(item: QueryItem): string {
  if (item.placeholder) return item.placeholder
  return (item.dictCode ? '请选择' : '请输入') + item.label
}

export default defineComponent({
  name: 'ZSelectBizQueryItem',
  props: {
    queryParam: { type: Object as PropType<Record<string, unknown>>, required: true },
    queryConfig: { type: Array as PropType<QueryItem[]>, default: () => [] },
  },
  emits: ['pressEnter'],
  setup(props, { emit }) {
    const onPressEnter = (event?: Event) => emit('pressEnter', event)
    const control = (item: QueryItem): VNode => {
      const options = { ...(item.props ?? {}), placeholder: itemPlaceholder(item), onPressEnter }
      if (typeof item.customRender === 'function') return item.customRender({ key: item.key, options, queryParam: props.queryParam })
      const bound = {
        ...options,
        value: props.queryParam[item.key] as string | undefined,
        'onUpdate:value': (value: unknown) => {
          props.queryParam[item.key] = value
        },
      }
      if (item.dictCode) {
        return h(ZDictSelectTag, {
          ...bound,
          dictCode: item.dictCode,
          style: { width: '180px' },
          onKeyup: (e: KeyboardEvent) => e.key === 'Enter' && onPressEnter(e),
        })
      }
      return h(Input, bound)
    }
    return () =>
      h(
        'span',
        { class: 'z-select-biz-query-item' },
        props.queryConfig.map((item) => h(Form.Item, { key: item.key, label: item.label }, () => control(item))),
      )
  },
})
