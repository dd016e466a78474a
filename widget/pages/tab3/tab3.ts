// Picture gallery: six titled rows of pixel pictures; a tap opens the drawing board on the chosen picture.
import { Component, definePage, each, getBridge, h } from '../../platform/index.ts'
import { AD } from '../../script/ad.ts'
import { advertFrame, listenAdvert } from '../../script/advertFrame.ts'
import { openHtml } from '../../script/windows.ts'
import { galleryCategories, type Category, type Picture } from '../../data/gallery.ts'

/**
 * The categories are read once, when the page is built, and drawn as rows. A tapped picture passes
 * whole to `clickItem`, but only its id travels on to the drawing board.
 */
class Main extends Component<{ isshowAd: boolean; obj: Category[] }> {
  /**
   * The fixed flex basis keeps tiles at their own width, so a long row overflows and scrolls
   * sideways instead of shrinking. `pixelated` keeps the enlarged pixel pictures sharp.
   */
  static override styles = {
    '.page': { width: '100%', height: '100%', background: '#fff', textAlign: 'center' },
    '.title': { fontSize: '20px', fontWeight: 'bold', padding: '14px 0 10px', textAlign: 'center' },
    '.content': { paddingBottom: '20px' },
    '.content1': { width: '100%', marginTop: '5vw', textAlign: 'left' },
    '.tit1': { fontWeight: '900', fontSize: '16px', margin: '10px', paddingLeft: '10px', borderLeft: '5px solid red' },
    '.item_warp': { display: 'flex', paddingBottom: '6px' },
    '.item': { flex: '0 0 auto', padding: '6px', border: '1px solid #ccc', borderRadius: '8px', marginLeft: '10px', background: '#fff' },
    image: { width: '60px', height: '60px', marginLeft: '30px', marginTop: '10px' },
    '.item [data-kind="image"]': { imageRendering: 'pixelated' },
  }

  constructor() {
    super()
    this.data = { isshowAd: true, obj: galleryCategories() }
  }

  override onReady() {
    AD.showChaPing2()
    AD.showBanner()
    // Must equal the `parmes` value in the frame's address below; the frame page accepts that
    // spelling when `pames` is absent and sends its results under this name.
    listenAdvert(this, 'feneleiffff')
  }

  clickItem(picture: Picture) {
    getBridge().log(JSON.stringify(picture))
    // The html host puts this id into the board's query. The board knows "1.png" to "52.png"; with
    // another id it opens plain white.
    openHtml('../../html/huaban/index.html', { id: picture.id })
  }

  /**
   * Two directions of scrolling are nested: the page moves vertically, and each category's row
   * moves horizontally by itself.
   */
  override render() {
    return h(
      'view',
      { class: 'page' },
      h(
        'scroll-view',
        { direction: 'vertical' },
        h('text', { class: 'title' }, 'Tobrin像素画'),
        this.data.isshowAd && advertFrame('mainwe', '../../html/partnerads_frm.html?parmes=feneleiffff'),
        h(
          'view',
          { class: 'content' },
          each(this.data.obj, (category) =>
            h(
              'view',
              { class: 'content1' },
              h('text', { class: 'tit1' }, category.title),
              h(
                'scroll-view',
                { direction: 'horizontal' },
                h(
                  'view',
                  { class: 'item_warp' },
                  each(category.list, (picture) => h('view', { class: 'item', onClick: () => this.clickItem(picture) }, h('image', { src: picture.img }))),
                ),
              ),
            ),
          ),
        ),
      ),
    )
  }
}

definePage('main', Main)
