// The screen registry: one lazy map of the views folder and the layouts, so each screen becomes a
// chunk of its own, loaded on first use; a menu component value names its screen here (./menuScreens).
import { defineComponent, h, type Component } from 'vue'
import type { RouteComponent } from 'vue-router'
import drawnControls from 'virtual:screen-controls'
import { fetchControls } from '@/utils/appControls'
import { screenPluginsReady } from '@/screenPluginsLoad'
import { screenWithControls } from './screenWithControls'

type Loader = () => Promise<{ default: Component } | Component>

// the two layouts of the constant routes are loaded with the console, not through this map
const screens = import.meta.glob([
  '../views/**/*.vue',
  '../shell/layouts/*.vue',
  '!../shell/layouts/UserLayout.vue',
  '!../shell/layouts/BlankLayout.vue',
]) as Record<string, Loader>

/** The registry key of a screen path ("views/system/UserList"), or undefined when no such screen exists. */
function keyOf(path: string): string | undefined {
  return [`../${path}.vue`, `../${path}/index.vue`, `../${path}/Index.vue`].find((key) => Object.hasOwn(screens, key))
}

/** The lazy loader of a screen path, or undefined when no such screen exists. */
export function findScreen(path: string): Loader | undefined {
  const key = keyOf(path)
  return key === undefined ? undefined : screens[key]
}

/** The app-wide controls a screen path's screen draws, itself or through the components it imports (scripts/screenControls.ts). */
function controlsOf(path: string): readonly string[] {
  const key = keyOf(path)
  return (key !== undefined && Object.hasOwn(drawnControls, key) && drawnControls[key]) || []
}

function missing(path: string): () => Promise<Component> {
  return () =>
    import('@/shell/page/UnavailableScreen.vue').then((m) =>
      defineComponent({
        name: 'ScreenMissing',
        render: () => h(m.default, { title: '页面组件不存在', lines: [`菜单所配置的前端组件「${path}」在本控制台中不存在，请检查菜单配置。`] }),
      }),
    )
}

/** The loader of a screen path's screen; an unknown path shows a screen that says so. */
export function loaderOf(path: string): () => Promise<RouteComponent> {
  return (findScreen(path) ?? missing(path)) as () => Promise<RouteComponent>
}

/** A screen path's screen, with the code of the app-wide controls it draws (registered by the screens' plugins) asked for beside its own. */
export function loadScreen(path: string): Promise<RouteComponent> {
  return screenWithControls(
    loaderOf(path),
    screenPluginsReady().then((app) => fetchControls(app, controlsOf(path))),
  )
}
