// Draws a kit icon given by its old string name (`type`); draws nothing for an unknown name. The
// menus' and the shell's icons are there at once; any other is drawn once the full map has come. The
// icon is decoration beside its entry's text unless it is given a name or role of its own.
import { defineComponent, h } from 'vue'
import { iconNow } from '@/utils/shellIcons'

export default defineComponent({
  name: 'NamedIcon',
  props: { type: { type: String, default: '' } },
  setup(props, { attrs }) {
    return () => {
      const icon = iconNow(props.type)
      const own = 'aria-label' in attrs || 'role' in attrs
      return icon ? h(icon, { ...(own ? {} : { 'aria-hidden': 'true' }), ...attrs, class: 'anticon-named' }) : null
    }
  },
})
