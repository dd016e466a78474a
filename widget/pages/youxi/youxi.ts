// Games: the four categories, each opening its game list, and draws of ten from the games lists.
import { definePage, each, getBridge, h, type Child } from '../../platform/index.ts'
import { CATEGORIES, GamesPage } from '../../script/gamesPage.ts'
import { HTML_WINDOW } from '../../script/windows.ts'

class Youxi extends GamesPage {
  readonly size = 10

  constructor() {
    super('游戏')
  }

  override onReady() {
    this.getdata()
  }

  clickIthhhm(text: string) {
    getBridge().log(text)
    if (CATEGORIES.includes(text)) getBridge().openWindow({ name: HTML_WINDOW, url: '../genguou/genguou.stml', pageParam: { type: true, name: text } })
  }

  override categories(): Child {
    return h('view', { class: 'cats' }, each(CATEGORIES, (text, i) => h('text', { class: `cat cat${i}`, onClick: () => this.clickIthhhm(text) }, text)))
  }
}

definePage('youxi', Youxi)
