// English and maths: four learning tiles over one picture, below the advert frame.
import { Component, definePage, getBridge, h } from '../../platform/index.ts'
import { AD } from '../../script/ad.ts'
import { advertFrame, listenAdvert } from '../../script/advertFrame.ts'
import { openHtml } from '../../script/windows.ts'

/**
 * The keys are also the labels that `render` hands to `tile`. Renaming one side only leaves a tile
 * that logs its label and opens nothing.
 */
const PAGES: Record<string, string> = {
  宝宝识字: '../../html/baobaoshizi/index.html',
  英语发音: '../../html/yingyukouying/index.html',
  数学题: '../../html/shuxueti/index.html',
  单词连连: '../../html/yingyulianlian/index.html',
}

class Main extends Component<{ isshowAd: boolean }> {
  /**
   * The tiles are laid over the background picture by size alone: 130 + (15 + 130) + (10 + 130) =
   * 415px, which fits the 430px minimum height. A change to one height shifts the tiles below it
   * against the picture.
   */
  static override styles = {
    '.page': { height: '100%', background: '#fff6e0' },
    '.header': { height: '44px' },
    '.indexContent': { height: '100%', minHeight: '430px', background: 'url(../../image/yingyubg.png) no-repeat', backgroundSize: '100% 100%' },
    '.contentTop': { width: '82%', height: '130px', margin: '0 auto' },
    '.contentWarp': { paddingTop: '15px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center' },
    '.contentWarpleft': { width: '40%', height: '130px', marginLeft: '35px' },
    '.contentWarpriht': { width: '40%', height: '130px' },
    '.bottom': { width: '80%', height: '130px', margin: '10px auto 0' },
  }

  constructor() {
    super()
    this.data = { isshowAd: true }
  }

  override onReady() {
    AD.showChaPing2()
    AD.showBanner()
    // This name has to match the `pames` value in the frame address below.
    listenAdvert(this, 'yingyuffffffffffff', true)
  }

  clickTop(label: string) {
    getBridge().log(label)
    const src = PAGES[label]
    // A label without an entry in `PAGES` yields undefined and stops here, after being logged.
    if (src) openHtml(src)
  }

  override render() {
    // `label` only selects the page and is never drawn; just the remaining arguments become text.
    // So `tile('bottom', '单词连连')` is an empty tappable box, and the `数学题` tile holds a single
    // space.
    const tile = (cls: string, label: string, ...children: string[]) => h('view', { class: cls, onClick: () => this.clickTop(label) }, ...children.map((t) => h('text', {}, t)))
    return h(
      'safe-area',
      { class: 'page' },
      h(
        'scroll-view',
        { direction: 'vertical' },
        h('view', { class: 'header' }),
        this.data.isshowAd && advertFrame('main', '../../html/partnerads_frm.html?pames=yingyuffffffffffff'),
        h(
          'view',
          { class: 'indexContent' },
          tile('contentTop', '宝宝识字'),
          h('view', { class: 'contentWarp' }, tile('contentWarpleft', '英语发音'), tile('contentWarpriht', '数学题', ' ')),
          tile('bottom', '单词连连'),
        ),
      ),
    )
  }
}

definePage('main', Main)
