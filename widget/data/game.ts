// A record of the games lists.
export interface GameRecord {
  id: string
  name: string
  /** One of the four categories of the games page. */
  type: string
  /** Cover picture, relative to a page's folder. */
  img: string
  score: string
  players: number
  desc: string
}
