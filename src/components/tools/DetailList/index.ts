// A responsive grid of term and content pairs; the item count per row is read once, at creation.
import { defineComponent, h, inject, provide, type InjectionKey } from 'vue'
import { Col } from 'ant-design-vue'

const COLUMN_KEY: InjectionKey<number> = Symbol('detailListColumns')

/** Grid spans of one item for a column count (24-unit grid); none for a count outside 1 to 4. */
export function itemSpans(col: number): { xs: number; sm: number; md: number } | null {
  const spans: Record<number, { xs: number; sm: number; md: number }> = {
    1: { xs: 24, sm: 24, md: 24 },
    2: { xs: 24, sm: 12, md: 12 },
    3: { xs: 24, sm: 12, md: 8 },
    4: { xs: 24, sm: 12, md: 6 },
  }
  return spans[col] ?? null
}

export const DetailListItem = defineComponent({
  name: 'DetailListItem',
  props: { term: { type: String, default: '' } },
  setup(props, { slots }) {
    const col = inject(COLUMN_KEY, 3)
    return () =>
      h(Col, { ...(itemSpans(col) ?? {}), class: 'detail-list-item' }, () => [
        h('div', { class: 'term' }, props.term),
        h('div', { class: 'content' }, slots.default?.()),
      ])
  },
})

const DetailList = defineComponent({
  name: 'DetailList',
  Item: DetailListItem,
  props: {
    title: { type: String, default: '' },
    col: { type: Number, default: 3 },
    size: { type: String, default: 'large' },
    layout: { type: String, default: 'horizontal' },
  },
  setup(props, { slots }) {
    provide(COLUMN_KEY, props.col > 4 ? 4 : props.col)
    return () =>
      h('div', { class: ['detail-list', props.size, props.layout === 'vertical' ? 'vertical' : 'horizontal'] }, [
        props.title ? h('div', { class: 'title' }, props.title) : null,
        h('div', { class: 'ant-row' }, slots.default?.()),
      ])
  },
})

export default DetailList as typeof DetailList & { Item: typeof DetailListItem }
import './DetailList.css'
