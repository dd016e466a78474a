// Draws a kit icon given by its old string name (`type`); draws nothing for an unknown name. The
// menus' and the shell's icons are there at once; any other is drawn once the full map has come.
import { defineComponent, h } from 'vue'
import { iconNow } from '@/utils/shellIcons'

export default defineComponent({
  name: 'NamedIcon',
  props: { type: { type: String, default: '' } },
  setup(props, { attrs }) {
    return () => {
      const icon = iconNow(props.type)
      return icon ? h(icon, { ...attrs, class: 'anticon-named' }) : null
    }
  },
})
