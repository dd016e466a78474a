// An icon of the screen-control kit drawn as one element: its mask is the icon's outline (see
// style.css), coloured with the text colour. The kit's icon component draws a component, an SVG and
// a path and registers its style sheet on each mount, which a long grid pays in every row.
import { h, type VNode } from 'vue'

/** The icons drawn this way: the kit's names, each with a mask in style.css. */
export type RestIconName = 'close-circle' | 'upload'

/** An icon is never clicked itself: what starts an action is the button that holds it. */
type IconAttrs = { title?: string; [data: `data-${string}`]: string }

/**
 * Decoration: every icon drawn here stands in a button named by its text or label, which a screen
 * reader reads alone ("上传文件", not the kit's English icon name before it).
 */
function iconAttrs(attrs: IconAttrs): Record<string, unknown> {
  return { 'aria-hidden': 'true', ...attrs }
}

/** The icon `name` with the classes of the kit's icon, for an icon inside a kit control whose style places it by them. */
export function restIcon(name: RestIconName, attrs: IconAttrs = {}): VNode {
  return h('span', { ...iconAttrs(attrs), class: ['anticon', `anticon-${name}`, 'z-vxe-icon'] })
}

/**
 * The icon `name` standing on its own, with the look of `restIcon` given by its `data-z-icon`
 * attribute instead of classes: the kit's reset rules are checked against every element that has a
 * class, which a long grid pays in every row.
 */
export function markIcon(name: RestIconName, attrs: IconAttrs = {}): VNode {
  return h('span', { ...iconAttrs(attrs), 'data-z-icon': name })
}
