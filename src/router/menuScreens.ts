// The screen of a menu record's `component`, as its route's lazy component. The screen registry
// (./screens: every view's loader, a sizeable table) and the screens' plugins are fetched with the
// first screen that needs them; home, which the first signed-in page draws and whose code comes with
// the shell, is found without them. The app-wide controls a screen draws are asked for with its code.
import type { RouteComponent } from 'vue-router'
import { ONLINE_COMPONENTS } from '@/components/online/names'
import { loadOnce } from '@/utils/loadOnce'
import { fetchControls } from '@/utils/lazyControl'
import { fetchedAgainOnce } from './screenLoad'
import { screenPluginsReady, withScreenPlugins } from '@/screenPluginsLoad'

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

/**
 * How long a screen whose code has arrived waits for the code of the controls it draws, so that they draw in
 * its first pass (they come a little after it, being asked for beside it); a control slower than that, or
 * lost on the way, draws once its code comes, and holds the screen no longer.
 */
const CONTROLS_WAIT_MS = 200

/** Resolves when `promise` settles (rejecting as it does) or after `ms`, whichever comes first. */
function awaitedAtMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return Promise.race([promise, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]).finally(() => clearTimeout(timer))
}

/** The lazily loaded screen of a menu record's `component`: an online form screen, a layout or a view; an unknown one shows a screen that says so. */
export function componentOf(component: string): () => Promise<RouteComponent> {
  const online = Object.hasOwn(ONLINE_COMPONENTS, component) ? ONLINE_COMPONENTS[component] : undefined
  if (online) return fetchedAgainOnce(withScreenPlugins(() => import('@/components/online').then((m) => m.onlineScreens[online])))
  const path = screenPath(component)
  if (Object.hasOwn(SHELL_SCREENS, path)) return fetchedAgainOnce(SHELL_SCREENS[path])
  return fetchedAgainOnce(
    withScreenPlugins(() =>
      registry().then(async (screens) => {
        // the controls it draws (registered by the screens' plugins) are asked for beside the screen's code
        const controls = screenPluginsReady().then(() => fetchControls(screens.controlsOf(path)))
        const screen = await screens.loaderOf(path)()
        await awaitedAtMost(controls, CONTROLS_WAIT_MS)
        return screen
      }),
    ),
  )
}
