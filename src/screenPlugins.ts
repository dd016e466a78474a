// What the signed-in screens use beyond home, installed on the app with the first of them (see
// ./screenPluginsLoad): the dictionary, kit and area components registered by name, printing, the
// picture viewer, the grid's extra cells, the validation rules, the view filters, the date
// library's Chinese locale and the style rules of list screens and tables. Home, drawn at first, uses
// none of them.
import type { App } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import filters from '@/utils/filters'
import Print from '@/utils/print'
import ImageViewer from '@/utils/imageViewer'
import ZDictComponents from '@/components/dict'
import ZelkoComponents from '@/components/zelko'
import AreaLinkage from '@/components/zelko/area/install'
import '@/components/zelko/ZVxeTable/install'
import '@/components/ZVxeCells/install'
import rules from '@/utils/rules'
import '@/components/table/listTable.css'
import '@/components/table/listScreens.css'

export default function installScreenPlugins(app: App): void {
  dayjs.locale('zh-cn')
  const globals = app.config.globalProperties
  globals.rules = rules
  globals.$filters = filters
  app.use(ZDictComponents)
  app.use(Print)
  app.use(ImageViewer)
  app.use(ZelkoComponents)
  app.use(AreaLinkage)
}
