// The phone side of the bridge: the stack of opened windows, window reuse by name, the opener's parameters and
// the delivery of app events. The preview page owns one host and shows each window as a frame; tests give the
// host a display of their own.

export type Params = Record<string, unknown>

export interface OpenOptions {
  /** Window name; an open window of the same name is reused. */
  name: string
  /** Page file, relative to the opener's document. */
  url: string
  pageParam?: Params
  reload?: boolean
}

export interface AppWindow {
  id: number
  name: string
  /** Absolute address of the page file as it was asked for. */
  url: string
  pageParam: Params
  /** A tab's own window stays at the bottom of the stack and is never closed by back navigation. */
  root: boolean
  /** Counts the documents loaded into this window. */
  loads: number
}

export interface AppEvent {
  name: string
  value: unknown
}

export type EventListener = (event: AppEvent, err: unknown) => void

/** What shows the windows: the preview's frames, or a stand-in in tests. */
export interface WindowDisplay {
  /** Loads the window's page file with its parameters, in a new window or in place of its document. */
  load(win: AppWindow): void
  close(win: AppWindow): void
  /** The stack changed (order, top window). */
  changed(stack: readonly AppWindow[]): void
}

interface ListenerEntry {
  name: string
  callback: EventListener
  windowId: number
  docId: string
}

const clone = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

const sameParams = (a: Params, b: Params) => JSON.stringify(a) === JSON.stringify(b)

export class WindowHost {
  readonly stack: AppWindow[] = []
  private listeners: ListenerEntry[] = []
  private nextId = 1
  /** What the phone offers every document beside windows and events (the advert display); each document has
   * its own copies of the platform's modules, so such services live on the host they share. */
  readonly services: Record<string, unknown> = {}
  /** Lines the pages wrote to the diagnostic console, newest last. */
  readonly log: string[] = []

  constructor(private display: WindowDisplay) {}

  top(): AppWindow | undefined {
    return this.stack[this.stack.length - 1]
  }

  byId(id: number): AppWindow | undefined {
    return this.stack.find((win) => win.id === id)
  }

  /** Shows a tab's own window as the only one: every window above it is closed. */
  openRoot(name: string, url: string): AppWindow {
    for (const win of [...this.stack]) if (!(win.root && win.name === name)) this.drop(win)
    let root = this.stack.find((win) => win.root && win.name === name)
    if (!root) {
      root = { id: this.nextId++, name, url, pageParam: {}, root: true, loads: 1 }
      this.stack.push(root)
      this.display.load(root)
    }
    this.display.changed(this.stack)
    return root
  }

  /**
   * Opens a window by name. A window of that name already in the stack is brought to the top; it keeps its
   * document when the page file and parameters are the same and no reload is asked for, otherwise it loads the
   * page file afresh with the new parameters.
   */
  open(options: OpenOptions, base: string): AppWindow {
    const url = new URL(options.url, base).href
    const pageParam = clone(options.pageParam ?? {})
    const existing = this.stack.find((win) => win.name === options.name && !win.root)
    if (existing) {
      this.stack.splice(this.stack.indexOf(existing), 1)
      this.stack.push(existing)
      if (options.reload || existing.url !== url || !sameParams(existing.pageParam, pageParam)) {
        this.forgetWindow(existing.id)
        existing.url = url
        existing.pageParam = pageParam
        existing.loads++
        this.display.load(existing)
      }
      this.display.changed(this.stack)
      return existing
    }
    const win: AppWindow = { id: this.nextId++, name: options.name, url, pageParam, root: false, loads: 1 }
    this.stack.push(win)
    this.display.load(win)
    this.display.changed(this.stack)
    return win
  }

  /** Back navigation: closes the top window unless it is a tab's own. */
  back(): boolean {
    const win = this.top()
    if (!win || win.root) return false
    this.drop(win)
    this.display.changed(this.stack)
    return true
  }

  /** The parameters a window was opened with, as a copy the page may keep. */
  pageParam(windowId: number): Params {
    return clone(this.byId(windowId)?.pageParam ?? {})
  }

  addListener(name: string, callback: EventListener, windowId: number, docId: string): void {
    this.listeners.push({ name, callback, windowId, docId })
  }

  /** Drops the listeners of a document that is going away. */
  forgetDocument(docId: string): void {
    this.listeners = this.listeners.filter((entry) => entry.docId !== docId)
  }

  /**
   * Raises an app event: every listener of that name, in any window, is called once, each in a task of its own,
   * in the order they were registered. A listener dropped before its turn is not called.
   */
  sendEvent(name: string, value: unknown): void {
    const event: AppEvent = { name, value: clone(value) }
    for (const entry of this.listeners.filter((e) => e.name === name)) {
      setTimeout(() => {
        if (this.listeners.includes(entry)) entry.callback(clone(event), null)
      }, 0)
    }
  }

  write(line: string): void {
    this.log.push(line)
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500)
  }

  private forgetWindow(windowId: number): void {
    this.listeners = this.listeners.filter((entry) => entry.windowId !== windowId)
  }

  private drop(win: AppWindow): void {
    this.stack.splice(this.stack.indexOf(win), 1)
    this.forgetWindow(win.id)
    this.display.close(win)
  }
}
