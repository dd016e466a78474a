// The page side of the bridge: every page and local html page reaches the phone through it. It finds the host
// of the window it lives in (the preview keeps one above all windows), reads the opener's parameters once
// ready, opens windows by name, listens to and raises app events and hands out the platform's modules.
import { WindowHost, type AppWindow, type EventListener, type OpenOptions, type Params } from './host.ts'
import { advertModules, type ModuleName, type Modules } from './adverts.ts'

export const HOST_KEY = '__appHost'

/** The document a page file is shown by: page files "x.stml" are built as "x.html" beside them. */
export function documentUrl(url: string): string {
  const u = new URL(url)
  u.pathname = u.pathname.replace(/\.stml$/, '.html')
  return u.href
}

export interface Bridge {
  /** The parameters this window was opened with; empty until the bridge is ready. */
  readonly pageParam: Params
  readonly windowName: string
  /** Runs once the bridge is ready (after the document's scripts ran). */
  ready(run: () => void): void
  openWindow(options: OpenOptions): void
  /** Listens to an app event by name, for as long as this document lives. */
  listen(name: string, callback: EventListener): void
  sendEvent(name: string, value: unknown): void
  /** The diagnostic console. */
  log(...parts: unknown[]): void
  requireModule<N extends ModuleName>(name: N): Modules[N]
}

export interface BridgeOptions {
  host: WindowHost
  windowId: number
  /** Address that page files are resolved against (the document's own). */
  base: string
  /** Schedules the ready call; a task of its own by default. */
  schedule?: (run: () => void) => void
}

let docCounter = 0

export function createBridge({ host, windowId, base, schedule = (run) => setTimeout(run, 0) }: BridgeOptions): Bridge & { dispose(): void } {
  const docId = `${Date.now().toString(36)}-${++docCounter}-${Math.random().toString(36).slice(2)}`
  let isReady = false
  let params: Params = {}
  const waiting: Array<() => void> = []
  schedule(() => {
    params = host.pageParam(windowId)
    isReady = true
    for (const run of waiting.splice(0)) run()
  })
  const win = (): AppWindow | undefined => host.byId(windowId)
  const bridge: Bridge & { dispose(): void } = {
    get pageParam() {
      return isReady ? params : {}
    },
    get windowName() {
      return win()?.name ?? ''
    },
    ready(run) {
      if (isReady) run()
      else waiting.push(run)
    },
    openWindow(options) {
      host.open(options, base)
    },
    listen(name, callback) {
      host.addListener(name, callback, windowId, docId)
    },
    sendEvent(name, value) {
      host.sendEvent(name, value)
    },
    log(...parts) {
      const line = parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')
      console.log(line)
      host.write(line)
    },
    requireModule(name) {
      return advertModules(host, bridge)[name]
    },
    dispose() {
      host.forgetDocument(docId)
    },
  }
  return bridge
}

/** The window record of a document: the nearest enclosing frame that the preview marked as an app window. */
function locate(start: Window): { host: WindowHost; windowId: number } | null {
  let w: Window = start
  let windowId = 0
  for (;;) {
    try {
      const frame = w.frameElement as HTMLElement | null
      if (!windowId && frame?.dataset.windowId) windowId = Number(frame.dataset.windowId)
      const host = (w as unknown as Record<string, WindowHost | undefined>)[HOST_KEY]
      if (host && windowId) return { host, windowId }
      if (w.parent === w) return null
      w = w.parent
    } catch {
      return null // a foreign document above: no host
    }
  }
}

/** A document opened outside the preview gets a host of its own that opens windows by navigating. */
function standalone(win: Window): { host: WindowHost; windowId: number } {
  const host = new WindowHost({
    load: (w) => {
      if (w.loads > 1 || !w.root) win.location.assign(documentUrl(w.url))
    },
    close: () => undefined,
    changed: () => undefined,
  })
  const root = host.openRoot('root', win.location.href)
  return { host, windowId: root.id }
}

let current: (Bridge & { dispose(): void }) | null = null

/** The bridge of this document. */
export function getBridge(win: Window = window): Bridge {
  if (current) return current
  const { host, windowId } = locate(win) ?? standalone(win)
  current = createBridge({ host, windowId, base: win.location.href })
  const bridge = current
  win.addEventListener('pagehide', () => bridge.dispose())
  return current
}
