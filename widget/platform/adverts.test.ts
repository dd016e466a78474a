/*
 * Checks the two advert modules against a real window host whose callbacks do nothing, and the
 * frame page's reading of its event name. Image events are dispatched by hand, so no picture has
 * to load and the order of results is fixed by the test. Results are collected as plain strings,
 * which lets one comparison check both their order and that none is repeated.
 */
import { describe, expect, it } from 'vitest'
import { advertModules, setAdvertDisplay, type AdResult } from './adverts.ts'
import { WindowHost } from './host.ts'
import { createBridge } from './bridge.ts'
import { frameEventName } from '../html/partnerads_frm.ts'

/**
 * With one creative the slot's hash is taken modulo 1, so any slot text picks this advert.
 */
const CREATIVE = [{ img: 'ad.png', title: '绘本馆', text: '每天一个新故事' }]

/**
 * The ready callback is never run, because `schedule` drops it; the advert modules need only the
 * host and the window's name.
 */
function modules() {
  const host = new WindowHost({ load: () => undefined, close: () => undefined, changed: () => undefined })
  const root = host.openRoot('tab3', 'http://app.test/widget/pages/tab3/tab3.stml')
  const bridge = createBridge({ host, windowId: root.id, base: root.url, schedule: () => undefined })
  return { host, ...advertModules(host, bridge) }
}

/**
 * `showAd` builds and attaches its card synchronously, so the elements can be queried at once. The
 * references stay usable after the card is removed, which the repeated clicks rely on.
 */
function shown() {
  const { partnerAdsAppendix } = modules()
  const box = document.createElement('div')
  const results: string[] = []
  partnerAdsAppendix.showAd(box, 'feneleiffff', (r: AdResult) => results.push(r.type), CREATIVE)
  return { box, results, img: box.querySelector('img')!, close: box.querySelector<HTMLButtonElement>('.partner-ad-close')! }
}

describe('partnerAdsAppendix', () => {
  it('reports "onShow" when the advert is on screen and "onClosed" once, when it is closed', () => {
    const { box, results, img, close } = shown()
    expect(box.querySelector('.partner-ad-badge')!.textContent).toBe('广告')
    img.dispatchEvent(new Event('load'))
    close.click()
    // The button is detached by now but still has its listener; the `settled` flag swallows this
    // second click.
    close.click()
    expect(results).toEqual(['onShow', 'onClosed'])
    expect(box.querySelector('.partner-ad')).toBeNull()
  })

  it('reports "onError" when the advert cannot be shown, and nothing after that', () => {
    const { results, img, close } = shown()
    img.dispatchEvent(new Event('error'))
    close.click()
    expect(results).toEqual(['onError'])
    const { partnerAdsAppendix } = modules()
    const none: string[] = []
    // An empty list still gives index 0 (hash modulo 1), which finds nothing, so the error is
    // reported before any element is built.
    partnerAdsAppendix.showAd(document.createElement('div'), 'x', (r) => none.push(r.type), [])
    expect(none).toEqual(['onError'])
  })

  it('declares its version beside the other advert module', () => {
    const { partnerAdsAppendix, csjAds } = modules()
    expect([partnerAdsAppendix.version, csjAds.version]).toEqual(['1.0.0', '1.1.0'])
  })
})

describe('csjAds', () => {
  it('asks the phone to show an interstitial or a banner, and returns at once without one', () => {
    const { host, csjAds } = modules()
    expect(() => csjAds.showInterstitial()).not.toThrow()
    const shownKinds: string[] = []
    // The display is looked up at each request, so modules created before this call use it too.
    setAdvertDisplay(host, { show: (kind, creative) => shownKinds.push(`${kind}:${creative.title !== ''}`) })
    csjAds.showInterstitial()
    csjAds.showBanner()
    expect(shownKinds).toEqual(['interstitial:true', 'banner:true'])
  })
})

describe('advert frame page', () => {
  // Both spellings of the parameter, `pames` and `parmes`, occur in page addresses and must keep
  // working.
  it.each([
    ['?pames=mainfffffffffffffff', 'mainfffffffffffffff'],
    ['?parmes=feneleiffff', 'feneleiffff'],
    ['?other=1', null],
    ['', null],
  ])('takes the event name from %s', (search, name) => {
    expect(frameEventName(search)).toBe(name)
  })
})
