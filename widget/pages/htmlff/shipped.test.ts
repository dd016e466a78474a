/*
 * Checks `pageAddress` from the host page's own address: shipped pages resolve to a full address,
 * with the picture id as a query where one is given, and everything else gives null.
 */
import { describe, expect, it } from 'vitest'
import { pageAddress, SHIPPED } from './shipped.ts'

/**
 * From here "../../html/" resolves to /widget/html/, the folder every accepted address must lie
 * in.
 */
const HOST = 'http://127.0.0.1:3000/widget/pages/htmlff/htmlff.html'

describe('html host addresses', () => {
  // The set is built from the html files in the folder, so removing or renaming one of these pages
  // fails here.
  it('knows the shipped html pages', () => {
    for (const page of ['yonghu.html', 'huaban/index.html', 'naojingjizhuanwan.html', 'baobaoshizi/index.html', 'yingsixieyi.html', 'partnerads_frm.html']) {
      expect(SHIPPED.has(page)).toBe(true)
    }
  })

  // Covers a missing id, a given one and an empty one; the empty id adds no query.
  it.each([
    ['../../html/yonghu.html', undefined, 'http://127.0.0.1:3000/widget/html/yonghu.html'],
    ['../../html/huaban/index.html', '12.png', 'http://127.0.0.1:3000/widget/html/huaban/index.html?id=12.png'],
    ['../../html/yingyukouying/index.html', '', 'http://127.0.0.1:3000/widget/html/yingyukouying/index.html'],
    ['/widget/html/luojituili.html', undefined, 'http://127.0.0.1:3000/widget/html/luojituili.html'],
  ])('shows %s', (src, id, expected) => {
    expect(pageAddress(src, id, HOST)).toBe(expected)
  })

  // The URL parser resolves "%2e%2e" like "..", so the encoded way out ends at
  // /widget/pages/main/main.html and fails the folder check.
  it.each([
    ['a remote page', 'https://example.org/page.html'],
    ['a protocol-relative address', '//example.org/widget/html/yonghu.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a page outside the html folder', '../../pages/main/main.html'],
    ['a way out through the folder', '../../html/../pages/main/main.html'],
    ['an encoded way out', '../../html/%2e%2e/pages/main/main.html'],
    ['a file not shipped', '../../html/nothere.html'],
    ['a query of its own', '../../html/yonghu.html?x=1'],
    ['a hash', '../../html/yonghu.html#top'],
    ['an empty address', ''],
    ['no text', 42],
  ])('shows nothing for %s', (_label, src) => {
    expect(pageAddress(src, '1.png', HOST)).toBeNull()
  })
})
