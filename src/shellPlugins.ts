// What only the signed-in screens use, installed on the app before the first of them is drawn (the
// route guard waits for it beside the menu reply; the sign-in pages never load it): the HTTP client
// as `$http`, the rights directive, the dictionary, kit and area components registered by name,
// printing, the picture viewer, the grid's extra cells, the validation rules, the view filters, the
// date library's Chinese locale and the page-load bar.
import type { App } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'
import router from './router'
import { VueAxios } from '@/utils/request'
import filters from '@/utils/filters'
import Print from '@/utils/print'
import ImageViewer from '@/utils/imageViewer'
import ZDictComponents from '@/components/dict'
import hasPermission from '@/utils/hasPermission'
import bus from '@/utils/bus'
import ZelkoComponents from '@/components/zelko'
import AreaLinkage from '@/components/zelko/area/install'
import '@/components/zelko/ZVxeTable/install'
import '@/components/ZVxeCells/install'
import rules from '@/utils/rules'
import { attachProgressBar } from '@/utils/progressBar'

export default function installShell(app: App): void {
  dayjs.locale('zh-cn')
  attachProgressBar(NProgress)
  const globals = app.config.globalProperties
  globals.rules = rules
  globals.$filters = filters
  globals.$bus = bus
  app.use(VueAxios, router)
  app.use(hasPermission)
  app.use(ZDictComponents)
  app.use(Print)
  app.use(ImageViewer)
  app.use(ZelkoComponents)
  app.use(AreaLinkage)
}
