// Device detection: a media-query watcher reporting 0 (narrower than 1088 px), 1 (narrower
// than 768 px) and -1 (1088 px and wider).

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
