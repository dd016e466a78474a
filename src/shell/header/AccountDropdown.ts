// The account drop-down around its trigger (the default slot, handed to the kit as it is, so the kit
// marks the trigger itself): account and system settings, password, region switch and cache clearing.
// It reports the chosen entry's key. From the keyboard its entries are walked with the arrow keys, Home
// and End, chosen with Enter or Space, and Escape closes it, reported as `dismiss` so that focus goes
// back to the trigger.
import { defineComponent, h, type VNodeChild } from 'vue'
import { RouterLink } from 'vue-router'
import { Dropdown } from 'ant-design-vue'
import Menu from '@/components/kit/Menu'
import { SettingOutlined } from '@ant-design/icons-vue'
import NamedIcon from '../../components/tools/NamedIcon'
import { moveFocusAmong } from '@/utils/popupFocus'

function entry(key: string, icon: VNodeChild, text: string) {
  return h(Menu.Item, { key }, () => [icon, h('span', text)])
}

const ITEM = '.ant-dropdown-menu-item'
const WALKING_KEYS = ['ArrowDown', 'ArrowUp', 'Home', 'End']

/** Moves focus between the entries; answers whether the key was one that does. */
function walk(event: KeyboardEvent): boolean {
  if (!WALKING_KEYS.includes(event.key)) return false
  const item = (event.target as HTMLElement).closest<HTMLElement>(ITEM)
  if (item) moveFocusAmong(Array.from(item.parentElement?.querySelectorAll<HTMLElement>(`:scope > ${ITEM}`) ?? []), item, event.key)
  return true
}

export default defineComponent({
  name: 'AccountDropdown',
  props: {
    open: { type: Boolean, default: false },
  },
  emits: ['update:open', 'choose', 'dismiss'],
  setup(props, { emit, slots }) {
    const onKeydown = (event: KeyboardEvent) => {
      if (walk(event)) event.preventDefault()
      else if (event.key === 'Escape') {
        event.preventDefault()
        emit('update:open', false)
        emit('dismiss')
      } else if (event.key === 'Enter' || event.key === ' ') {
        // the kit chooses an entry on Enter but follows no link: an entry's own link is followed as its
        // click follows it, and Space chooses as Enter does
        const item = (event.target as HTMLElement).closest<HTMLElement>(ITEM)
        const link = item?.querySelector<HTMLElement>('a')
        const target = link ?? (event.key === ' ' ? item : null)
        if (!target) return
        event.preventDefault()
        target.click()
      }
    }
    // a chosen entry closes the drop-down, also when chosen from the keyboard
    const choose = ({ key }: { key: string | number }) => {
      emit('update:open', false)
      emit('choose', String(key))
    }
    const overlay = () =>
      h(Menu, { class: 'user-dropdown-menu-wrapper', onClick: choose, onKeydown }, () => [
        h(Menu.Item, { key: '1' }, () => h(RouterLink, { to: { name: 'account-settings-base' } }, () => [h(SettingOutlined, { 'aria-hidden': 'true' }), h('span', '账户设置')])),
        entry('3', h(NamedIcon, { type: 'tool' }), '系统设置'),
        entry('4', h(SettingOutlined, { 'aria-hidden': 'true' }), '密码修改'),
        entry('5', h(NamedIcon, { type: 'cluster' }), '切换区域'),
        entry('6', h(NamedIcon, { type: 'sync' }), '清理缓存'),
      ])
    return () =>
      h(
        Dropdown,
        { placement: 'bottomRight', open: props.open, 'onUpdate:open': (open: boolean) => emit('update:open', open) },
        { default: () => slots.default?.(), overlay },
      )
  },
})
