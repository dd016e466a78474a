// A row of slightly overlapping avatars; past `maxLength` an extra avatar reads "+" and the limit.
import { Comment, defineComponent, h, provide, computed, inject, type PropType, type VNode, type InjectionKey, type ComputedRef, Fragment, Text } from 'vue'
import { Avatar, Tooltip } from 'ant-design-vue'

/**
 * A number is a size in pixels; `mini` is the list's own name and is turned into 20 before it
 * reaches the kit's avatar.
 */
export type AvatarSize = 'large' | 'small' | 'default' | 'mini' | number

/**
 * Carries a computed ref instead of a plain value, so items redraw when the list's size changes.
 */
const SIZE_KEY: InjectionKey<ComputedRef<AvatarSize>> = Symbol('avatarListSize')

/** The element children of a slot: blank text and comments are no items. */
export function avatarItems(nodes: VNode[] = []): VNode[] {
  return nodes.flatMap((node) => {
    // A `v-for` or a nested slot arrives as one fragment; unless it is opened, the whole group
    // would count as a single item against `maxLength`.
    if (node.type === Fragment && Array.isArray(node.children)) return avatarItems(node.children as VNode[])
    if (node.type === Comment || node.type === Text) return []
    return [node]
  })
}

function avatarSize(size: AvatarSize | undefined): 'large' | 'small' | 'default' | number {
  // An item outside any list injects nothing, and its undefined size gives 20 as well.
  return size === undefined || size === 'mini' ? 20 : size
}

export const AvatarItem = defineComponent({
  name: 'AvatarItem',
  props: {
    tips: { type: String, default: '' },
    src: { type: String, default: '' },
  },
  setup(props) {
    const size = inject(SIZE_KEY, undefined)
    return () => {
      // a picture with a tip reads the tip, and takes focus so the keyboard shows the tip too
      const avatar = h(Avatar, { size: avatarSize(size?.value), src: props.src, alt: props.tips, ...(props.tips ? { tabindex: 0 } : {}) })
      return props.tips ? h(Tooltip, { title: props.tips, trigger: ['hover', 'focus'] }, () => avatar) : avatar
    }
  },
})

const AvatarList = defineComponent({
  name: 'AvatarList',
  Item: AvatarItem,
  props: {
    size: { type: [String, Number] as PropType<AvatarSize>, default: 'default' },
    maxLength: { type: Number, default: 0 },
    excessItemsStyle: { type: Object as PropType<Record<string, string>>, default: () => ({ color: '#f56a00', backgroundColor: '#fde3cf' }) },
  },
  setup(props, { slots }) {
    provide(SIZE_KEY, computed(() => props.size))
    return () => {
      // The slot is read inside the render function, so added or removed items are counted anew at
      // each redraw.
      const items = avatarItems(slots.default?.())
      // A numeric size has no class of its own.
      const sizeClass = typeof props.size === 'number' ? '' : `avatar-item-${props.size}`
      const entry = (child: VNode) => h('li', { class: ['avatar-list-item', sizeClass] }, [child])
      // Five items with a limit of 5 are all shown; zero or a negative limit means no limit.
      const shown = props.maxLength > 0 && items.length > props.maxLength ? items.slice(0, props.maxLength) : items
      const children = shown.map(entry)
      if (shown.length < items.length) {
        // This avatar is no `AvatarItem` and injects nothing, so it is given the list's size
        // directly.
        children.push(entry(h(Avatar, { size: avatarSize(props.size), style: props.excessItemsStyle }, () => `+${props.maxLength}`)))
      }
      return h('div', { class: 'avatar-list' }, items.length ? [h('ul', children)] : [])
    }
  },
})

/**
 * `Item` is already on the component object at run time; the cast only makes it visible to
 * TypeScript as `AvatarList.Item`.
 */
export default AvatarList as typeof AvatarList & { Item: typeof AvatarItem }
