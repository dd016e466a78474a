// The signed-in screens' plugins (./screenPlugins) come with the first screen other than home: every
// loader of such a screen, and of a shell part that draws their controls, waits for them beside its
// own code. They are fetched once and installed on the signed-in app once.
import type { App } from 'vue'
import { loadOnce } from '@/utils/loadOnce'

let shellApp: App | null = null

/** The app the screens are drawn in (the shell's plugins name it at start). */
export function screensDrawnIn(app: App): void {
  shellApp = app
}

const installOnce = loadOnce(async () => {
  const plugins = await import('@/screenPlugins')
  if (shellApp) plugins.default(shellApp)
  return shellApp ?? undefined
})

/** Fetches and installs the screens' plugins once, and gives the app they are installed on; a failed fetch is tried again at the next call. */
export function screenPluginsReady(): Promise<App | undefined> {
  // with no app (a part drawn on its own) there is nothing to install them on
  return shellApp ? installOnce() : Promise.resolve(undefined)
}

/** `load` that resolves once the screens' plugins are installed too. */
export function withScreenPlugins<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), screenPluginsReady()]).then(([loaded]) => loaded)
}
