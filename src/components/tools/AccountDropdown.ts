// The account drop-down around its trigger (the default slot, handed to the kit as it is, so the kit
// marks the trigger itself): account and system settings, password, region switch and cache clearing.
// It reports the chosen entry's key.
import { defineComponent, h, type VNodeChild } from 'vue'
import { RouterLink } from 'vue-router'
import { Dropdown, Menu, MenuItem } from 'ant-design-vue'
import { SettingOutlined } from '@ant-design/icons-vue'
import NamedIcon from './NamedIcon'

function entry(key: string, icon: VNodeChild, text: string) {
  return h(MenuItem, { key }, () => [icon, h('span', text)])
}

export default defineComponent({
  name: 'AccountDropdown',
  props: {
    open: { type: Boolean, default: false },
  },
  emits: ['update:open', 'choose'],
  setup(props, { emit, slots }) {
    const overlay = () =>
      h(Menu, { class: 'user-dropdown-menu-wrapper', onClick: ({ key }: { key: string | number }) => emit('choose', String(key)) }, () => [
        h(MenuItem, { key: '1' }, () => h(RouterLink, { to: { name: 'account-settings-base' } }, () => [h(SettingOutlined), h('span', '账户设置')])),
        entry('3', h(NamedIcon, { type: 'tool' }), '系统设置'),
        entry('4', h(SettingOutlined), '密码修改'),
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
