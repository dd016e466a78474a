// The screen of a menu record's `component`, as its route's lazy component. The screen registry
// (./screens: every view's loader, a sizeable table) and the screens' plugins are fetched with the
// first screen that needs them; home, which the first signed-in page draws and whose code comes with
// the shell, is found without them. The app-wide controls a screen draws are asked for with its code.
import type { RouteComponent } from 'vue-router'
import { ONLINE_COMPONENTS } from '@/components/online/names'
import { loadOnce } from '@/utils/loadOnce'
import { fetchedAgainOnce } from './screenLoad'
import { withScreenPlugins } from '@/screenPluginsLoad'

/** The screen path of a menu component value: layouts live under shell/, screens under views/. */
export function screenPath(component: string): string {
  const value = component.replace(/^\/+/, '').replace(/\.vue$/, '')
  return value.includes('layouts') ? `shell/${value}` : `views/${value}`
}

/** Screens whose code is part of the shell's own. */
const SHELL_SCREENS: Record<string, () => Promise<{ default: RouteComponent }>> = {
  'views/dashboard/Analysis': () => import('@/views/dashboard/Analysis.vue'),
}

const registry = loadOnce(() => import('./screens'))

/** The lazily loaded screen of a menu record's `component`: an online form screen, a layout or a view; an unknown one shows a screen that says so. */
export function componentOf(component: string): () => Promise<RouteComponent> {
  const online = Object.hasOwn(ONLINE_COMPONENTS, component) ? ONLINE_COMPONENTS[component] : undefined
  if (online) return fetchedAgainOnce(withScreenPlugins(() => import('@/components/online').then((m) => m.onlineScreens[online])))
  const path = screenPath(component)
  if (Object.hasOwn(SHELL_SCREENS, path)) return fetchedAgainOnce(SHELL_SCREENS[path])
  return fetchedAgainOnce(withScreenPlugins(() => registry().then((screens) => screens.loadScreen(path))))
}
