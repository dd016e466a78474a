// The menu drawn from the user's menu tree; selection and open folders follow the route.
import { defineComponent, h, nextTick, type PropType, type VNode } from 'vue'
import Menu from '@/components/kit/Menu'
import { EllipsisOutlined } from '@ant-design/icons-vue'
import { RouterLink, type RouteLocationNormalizedLoaded } from 'vue-router'
import NamedIcon from '@/components/tools/NamedIcon'
import type { MenuRecord } from '@/router/menuRoutes'
import { focusLeft, handleMenuKey, type MenuKeysHost } from './menuKeys'

/** Ends the wait of the last choice for its screen, which then takes focus; one choice waits at a time. */
let stopFocusAfterNavigation: (() => void) | null = null

function findEntry(menus: MenuRecord[], path: string): MenuRecord | undefined {
  for (const entry of menus) {
    if (entry.path === path) return entry
    const inner = entry.children ? findEntry(entry.children, path) : undefined
    if (inner) return inner
  }
  return undefined
}

/** Selected key and open keys for a route, by the menu's rules. */
export function menuKeysFor(
  route: Pick<RouteLocationNormalizedLoaded, 'matched'>,
  menus: MenuRecord[],
  mode: string,
): { selectedKey: string; openKeys: string[] } {
  const records = route.matched.map((r) => r.path)
  let selectedKey: string
  const parent = records.length >= 3 ? findEntry(menus, records[records.length - 2]) : undefined
  if (parent?.alwaysShow && parent.children?.some((c) => c.path === records[records.length - 1])) {
    // a child of an entry drawn as one item (alwaysShow) selects that entry
    records.pop()
    selectedKey = records[records.length - 1]
  } else {
    selectedKey = records.pop() ?? ''
  }
  return { selectedKey, openKeys: mode === 'inline' ? records : [] }
}

