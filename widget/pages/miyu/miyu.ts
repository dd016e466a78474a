// Riddles: three entries; the first two open their own page, every other entry the number riddles.
import { Component, definePage, each, getBridge, h } from '../../platform/index.ts'
import { openHtml } from '../../script/windows.ts'

/**
 * Each string in `list` is both the text shown and the value `clickItem` compares. Renaming one of
 * the first two in the list alone would send its tap to the number riddles.
 */
class Miyu extends Component<{ isshowAd: boolean; list: string[] }> {
  /**
   * Both full-height boxes carry the same picture, and the inner one covers the outer, so a new
   * picture has to be set in both.
   */
  static override styles = {
    '.pagefff': { height: '100%', background: 'url(../../launch/miyu.png) no-repeat', backgroundSize: '100% 100%' },
    '.warp': { height: '100%', background: 'url(../../launch/miyu.png) no-repeat', backgroundSize: '100% 100%' },
    '.warp_content': { paddingTop: '100px' },
    '.item': {
      width: '80%',
      height: '140px',
      margin: '0 auto 20px',
      borderRadius: '16px',
      background: 'rgba(255, 255, 255, 0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0 4px 12px rgba(90, 60, 140, 0.2)',
    },
    '.item_text': { fontSize: '28px', fontWeight: '900', color: '#6a3fa0', letterSpacing: '4px' },
  }

  constructor() {
    super()
    this.data = { isshowAd: true, list: ['猜电影', '音韵谜语', '数字乐园'] }
  }

  clickItem(label: string) {
    getBridge().log(label)
    if (label === '猜电影') openHtml('../../html/caidianying.html')
    else if (label === '音韵谜语') openHtml('../../html/yingyuemiyu.html')
    else openHtml('../../html/shuzileyuan.html')
  }

  /**
   * Every row's handler closes over its own label, so a tap needs no index into the list.
   */
  override render() {
    return h(
      'view',
      { class: 'pagefff' },
      h(
        'view',
        { class: 'warp' },
        h(
          'view',
          { class: 'warp_content' },
          each(this.data.list, (label) => h('view', { class: 'item', onClick: () => this.clickItem(label) }, h('text', { class: 'item_text' }, label))),
        ),
      ),
    )
  }
}

definePage('miyu', Miyu)
