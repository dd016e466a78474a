// The icons the menus and the shell draw, there without waiting: those of the seeded menu and of the
// shell's own buttons. Any other old name is looked up in the full map (./icons), fetched the first time
// such a name is drawn.
import { shallowRef, type Component } from 'vue'
import {
  ApartmentOutlined,
  ApiOutlined,
  AppstoreOutlined,
  AreaChartOutlined,
  ArrowLeftOutlined,
  ArrowRightOutlined,
  BankOutlined,
  BarChartOutlined,
  BarsOutlined,
  CalculatorOutlined,
  CheckCircleOutlined,
  ClockCircleOutlined,
  CloseCircleOutlined,
  CloseOutlined,
  CloudServerOutlined,
  ClusterOutlined,
  CodeOutlined,
  CommentOutlined,
  DashboardOutlined,
  DatabaseOutlined,
  DesktopOutlined,
  EditOutlined,
  ExperimentOutlined,
  ExportOutlined,
  FileSearchOutlined,
  FileTextOutlined,
  FilterOutlined,
  FolderOpenOutlined,
  FormOutlined,
  FundOutlined,
  GatewayOutlined,
  HddOutlined,
  HistoryOutlined,
  HomeOutlined,
  IdcardOutlined,
  LayoutOutlined,
  LineChartOutlined,
  MenuFoldOutlined,
  MenuOutlined,
  MenuUnfoldOutlined,
  MessageOutlined,
  NotificationOutlined,
  OrderedListOutlined,
  PictureOutlined,
  PrinterOutlined,
  ProfileOutlined,
  ReloadOutlined,
  SaveOutlined,
  SettingOutlined,
  ShoppingCartOutlined,
  SmileOutlined,
  SyncOutlined,
  TableOutlined,
  TeamOutlined,
  ThunderboltOutlined,
  UserOutlined,
  UsergroupAddOutlined,
  WarningOutlined,
} from '@ant-design/icons-vue'

const SHELL_ICONS: Record<string, Component> = {
  apartment: ApartmentOutlined,
  api: ApiOutlined,
  appstore: AppstoreOutlined,
  'area-chart': AreaChartOutlined,
  'arrow-left': ArrowLeftOutlined,
  'arrow-right': ArrowRightOutlined,
  bank: BankOutlined,
  'bar-chart': BarChartOutlined,
  bars: BarsOutlined,
  calculator: CalculatorOutlined,
  'check-circle': CheckCircleOutlined,
  'clock-circle': ClockCircleOutlined,
  close: CloseOutlined,
  'close-circle': CloseCircleOutlined,
  'cloud-server': CloudServerOutlined,
  cluster: ClusterOutlined,
  code: CodeOutlined,
  comment: CommentOutlined,
  dashboard: DashboardOutlined,
  database: DatabaseOutlined,
  desktop: DesktopOutlined,
  edit: EditOutlined,
  experiment: ExperimentOutlined,
  export: ExportOutlined,
  'file-search': FileSearchOutlined,
  'file-text': FileTextOutlined,
  filter: FilterOutlined,
  'folder-open': FolderOpenOutlined,
  form: FormOutlined,
  fund: FundOutlined,
  gateway: GatewayOutlined,
  hdd: HddOutlined,
  history: HistoryOutlined,
  home: HomeOutlined,
  idcard: IdcardOutlined,
  layout: LayoutOutlined,
  'line-chart': LineChartOutlined,
  menu: MenuOutlined,
  'menu-fold': MenuFoldOutlined,
  'menu-unfold': MenuUnfoldOutlined,
  message: MessageOutlined,
  notification: NotificationOutlined,
  'ordered-list': OrderedListOutlined,
  picture: PictureOutlined,
  printer: PrinterOutlined,
  profile: ProfileOutlined,
  reload: ReloadOutlined,
  save: SaveOutlined,
  setting: SettingOutlined,
  'shopping-cart': ShoppingCartOutlined,
  smile: SmileOutlined,
  sync: SyncOutlined,
  table: TableOutlined,
  team: TeamOutlined,
  thunderbolt: ThunderboltOutlined,
  user: UserOutlined,
  'usergroup-add': UsergroupAddOutlined,
  warning: WarningOutlined,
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

const fullMap = shallowRef<((name: string) => Component | undefined) | null>(null)
let loading: Promise<void> | null = null

/** Fetches the full map of icons once; a failed fetch is tried again at the next unknown name. */
export function loadAllIcons(): Promise<void> {
  loading ??= import('./icons').then(
    (m) => {
      fullMap.value = m.iconOf
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/**
 * The icon of a name as far as it is known now. A name outside the shell's set starts the fetch of
 * the full map; a render that asked is drawn again when it arrives (the map is reactive).
 */
export function iconNow(name: string | null | undefined): Component | undefined {
  if (iconKeys(name).length === 0) return undefined
  const shell = shellIconOf(name)
  if (shell) return shell
  const all = fullMap.value
  if (all) return all(name!)
  loadAllIcons().catch(() => undefined)
  return undefined
}