export default defineComponent({
  name: 'SMenu',
  props: {
    menu: { type: Array as PropType<MenuRecord[]>, required: true },
    theme: { type: String as PropType<'light' | 'dark'>, default: 'dark' },
    mode: { type: String as PropType<'inline' | 'horizontal'>, default: 'inline' },
    collapsed: { type: Boolean, default: false },
  },
  emits: ['select'],
  data() {
    return {
      openKeys: [] as string[],
      selectedKeys: [] as string[],
      cachedOpenKeys: [] as string[],
      /**
       * Folders whose entries are drawn: those opened once and those holding the page shown. The kit
       * mounts a closed folder's entries all the same (hidden), which for a full menu is most of the
       * shell's first paint, so a folder's entries come the first time it is needed.
       */
      drawnFolders: {} as Record<string, true>,
      /** Pop-ups opened from the keyboard, closed again when focus leaves the menu. */
      openedByKeys: false,
    }
  },
  computed: {
    rootSubmenuKeys(): string[] {
      return this.menu.map((entry) => entry.path)
    },
  },
  watch: {
    openKeys(keys: string[]) {
      this.drawFolders(keys)
    },
    collapsed(value: boolean) {
      if (value) {
        this.cachedOpenKeys = [...this.openKeys]
        this.openKeys = []
      } else {
        this.openKeys = this.cachedOpenKeys
      }
    },
    $route() {
      this.updateMenu()
    },
  },
  mounted() {
    this.updateMenu()
    // read before the controls under focus, so that Escape closes a folder and not the drawer it sits in
    document.addEventListener('keydown', this.onKeydown, true)
    document.addEventListener('focusout', this.onFocusout)
  },
  beforeUnmount() {
    document.removeEventListener('keydown', this.onKeydown, true)
    document.removeEventListener('focusout', this.onFocusout)
  },
  methods: {
    drawFolders(keys: string[]) {
      for (const key of keys) if (!this.drawnFolders[key]) this.drawnFolders[key] = true
    },
    updateMenu() {
      // the page's folders hold its entry, which ant-design-vue marks them selected by
      this.drawFolders(this.$route.matched.map((record) => record.path))
      const { selectedKey, openKeys } = menuKeysFor(this.$route, this.menu, this.mode)
      this.selectedKeys = [selectedKey]
      // a route with parameters keeps the folders as they are
      if (selectedKey.includes(':')) return
      if (this.collapsed) this.cachedOpenKeys = openKeys
      else this.openKeys = openKeys
    },
    onOpenChange(reported: Array<string | number>) {
      const openKeys = reported.map(String)
      if (this.mode === 'horizontal') {
        this.openKeys = openKeys
        return
      }
      const latest = openKeys.find((key) => !this.openKeys.includes(key))
      if (latest && this.rootSubmenuKeys.includes(latest)) this.openKeys = [latest]
      else this.openKeys = openKeys
    },
    keysHost(): MenuKeysHost {
      return {
        root: () => (this.$el instanceof HTMLElement ? this.$el : null),
        inline: () => this.mode === 'inline' && !this.collapsed,
        open: (path) => {
          if (this.mode === 'inline' && !this.collapsed) return this.onOpenChange(path)
          this.openKeys = path
          this.openedByKeys = true
        },
        close: (path) => {
          const key = path[path.length - 1]
          this.openKeys = this.mode === 'inline' && !this.collapsed ? this.openKeys.filter((k) => k !== key) : path.slice(0, -1)
        },
      }
    },
    onKeydown(event: KeyboardEvent) {
      if (!handleMenuKey(this.keysHost(), event)) return
      event.preventDefault()
      event.stopPropagation()
    },
    onFocusout(event: FocusEvent) {
      if (this.openedByKeys && focusLeft(this.keysHost(), event)) {
        this.openedByKeys = false
        this.openKeys = []
      }
    },
    onSelect(info: { item: unknown; key: string; selectedKeys: string[] }) {
      this.selectedKeys = info.selectedKeys
      this.$emit('select', info)
      // the chosen screen's content takes focus once it is shown (where the skip link leads), not the page
      stopFocusAfterNavigation?.()
      const stop = this.$router.afterEach(() => {
        stop()
        stopFocusAfterNavigation = null
        void nextTick(() => document.getElementById('main-content')?.focus({ preventScroll: true }))
      })
      stopFocusAfterNavigation = stop
    },
    renderIcon(icon: string | undefined): VNode | null {
      return icon && icon !== 'none' ? h(NamedIcon, { type: icon }) : null
    },
    renderLink(entry: MenuRecord): VNode {
      const icon = this.renderIcon(entry.meta?.icon)
      const title = h('span', entry.meta?.title)
      if (entry.meta?.target) return h('a', { href: entry.path, target: entry.meta.target }, [icon, title])
      const to = entry.route === '0' ? { path: entry.path } : { name: entry.name }
      return h(RouterLink, { to }, () => [icon, title])
    },
    renderItem(entry: MenuRecord): VNode | null {
      if (entry.hidden) return null
      if (entry.children && !entry.alwaysShow) {
        return h(
          Menu.SubMenu,
          { key: entry.path },
          {
            title: () => [this.renderIcon(entry.meta?.icon), h('span', entry.meta?.title)],
            default: () => (this.drawnFolders[entry.path] ? entry.children!.map((child) => this.renderItem(child)) : []),
          },
        )
      }
      if (entry.children && entry.alwaysShow) entry.children.forEach((child) => (child.hidden = true))
      return h(Menu.Item, { key: entry.path }, () => this.renderLink(entry))
    },
  },
  render() {
    return h(
      Menu,
      {
        class: 's-menu',
        mode: this.mode,
        theme: this.theme,
        openKeys: this.openKeys,
        selectedKeys: this.selectedKeys,
        onOpenChange: this.onOpenChange,
        onSelect: this.onSelect,
      },
      {
        default: () => this.menu.map((entry) => this.renderItem(entry)),
        // the entry holding what the bar has no room for is named for what it does
        overflowedIndicator: () => h(EllipsisOutlined, { 'aria-label': '更多菜单' }),
      },
    )
  },
})
