// An icon of the screen-control kit drawn as one element: its mask is the icon's outline (see
// style.css), coloured with the text colour. The kit's icon component draws a component, an SVG and
// a path and registers its style sheet on each mount, which a long grid pays in every row.
import { h, type VNode } from 'vue'

/** The icons drawn this way: the kit's names, each with a mask in style.css. */
export type RestIconName = 'close-circle' | 'upload'

/** The icon `name` with the role, label and classes of the kit's icon; a clickable one is no tab stop, as the kit's is not. */
export function restIcon(name: RestIconName, attrs: { class?: string; title?: string; onClick?: (event: MouseEvent) => void } = {}): VNode {
  const { class: extra, onClick, ...rest } = attrs
  return h('span', {
    role: 'img',
    'aria-label': name,
    class: ['anticon', `anticon-${name}`, 'z-vxe-icon', extra],
    tabindex: onClick ? -1 : undefined,
    onClick,
    ...rest,
  })
}
