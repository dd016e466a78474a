// Joke viewer: one joke of a game at a time; each tap on the button shows the next, and past the last an empty text.
import { Component, definePage, getBridge, h } from '../../platform/index.ts'
import { AD } from '../../script/ad.ts'
import { advertFrame, listenAdvert } from '../../script/advertFrame.ts'
import { recordOf } from '../../data/youxixiaohua.ts'
import { getList } from '../../script/getdata.ts'
import { nextJoke } from './paging.ts'

/**
 * `fang` is the position of the next joke, not of the one shown. `title` holds the text on screen
 * and changes together with it.
 */
class Xiaohuaxiangqiang extends Component<{ isshowAd: boolean; title: string; listff: string[]; fang: number }> {
  static override styles = {
    '.scroll': { height: '100%' },
    '.page': { height: '100%', minHeight: '560px', background: 'url(../../image/xiaohua2.png) no-repeat', backgroundSize: '100% 100%' },
    '.content': { position: 'absolute', top: '38%', left: '33px', width: '85%', fontSize: '30px', fontWeight: '900', lineHeight: '1.35', color: '#5d3a1a', wordBreak: 'break-all' },
    '.xiayitiao': { position: 'absolute', width: '200px', height: '60px', bottom: '100px', left: '20%', background: 'url(../../image/xiayige.png) no-repeat', backgroundSize: '100% 100%' },
  }

  constructor() {
    super()
    // Starts at 1 because `onReady` shows position 0 itself; starting at 0 would make the first
    // tap repeat the first joke.
    this.data = { isshowAd: true, title: '', listff: [], fang: 1 }
  }

  override onReady() {
    const bridge = getBridge()
    AD.showChaPing2()
    AD.showBanner()
    // Must equal the `parmes` value in the frame's address below, under which the frame page
    // reports its results.
    listenAdvert(this, 'xiaohuaxiangqiangfffffff')
    const params = bridge.pageParam
    bridge.log(JSON.stringify(params))
    // a title the list does not hold gives no jokes: the text area stays empty
    const jokes = recordOf(params.title)?.list ?? []
    this.data.listff = getList(jokes, jokes.length)
    // An empty list has no first joke; the empty string keeps the text area blank.
    this.data.title = this.data.listff[0] ?? ''
  }

  /**
   * With three jokes, two taps show positions 1 and 2; the third asks for 3, which equals the
   * length, and empties the text. Later taps leave it empty, as the position never goes back.
   */
  clickItem() {
    const step = nextJoke(this.data.listff, this.data.fang)
    this.data.title = step.title
    this.data.fang = step.fang
  }

  /**
   * The button's text is a single space; its look comes from the background picture in the styles.
   */
  override render() {
    return h(
      'scroll-view',
      { class: 'scroll', direction: 'vertical' },
      this.data.isshowAd && advertFrame('mainwe', '../../html/partnerads_frm.html?parmes=xiaohuaxiangqiangfffffff'),
      h('view', { class: 'page' }, h('text', { class: 'content' }, this.data.title), h('text', { class: 'xiayitiao', onClick: () => this.clickItem() }, ' ')),
    )
  }
}

definePage('xiaohuaxiangqiang', Xiaohuaxiangqiang)
