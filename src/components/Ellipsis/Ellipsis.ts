// Shows its slot text cut to a full length, with the whole text in a tooltip, when it is too long.
import { defineComponent, h, type VNode, Text } from 'vue'
import { Tooltip } from 'ant-design-vue'
import { cutStrByFullLength, getStrFullLength } from '@/components/_util/StringUtil'

/** The plain-text pieces of a slot, joined; elements add nothing. */
export function slotText(nodes: VNode[] = []): string {
  return nodes
    .map((node) => {
      if (node.type === Text) return String(node.children ?? '')
      if (typeof node.type === 'symbol' && Array.isArray(node.children)) return slotText(node.children as VNode[])
      return ''
    })
    .join('')
}

export default defineComponent({
  name: 'Ellipsis',
  props: {
    length: { type: Number, default: 25 },
    tooltip: { type: Boolean, default: true },
  },
  setup(props, { slots }) {
    return () => {
      const text = slotText(slots.default?.())
      if (props.tooltip && getStrFullLength(text) > props.length) {
        return h(Tooltip, { title: text }, () => h('span', `${cutStrByFullLength(text, props.length)}…`))
      }
      return h('span', text)
    }
  },
})
