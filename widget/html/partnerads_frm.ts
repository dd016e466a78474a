// The advert frame page: shows an advert of `partnerAdsAppendix` and reports each of its results through the
// app event named by the query parameter "pames" (or "parmes").
import { getBridge } from '../platform/bridge.ts'

export function frameEventName(search: string): string | null {
  const query = new URLSearchParams(search)
  return query.get('pames') || query.get('parmes') || null
}

const eventName = frameEventName(location.search)
if (eventName) {
  const bridge = getBridge()
  bridge.requireModule('partnerAdsAppendix').showAd(document.body, eventName, (result) => bridge.sendEvent(eventName, { type: result.type }))
}
