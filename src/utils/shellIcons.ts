// The icons the shell draws at its first paint, there without waiting: those of the seeded menu's top
// entries and of the shell's own buttons. The rest of the seeded menu's icons and those of the tab bar's
// context menu (./menuIcons) are fetched the first time one of them is drawn (a menu folder or the
// context menu opened); any other old name is looked up in the
// full map (./icons), fetched the first time such a name is drawn.
import { shallowRef, type Component } from 'vue'
import { loadOnce } from './loadOnce'
import {
  AppstoreOutlined,
  AreaChartOutlined,
  BarChartOutlined,
  CheckCircleOutlined,
  CloseCircleOutlined,
  CloseOutlined,
  DashboardOutlined,
  ExperimentOutlined,
  FilterOutlined,
  FormOutlined,
  HomeOutlined,
  MenuFoldOutlined,
  MenuOutlined,
  MenuUnfoldOutlined,
  PictureOutlined,
  ProfileOutlined,
  SettingOutlined,
  TableOutlined,
  TeamOutlined,
  UserOutlined,
} from '@ant-design/icons-vue'

const SHELL_ICONS: Record<string, Component> = {
  appstore: AppstoreOutlined,
  'area-chart': AreaChartOutlined,
  'bar-chart': BarChartOutlined,
  'check-circle': CheckCircleOutlined,
  close: CloseOutlined,
  'close-circle': CloseCircleOutlined,
  dashboard: DashboardOutlined,
  experiment: ExperimentOutlined,
  filter: FilterOutlined,
  form: FormOutlined,
  home: HomeOutlined,
  menu: MenuOutlined,
  'menu-fold': MenuFoldOutlined,
  'menu-unfold': MenuUnfoldOutlined,
  picture: PictureOutlined,
  profile: ProfileOutlined,
  setting: SettingOutlined,
  table: TableOutlined,
  team: TeamOutlined,
  user: UserOutlined,
}

/** The keys an old icon name is known under: itself, and without the "-o" suffix of outlined icons. */
export function iconKeys(name: string | null | undefined): string[] {
  if (!name || name === 'none') return []
  const key = name.trim()
  return key.endsWith('-o') ? [key, key.slice(0, -2)] : [key]
}

export function shellIconOf(name: string | null | undefined): Component | undefined {
  const key = iconKeys(name).find((k) => Object.hasOwn(SHELL_ICONS, k))
  return key ? SHELL_ICONS[key] : undefined
}

type IconMap = (name: string) => Component | undefined

const menuMap = shallowRef<IconMap | null>(null)
const fullMap = shallowRef<IconMap | null>(null)

/** Fetches the rest of the seeded menu's icons once (again after a failed fetch). */
export const loadMenuIcons = loadOnce(async () => {
  menuMap.value = (await import('./menuIcons')).menuIconOf
})

/** Fetches the full map of icons once (again after a failed fetch). */
export const loadAllIcons = loadOnce(async () => {
  fullMap.value = (await import('./icons')).iconOf
})

/**
 * The icon of a name as far as it is known now. A name outside the shell's set starts the fetch of
 * the menu's other icons, and a name outside those the fetch of the full map; a render that asked is
 * drawn again when they arrive (the maps are reactive).
 */
export function iconNow(name: string | null | undefined): Component | undefined {
  if (iconKeys(name).length === 0) return undefined
  const shell = shellIconOf(name)
  if (shell) return shell
  const all = fullMap.value
  if (all) return all(name!)
  const menu = menuMap.value
  if (!menu) {
    loadMenuIcons().catch(() => undefined)
    return undefined
  }
  const found = menu(name!)
  if (!found) loadAllIcons().catch(() => undefined)
  return found
}
