// The app's advert object: an interstitial over the page and a banner, both shown by the `csjAds` module.
// Neither call waits for the advert, and neither has a result.
import { getBridge } from '../platform/bridge.ts'

export const AD = {
  showChaPing2(): void {
    getBridge().requireModule('csjAds').showInterstitial()
  },
  showBanner(): void {
    getBridge().requireModule('csjAds').showBanner()
  },
}

/** The value of an advert frame's event that removes the frame. */
export function endsAdvert(value: unknown): boolean {
  const type = (value as { type?: unknown } | null)?.type
  return type === 'onError' || type === 'onClosed'
}
