// The two advert modules of the platform, as placeholders: `partnerAdsAppendix` shows one of its own adverts
// inside a frame page and reports what happens to it; `csjAds` asks the phone (the preview) to show an
// interstitial over the page or a banner at the bottom of the screen.
import type { WindowHost } from './host.ts'
import type { Bridge } from './bridge.ts'

export interface AdResult {
  /** "onShow" once the advert is on screen, "onError" when there is none to show, "onClosed" once closed. */
  type: 'onShow' | 'onError' | 'onClosed'
}

export interface Creative {
  img: string
  title: string
  text: string
}

/** The module's own placeholder adverts. */
export const CREATIVES: Creative[] = [
  { img: new URL('./ads/ad1.png', import.meta.url).href, title: '周末亲子手工课', text: '报名即送彩泥一套' },
  { img: new URL('./ads/ad2.png', import.meta.url).href, title: '小小画家绘本馆', text: '每天一个新故事' },
  { img: new URL('./ads/ad3.png', import.meta.url).href, title: '益智积木新品上市', text: '拼出你的梦想城堡' },
]

export interface PartnerAdsAppendix {
  version: '1.0.0'
  /** Shows an advert in the container; `slot` chooses among the adverts (any text). */
  showAd(container: HTMLElement, slot: string, callback: (result: AdResult) => void, creatives?: Creative[]): void
}

export interface CsjAds {
  version: '1.1.0'
  showInterstitial(): void
  showBanner(): void
}

export interface Modules {
  partnerAdsAppendix: PartnerAdsAppendix
  csjAds: CsjAds
}

export type ModuleName = keyof Modules

/** What the phone shows for `csjAds`; the preview sets it. */
export interface AdvertDisplay {
  show(kind: 'interstitial' | 'banner', creative: Creative): void
}

export function setAdvertDisplay(host: WindowHost, display: AdvertDisplay): void {
  host.services.adverts = display
}

function pick(slot: string, creatives: Creative[]): Creative | undefined {
  let hash = 0
  for (const ch of slot) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return creatives[hash % Math.max(creatives.length, 1)]
}

function showAd(container: HTMLElement, slot: string, callback: (result: AdResult) => void, creatives = CREATIVES): void {
  const creative = pick(slot, creatives)
  if (!creative) {
    callback({ type: 'onError' })
    return
  }
  const doc = container.ownerDocument
  const card = doc.createElement('div')
  card.className = 'partner-ad'
  const img = doc.createElement('img')
  img.alt = ''
  img.className = 'partner-ad-img'
  const badge = doc.createElement('span')
  badge.className = 'partner-ad-badge'
  badge.textContent = '广告'
  const close = doc.createElement('button')
  close.className = 'partner-ad-close'
  close.type = 'button'
  close.title = '关闭广告'
  close.textContent = '×'
  const caption = doc.createElement('div')
  caption.className = 'partner-ad-caption'
  const title = doc.createElement('strong')
  title.textContent = creative.title
  const text = doc.createElement('span')
  text.textContent = creative.text
  caption.append(title, text)
  card.append(img, badge, close, caption)
  let settled = false
  img.addEventListener('load', () => {
    if (!settled) callback({ type: 'onShow' })
  })
  img.addEventListener('error', () => {
    if (settled) return
    settled = true
    card.remove()
    callback({ type: 'onError' })
  })
  close.addEventListener('click', () => {
    if (settled) return
    settled = true
    card.remove()
    callback({ type: 'onClosed' })
  })
  img.src = creative.img
  container.appendChild(card)
}

export function advertModules(host: WindowHost, bridge: Bridge): Modules {
  const overlay = (kind: 'interstitial' | 'banner') => {
    const creative = pick(bridge.windowName + kind, CREATIVES)
    const display = host.services.adverts as AdvertDisplay | undefined
    // without a phone screen to show it on, the request is dropped; the page does not wait for it
    if (display && creative) display.show(kind, creative)
  }
  return {
    partnerAdsAppendix: { version: '1.0.0', showAd },
    csjAds: {
      version: '1.1.0',
      showInterstitial: () => overlay('interstitial'),
      showBanner: () => overlay('banner'),
    },
  }
}
