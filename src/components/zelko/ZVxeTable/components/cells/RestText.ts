// The plain cell's text at rest. The grid kit draws its body again for every change of its state (a
// load of rows draws it some twenty times); as a component whose one prop is the text, the cell is
// left as it stands by Vue while the text is the same, and drawn again when it changes. It is one
// element with the look of the plain cell's box around its text, and no class: the screen-control
// kit's reset rules are checked against every element that has a class (see `data-z-text` in style.css).
import { defineComponent, h } from 'vue'

export const RestText = defineComponent({
  name: 'ZVxeRestText',
  props: { text: { type: String, required: true } },
  render() {
    return h('span', { 'data-z-text': '' }, this.text)
  },
})
