// Game detail: the game record a games page was tapped on.
import { Component, definePage, getBridge, h } from '../../platform/index.ts'

/**
 * Every field is optional because the record arrives as window parameters and is only cast to this
 * type, not checked field by field.
 */
interface Game {
  name?: string
  img?: string
  type?: string
  score?: string
  players?: number
  desc?: string
}

class Youxixiangqing extends Component<{ game: Game | null }> {
  /**
   * The cover is 110px high and starts 55px above the card, so half of it overlaps the card and
   * the 70px top padding leaves 15px before the name. The 60px margin keeps the upper half inside
   * the scroll view.
   */
  static override styles = {
    '.page': { height: '100%', background: 'linear-gradient(#6a89cc, #f4f6fb 45%)' },
    '.card': { margin: '60px 16px 0', padding: '70px 16px 20px', background: '#fff', borderRadius: '16px', textAlign: 'center', boxShadow: '0 6px 20px rgba(0,0,0,.08)' },
    '.cover': { position: 'absolute', width: '110px', height: '110px', borderRadius: '22px', left: '50%', top: '-55px', marginLeft: '-55px', boxShadow: '0 4px 12px rgba(0,0,0,.2)' },
    '.name': { fontSize: '20px', fontWeight: '900', marginTop: '8px' },
    '.meta': { color: '#888', marginTop: '8px', fontSize: '13px' },
    '.score': { color: '#ff9f43', fontSize: '28px', fontWeight: '900', marginTop: '12px' },
    '.desc': { marginTop: '14px', lineHeight: '1.7', color: '#444', textAlign: 'left' },
    '.empty': { paddingTop: '120px', textAlign: 'center', color: '#999' },
  }

  constructor() {
    super()
    // The first render comes before the bridge is ready, when `pageParam` is still empty, so the
    // page starts with its empty notice.
    this.data = { game: null }
  }

  override onReady() {
    const params = getBridge().pageParam as Game
    // A string `name` is the sole test for a usable record. A window opened without parameters
    // stays on the notice, while an empty string passes and shows a card with a blank name.
    this.data.game = typeof params.name === 'string' ? params : null
  }

  override render() {
    const game = this.data.game
    // Both branches return a `view` at the root, so the switch from notice to card keeps the root
    // element and replaces only its content.
    if (!game) return h('view', { class: 'page' }, h('text', { class: 'empty' }, '暂无游戏信息'))
    return h(
      'view',
      { class: 'page' },
      h(
        'scroll-view',
        { direction: 'vertical' },
        h(
          'view',
          { class: 'card' },
          h('image', { class: 'cover', src: game.img }),
          h('text', { class: 'name' }, game.name ?? ''),
          h('text', { class: 'meta' }, `${game.type ?? ''} · ${game.players ?? 0} 人在玩`),
          h('text', { class: 'score' }, `${game.score ?? ''} 分`),
          h('text', { class: 'desc' }, game.desc ?? ''),
        ),
      ),
    )
  }
}

definePage('youxixiangqing', Youxixiangqing)
