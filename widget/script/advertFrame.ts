// The advert frame that six pages carry: a 300 px frame showing the local advert page, which reports back through
// the app event named in its address. The page drops the frame for good once the event says "onError" or "onClosed".
import { h, getBridge, type Component, type VNode } from '../platform/index.ts'
import { endsAdvert } from './ad.ts'

export const FRAME_STYLE = 'height: 300px; background: #fff;'

export function advertFrame(name: string, src: string): VNode {
  return h('frame', { name, src, style: FRAME_STYLE, title: '广告' })
}

/** Listens to the frame's event; `logEvent` writes each received event to the diagnostic console first. */
export function listenAdvert(page: Component<{ isshowAd: boolean }>, eventName: string, logEvent = false): void {
  const bridge = getBridge()
  bridge.listen(eventName, (event) => {
    if (logEvent) bridge.log(JSON.stringify(event))
    if (endsAdvert(event.value)) page.data.isshowAd = false
  })
}
