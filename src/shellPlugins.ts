// What only the signed-in screens use, installed on the app before the first of them is drawn (the
// route guard waits for it beside the menu reply; the sign-in pages never load it): the HTTP client
// as `$http`, the rights directive, the event bus and the page-load bar. What only the screens other
// than home use comes with the first of them (./screenPlugins).
import type { App } from 'vue'
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'
import router from './router'
import { HttpPlugin } from '@/api/request'
import hasPermission from '@/utils/hasPermission'
import bus from '@/utils/bus'
import { attachProgressBar } from '@/utils/progressBar'
import { screensDrawnIn } from '@/screenPluginsLoad'

export default function installShell(app: App): void {
  attachProgressBar(NProgress)
  const globals = app.config.globalProperties
  globals.$bus = bus
  app.use(HttpPlugin, router)
  app.use(hasPermission)
  screensDrawnIn(app)
}
