// Game-jokes catalogue: every game of the list as a cover with its title, three to a row.
import { Component, definePage, each, getBridge, h } from '../../platform/index.ts'
import { AD } from '../../script/ad.ts'
import { advertFrame, listenAdvert } from '../../script/advertFrame.ts'
import { list } from '../../data/youxixiaohua.ts'

/**
 * `title` is the entry's key in `list`, not a field of the record, so two entries cannot share a
 * title.
 */
export interface Entry {
  img: string
  title: string
}

class Wode extends Component<{ AllData: Entry[]; isshowAd: boolean }> {
  /**
   * Each cover takes 30% plus a 10px left margin, so three need 90% + 30px and fit once the row is
   * at least 300px wide. A narrower screen wraps to two.
   */
  static override styles = {
    '.page': { height: '100%', background: 'url(../../image/xiaoyouxibg.png) no-repeat', backgroundSize: '100% 100%' },
    '.scroll': { height: '100%' },
    '.warp': { display: 'flex', flexWrap: 'wrap', paddingTop: '10px' },
    '.warp_item': { width: '30%', marginLeft: '10px', marginBottom: '5px' },
    '.warp_img': { width: '100%', height: '118px', borderRadius: '10px', objectFit: 'cover' },
    '.warp_title': { color: '#fff', textAlign: 'center', fontSize: '18px', fontWeight: '900', lineHeight: '30px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  }

  constructor() {
    super()
    // Assigning the whole object installs the proxy that watches later member assignments. Nothing
    // renders yet, because no root element is mounted.
    this.data = { AllData: [], isshowAd: true }
  }

  override onReady() {
    AD.showChaPing2()
    AD.showBanner()
    this.getdata()
    // The name must stay equal to the `parmes` value in the frame address in `render`, since the
    // frame page takes its event name from there.
    listenAdvert(this, 'xiaoyoiuxifff')
  }

  getdata() {
    const entries: Entry[] = []
    for (const title of Object.keys(list)) entries.push({ img: list[title].img, title })
    // The array is filled first and assigned once, which gives a single re-render. Pushing into
    // `AllData` itself would not pass through the proxy, and the screen would stay as it was.
    this.data.AllData = entries
    getBridge().log(JSON.stringify(entries))
  }

  clickItem(entry: Entry) {
    getBridge().log(JSON.stringify(entry))
    getBridge().openWindow({ name: 'Videoweqr', url: '../xiaohuaxiangqiang/xiaohuaxiangqiang.stml', pageParam: entry as unknown as Record<string, unknown> })
  }

  override render() {
    return h(
      'safe-area',
      {},
      h(
        'view',
        { class: 'page' },
        h(
          'scroll-view',
          { class: 'scroll', direction: 'vertical' },
          this.data.isshowAd && advertFrame('mainwe', '../../html/partnerads_frm.html?parmes=xiaoyoiuxifff'),
          h(
            'view',
            { class: 'warp' },
            each(this.data.AllData, (entry) =>
              h('view', { class: 'warp_item', onClick: () => this.clickItem(entry) }, h('image', { class: 'warp_img', src: entry.img }), h('text', { class: 'warp_title' }, entry.title)),
            ),
          ),
        ),
      ),
    )
  }
}

definePage('wode', Wode)
