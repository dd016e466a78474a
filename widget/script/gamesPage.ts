// The games page and the game list of a category share their data and draws; only the draw size differs
// (10 and 15). Four lists: `gong` from the single-player list, the other three from the second list.
import { Component, each, getBridge, h, type Child } from '../platform/index.ts'
import { getList } from './getdata.ts'
import dianyingList from '../data/danjijiang.ts'
import wangyouList from '../data/wangyou.ts'
import type { GameRecord } from '../data/game.ts'

/**
 * The last three lists are separate draws from the same source, so one game can appear in several
 * of them.
 */
export interface GamesData {
  gong: GameRecord[]
  dianNaoList: GameRecord[]
  touxiangList: GameRecord[]
  ZJList: GameRecord[]
  clickindex: unknown
  /** Header title: "游戏" on the games page, the category's name on a game list. */
  heading: string
}

export const CATEGORIES = ['沙盒创造', '冒险解谜', '策略解谜', '体育竞技']

/**
 * A subclass supplies `size` and may override `categories`. The lists start empty and are filled
 * by `getdata`, which the constructor does not call.
 */
export abstract class GamesPage extends Component<GamesData> {
  static override styles = {
    '.page': { height: '100%', background: '#f4f6fb' },
    '.header': { height: '44px', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', fontSize: '16px', fontWeight: 'bold' },
    '.cats': { display: 'flex', justifyContent: 'space-around', padding: '12px 6px', background: '#fff' },
    '.cat': { width: '22%', padding: '10px 0', borderRadius: '10px', color: '#fff', textAlign: 'center', fontSize: '13px', fontWeight: 'bold' },
    '.cat0': { background: '#ff9f43' },
    '.cat1': { background: '#54a0ff' },
    '.cat2': { background: '#5f27cd' },
    '.cat3': { background: '#10ac84' },
    '.section': { margin: '10px', padding: '10px', background: '#fff', borderRadius: '12px' },
    '.section_head': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: '8px' },
    '.section_title': { fontWeight: '900', fontSize: '16px', borderLeft: '4px solid #ff6b6b', paddingLeft: '8px' },
    '.refresh': { color: '#54a0ff', fontSize: '13px' },
    '.row': { display: 'flex' },
    '.card': { flex: '0 0 auto', width: '84px', marginRight: '10px', textAlign: 'center', whiteSpace: 'normal' },
    '.cover': { width: '84px', height: '84px', borderRadius: '12px' },
    '.name': { fontSize: '12px', marginTop: '4px', height: '32px', overflow: 'hidden' },
    '.line': { display: 'flex', alignItems: 'center', padding: '6px 0', borderBottom: '1px solid #f0f0f0' },
    '.line_cover': { width: '48px', height: '48px', borderRadius: '10px', marginRight: '10px' },
    '.line_text': { flex: '1', minWidth: '0' },
    '.line_name': { fontSize: '14px', fontWeight: 'bold' },
    '.line_desc': { fontSize: '12px', color: '#888', marginTop: '2px' },
    '.tag': { fontSize: '11px', color: '#ff6b6b', border: '1px solid #ff6b6b', borderRadius: '8px', padding: '1px 6px' },
  }

  /** Draw size of this page. */
  abstract readonly size: number

  /**
   * Drawing here would be too early: a `size` declared as a field in a subclass is set only after
   * this constructor returns, and `getList` takes an undefined count as 0, giving empty lists.
   */
  constructor(heading: string) {
    super()
    this.data = { gong: [], dianNaoList: [], touxiangList: [], ZJList: [], clickindex: undefined, heading }
  }

  /**
   * Fills all four lists anew. With a size of 10, each gets 10 records in their source order, or
   * the whole source if it holds no more than 10.
   */
  getdata() {
    this.data.gong = getList(dianyingList, this.size)
    this.data.dianNaoList = getList(wangyouList, this.size)
    this.data.touxiangList = getList(wangyouList, this.size)
    this.data.ZJList = getList(wangyouList, this.size)
  }

  /**
   * Redraws only the last list and leaves the other three as they are. The new draw ignores the
   * old one, so games already on show can come up again; a source no longer than `size` gives the
   * same list every time.
   */
  clickItem(index: unknown) {
    this.data.clickindex = index
    this.data.ZJList = getList(wangyouList, this.size)
  }

  /** A tap on a game shows its detail page. */
  openGame(game: GameRecord) {
    // All games share one window name. While that window is open, a different game changes the
    // parameters and loads the page afresh, whereas the same game keeps the document. The address
    // is relative to the opening document, so it relies on pages sitting in sibling folders.
    getBridge().openWindow({ name: 'gameDetail', url: '../youxixiangqing/youxixiangqing.stml', pageParam: { ...game } })
  }

  /** The category buttons; only the games page has them. */
  categories(): Child {
    // `render` puts the result between the header and the first section.
    return null
  }

  /**
   * The first three lists become rows of cards that scroll sideways, the last a column of lines
   * with description and type. The helpers are arrow functions so that `this` in their tap
   * handlers stays the page.
   */
  override render() {
    const card = (game: GameRecord) =>
      h('view', { class: 'card', onClick: () => this.openGame(game) }, h('image', { class: 'cover', src: game.img }), h('text', { class: 'name' }, game.name))
    const line = (game: GameRecord) =>
      h(
        'view',
        { class: 'line', onClick: () => this.openGame(game) },
        h('image', { class: 'line_cover', src: game.img }),
        h('view', { class: 'line_text' }, h('text', { class: 'line_name' }, game.name), h('text', { class: 'line_desc' }, game.desc)),
        h('text', { class: 'tag' }, game.type),
      )
    // `extra` sits beside the title in the section's head; only the last section passes one, the
    // text that triggers a redraw.
    const section = (title: string, body: Child, extra: Child = null) =>
      h('view', { class: 'section' }, h('view', { class: 'section_head' }, h('text', { class: 'section_title' }, title), extra), body)
    // Cards do not shrink (`flex: 0 0 auto`): at 84 px plus a 10 px margin, 10 of them need 940
    // px, hence the horizontal scroll.
    const row = (games: GameRecord[]) => h('scroll-view', { direction: 'horizontal' }, h('view', { class: 'row' }, each(games, card)))
    return h(
      'view',
      { class: 'page' },
      h(
        'scroll-view',
        { direction: 'vertical' },
        h('view', { class: 'header' }, this.data.heading),
        this.categories(),
        section('单机精选', row(this.data.gong)),
        section('热门网游', row(this.data.dianNaoList)),
        section('好友在玩', row(this.data.touxiangList)),
        section('猜你喜欢', h('view', {}, each(this.data.ZJList, line)), h('text', { class: 'refresh', onClick: () => this.clickItem(3) }, '换一批')),
      ),
    )
  }
}
