// The kit's confirmation bubble for a row action, made at the first click on its link: a list
// draws one in every row (its "删除"), and a closed bubble per row would cost each row a
// popover, a tooltip and a trigger while nobody clicks. Takes ant-design-vue's props and events
// (title, okText, @confirm, @cancel, ...); the link is its default slot.
import { cloneVNode, defineComponent, h, ref } from 'vue'
import { Popconfirm } from 'ant-design-vue'

export default defineComponent({
  name: 'LazyPopconfirm',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const armed = ref(false)
    const open = ref(false)
    const onOpen = (next: boolean) => {
      open.value = next
      ;(attrs['onUpdate:open'] as ((v: boolean) => void) | undefined)?.(next)
    }
    // ant-design-vue's bubble takes a bare `disabled` as true
    const disabled = () => attrs.disabled !== undefined && attrs.disabled !== false
    return () => {
      const link = slots.default?.()
      if (!armed.value) {
        // the link alone; its first click makes the bubble, open
        const first = link?.[0]
        if (!first) return null
        return cloneVNode(first, {
          onClick: () => {
            if (disabled()) return
            armed.value = true
            onOpen(true)
            ;(attrs.onOpenChange as ((v: boolean) => void) | undefined)?.(true)
          },
        })
      }
      return h(Popconfirm, { ...attrs, open: open.value, 'onUpdate:open': onOpen }, { ...slots, default: () => link })
    }
  },
})
