// Home: a top tile and four tiles over the content picture, each opening a mini-game through the html host.
import { Component, definePage, getBridge, h } from '../../platform/index.ts'
import { advertFrame, listenAdvert } from '../../script/advertFrame.ts'
import { openHtml } from '../../script/windows.ts'

/**
 * Keyed by the labels that `render` hands to the tiles, so a label changed in one place must
 * change in the other. The html host resolves each path against its own address, two folders up
 * and into html.
 */
const PAGES: Record<string, string> = {
  脑经急转弯: '../../html/naojingjizhuanwan.html',
  逻辑推理: '../../html/luojituili.html',
  趣味数学: '../../html/quweishuxue.html',
  医学常识: '../../html/yixuechangshi.html',
  益智乐园: '../../html/yizhileyuan.html',
}

/**
 * The state is only whether the advert frame is drawn. Every tile goes the same way: its label
 * reaches `clickTop`, which looks up the page and opens it.
 */
class Main extends Component<{ isshowAd: boolean }> {
  static override styles = {
    '.page': { height: '100%', background: '#f6f8ff' },
    '.header': { height: '44px', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' },
    '.title': { fontSize: '16px', fontWeight: 'bold' },
    '.indexTop': { width: '100%', height: '200px', background: 'url(../../image/indexTop.png) no-repeat', backgroundSize: '100% 100%' },
    '.indexContent': { width: '100%', height: '70%', minHeight: '400px', background: 'url(../../image/indexContent.png) no-repeat', backgroundSize: '100% 100%' },
    '.contentTop': { width: '100%', height: '180px' },
    '.contentWarp': { paddingTop: '15px', display: 'flex', flexWrap: 'wrap' },
    '.contentWarpleft': { width: '50%', height: '200px' },
    '.contentWarpriht': { width: '50%' },
    '.contentWarpriht1': { width: '100%', height: '100px' },
    '.contentWarpriht2': { width: '100%', height: '100px' },
  }

  constructor() {
    super()
    // Starts true, so the first drawing already includes the advert frame.
    this.data = { isshowAd: true }
  }

  override onReady() {
    // This name must equal the `pames` value in the frame's address below, since the frame page
    // sends its results as an event of that name.
    listenAdvert(this, 'mainfffffffffffffff')
  }

  clickTop(label: string) {
    getBridge().log(label)
    // A label without an entry gives undefined, and the tap is only logged.
    const src = PAGES[label]
    if (src) openHtml(src)
  }

  override render() {
    // The label is not drawn: the tile has no text, and the background picture shows through it.
    // It serves only as the key for the tap, so tile sizes have to follow the picture.
    const tile = (cls: string, label: string) => h('view', { class: cls, onClick: () => this.clickTop(label) })
    return h(
      'view',
      { class: 'page' },
      h(
        'scroll-view',
        { direction: 'vertical' },
        h('view', { class: 'header' }, h('text', { class: 'title' }, '首页')),
        tile('indexTop', '脑经急转弯'),
        this.data.isshowAd && advertFrame('main', '../../html/partnerads_frm.html?pames=mainfffffffffffffff'),
        h(
          'view',
          { class: 'indexContent' },
          tile('contentTop', '逻辑推理'),
          h(
            'view',
            { class: 'contentWarp' },
            tile('contentWarpleft', '趣味数学'),
            h('view', { class: 'contentWarpriht' }, tile('contentWarpriht1', '医学常识'), tile('contentWarpriht2', '益智乐园')),
          ),
        ),
      ),
    )
  }
}

definePage('main', Main)
