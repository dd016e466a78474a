// Draws a kit icon given by its old string name (`type`); draws nothing for an unknown name.
import { defineComponent, h } from 'vue'
import { iconOf } from '@/utils/icons'

export default defineComponent({
  name: 'NamedIcon',
  props: { type: { type: String, default: '' } },
  setup(props, { attrs }) {
    return () => {
      const icon = iconOf(props.type)
      return icon ? h(icon, { ...attrs, class: 'anticon-named' }) : null
    }
  },
})
