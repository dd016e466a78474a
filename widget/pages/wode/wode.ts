// My page: three rows over the panel picture (privacy policy, feedback, user agreement) and the advert frame.
import { Component, definePage, getBridge, h } from '../../platform/index.ts'
import { advertFrame, listenAdvert } from '../../script/advertFrame.ts'
import { openHtml, HTML_HOST } from '../../script/windows.ts'

/**
 * The rows are tap areas over the panel picture, with names given only as titles. Their offsets
 * and heights must follow the picture, or taps land beside what it shows.
 */
class My extends Component<{ isshowAd: boolean }> {
  /**
   * `flow-root` keeps the first row's 190px top margin inside the panel; a collapsing margin would
   * push the panel and its picture down instead.
   */
  static override styles = {
    '.page': { height: '100%', background: '#fff' },
    '.paga': { display: 'flow-root', height: '500px', background: 'url(../../image/wode.png) no-repeat', backgroundSize: '100% 163%' },
    '.tit': { width: '90%', margin: '10px auto 0', height: '80px', padding: '20px 0', borderRadius: '10px', textAlign: 'center' },
    '.title1': { marginTop: '190px' },
  }

  constructor() {
    super()
    this.data = { isshowAd: true }
  }

  override onReady() {
    // The same name stands in the frame's `pames` parameter below, and the two have to change
    // together.
    listenAdvert(this, 'wodefffffffffffffffffff')
  }

  yingsi(_event?: MouseEvent) {
    openHtml('../../html/yingsixieyi.html')
  }

  yonghufankui() {
    // Opens the html host directly under a window name of its own, with reload set; the page to
    // show travels as `src` in the parameters.
    getBridge().openWindow({ name: 'compodscityDetail', reload: true, url: HTML_HOST, pageParam: { src: '../../html/yonghu.html' } })
  }

  usenamexieyi(_event?: MouseEvent) {
    openHtml('../../html/yonghuxieyi.html')
  }

  override render() {
    return h(
      'view',
      { class: 'page' },
      h(
        'scroll-view',
        { direction: 'vertical' },
        h(
          'view',
          { class: 'paga' },
          h('text', { class: 'tit title1', title: '隐私协议', onClick: (e) => this.yingsi(e) }, ' '),
          h('text', { class: 'tit', title: '用户反馈', onClick: () => this.yonghufankui() }),
          h('text', { class: 'tit', title: '用户协议', onClick: (e) => this.usenamexieyi(e) }),
        ),
        this.data.isshowAd && advertFrame('main', '../../html/partnerads_frm.html?pames=wodefffffffffffffffffff'),
      ),
    )
  }
}

definePage('my', My)
