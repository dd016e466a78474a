// The game list of one category: opened with `type` and `name`, it draws fifteen games per list.
import { definePage, getBridge } from '../../platform/index.ts'
import { GamesPage } from '../../script/gamesPage.ts'

class Genguou extends GamesPage {
  readonly size = 15

  constructor() {
    super('')
  }

  override onReady() {
    const { name } = getBridge().pageParam
    this.data.heading = typeof name === 'string' ? name : '游戏列表'
    this.getdata()
  }
}

definePage('genguou', Genguou)
