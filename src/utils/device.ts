// Device detection: a media-query watcher reporting 0 (narrower than 1088 px), 1 (narrower
// than 768 px) and -1 (1088 px and wider), and the device kind the reports give.
import { reactive } from 'vue'

export type DeviceCode = 0 | 1 | -1

export const DEVICE_TYPE = {
  DESKTOP: 'desktop',
  MOBILE: 'mobile',
} as const

const queries: Array<{ query: string; match: DeviceCode; unmatch?: DeviceCode }> = [
  { query: 'screen and (max-width: 1087.99px)', match: 0, unmatch: -1 },
  { query: 'screen and (max-width: 767.99px)', match: 1 },
]

/** Registers the watcher; a query that matches already reports at once. Returns an unregister function. */
export function deviceEnquire(callback: (code: DeviceCode) => void, win: Window = window): () => void {
  const removers: Array<() => void> = []
  for (const { query, match, unmatch } of queries) {
    const list = win.matchMedia(query)
    const listener = (event: MediaQueryListEvent | MediaQueryList) => {
      if (event.matches) callback(match)
      else if (unmatch !== undefined) callback(unmatch)
    }
    if (list.matches) callback(match)
    list.addEventListener('change', listener)
    removers.push(() => list.removeEventListener('change', listener))
  }
  return () => removers.forEach((remove) => remove())
}

export type DeviceKind = (typeof DEVICE_TYPE)[keyof typeof DEVICE_TYPE]

/** Narrower than 1088 px is a phone's layout. */
export function deviceOf(code: DeviceCode): DeviceKind {
  return code === 0 || code === 1 ? DEVICE_TYPE.MOBILE : DEVICE_TYPE.DESKTOP
}

/** The window's device kind; the store keeps the same in `app.device` once it has loaded. */
export const windowDevice = reactive<{ kind: DeviceKind }>({ kind: DEVICE_TYPE.DESKTOP })

const reports: { latest: DeviceKind | null; followers: Array<(kind: DeviceKind) => void> } = { latest: null, followers: [] }

/** Takes a report of the watcher: sets the window's kind and passes it to every follower. */
export function reportDevice(code: DeviceCode): void {
  const kind = deviceOf(code)
  reports.latest = kind
  windowDevice.kind = kind
  for (const follower of reports.followers) follower(kind)
}

/** Passes each later report to `follower`, and the last one at once if there was one. */
export function followDevice(follower: (kind: DeviceKind) => void): void {
  reports.followers.push(follower)
  if (reports.latest) follower(reports.latest)
}

/**
 * Screens read the device (`device`, `isMobile()`, `isDesktop()`): from the store, or from the window
 * where no store is installed yet (the sign-in pages are drawn without it).
 */
export const mixinDevice = {
  computed: {
    device(this: { $store?: { state: { app: { device: DeviceKind } } } }): DeviceKind {
      return this.$store ? this.$store.state.app.device : windowDevice.kind
    },
  },
  methods: {
    isMobile(this: { device: string }): boolean {
      return this.device === DEVICE_TYPE.MOBILE
    },
    isDesktop(this: { device: string }): boolean {
      return this.device === DEVICE_TYPE.DESKTOP
    },
  },
}
