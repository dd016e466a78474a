// The kit's search box with a button a screen reader names. Left to itself the kit draws the button as its
// icon alone, read by the icon's English name ("search"); a text given to the button (`enter-button="Send"`)
// or a button of the caller's (the `enterButton` slot) is read by that text and is the kit's as it stands.
// Otherwise the button is drawn here as the kit draws it, through the kit's `enterButton` slot: the same
// kit button, plain with the icon alone or, for `enter-button` without a text, primary with the icon,
// named 搜索, the icon hidden from assistive technology.
import { defineComponent, h, ref, type ComponentPublicInstance, type PropType, type VNode } from 'vue'
import { Button, InputSearch } from 'ant-design-vue/es'
import { SearchOutlined } from '@ant-design/icons-vue'
import { innerInstance, withKitParts } from './passThrough'

/** The name of a search button that shows no text. */
export const SEARCH_BUTTON_NAME = '搜索'

/** Whether an `enterButton` value shows a text or element of its own (`true`, `''` and none ask for the kit's icon). */
const ownButton = (enterButton: unknown): boolean => enterButton != null && enterButton !== '' && typeof enterButton !== 'boolean'

export default withKitParts(
  defineComponent({
    name: 'NamedInputSearch',
    inheritAttrs: false,
    props: {
      /** As the kit's: `true` (or the bare attribute) for a primary button, a text or element for a button showing it. */
      enterButton: { type: null as unknown as PropType<unknown>, default: undefined },
    },
    setup(props, { attrs, slots, expose }) {
      const inner = ref<ComponentPublicInstance>()
      expose(innerInstance(inner))
      const icon = () => h(SearchOutlined, { 'aria-hidden': 'true' })
      const namedButton = (): VNode => {
        const primary = props.enterButton === true || props.enterButton === ''
        // handed on as given (a bare attribute is the empty text): the button's props read them as the kit's box does
        const state = { disabled: attrs.disabled as boolean | undefined, loading: attrs.loading as boolean | undefined, 'aria-label': SEARCH_BUTTON_NAME }
        // as the kit draws its own: the primary button holds the icon as its content, the plain one as its icon
        return primary ? h(Button, { ...state, type: 'primary' }, { default: icon }) : h(Button, state, { icon })
      }
      return () => {
        if (slots.enterButton || ownButton(props.enterButton)) return h(InputSearch, { ...attrs, enterButton: props.enterButton, ref: inner }, { ...slots })
        return h(InputSearch, { ...attrs, ref: inner }, { ...slots, enterButton: namedButton })
      }
    },
  }),
  InputSearch,
)
