// The kit's trees follow the arrow keys only while their caller holds the active node (`activeKey` with
// `onActiveChange`): left to itself, the kit drops each move, so a focused tree neither walks, opens nor
// chooses by keys. The wrapper holds it unless the caller does; a template ref still reaches the kit
// control's own methods, and its parts stay reachable through the wrapper.
import { defineComponent, getCurrentInstance, h, ref, type Component, type ComponentPublicInstance } from 'vue'
import { innerInstance, withKitParts } from './passThrough'

type Key = string | number

export function withActiveNode<C extends Component>(tree: C): C {
  const wrapper = defineComponent({
    name: `Keyed${(tree as { name?: string }).name ?? 'Tree'}`,
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const inner = ref<ComponentPublicInstance>()
      // the key given to the wrapper goes on to the tree, as the mend's wrapper hands it on
      const key = getCurrentInstance()?.vnode.key ?? undefined
      const active = ref<Key | null>(null)
      expose(innerInstance(inner))
      const onActiveChange = (key: Key | null) => {
        active.value = key
        const own = attrs.onActiveChange as ((key: Key | null) => void) | undefined
        own?.(key)
      }
      return () => h(tree, { activeKey: active.value, ...attrs, onActiveChange, key, ref: inner }, { ...slots })
    },
  })
  return withKitParts(wrapper, tree)
}
