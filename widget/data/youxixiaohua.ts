// The game-jokes list: a map from game title to its cover and jokes, in the order the titles first occur.
import { CONTENT } from './youxixiaohua.content.ts'

export interface JokeRecord {
  /** Cover picture, relative to a page's folder. */
  img: string
  /** The jokes, in content order; an empty text is a joke too. */
  list: string[]
}

export type JokeList = Record<string, JokeRecord>

/**
 * Builds the map from records in content order. A title that occurs again keeps the place of its first
 * occurrence, and its later record replaces the earlier one whole (cover and jokes).
 */
export function buildList(records: Iterable<readonly [string, JokeRecord]>): JokeList {
  // no prototype: a title such as "constructor" is an ordinary key, and an unknown one finds nothing
  const map: JokeList = Object.create(null)
  for (const [title, record] of records) map[title] = { img: record.img, list: [...record.list] }
  return map
}

/** Reads the content text: "@title|cover" starts a record, every following line up to the next one is a joke. */
export function parseContent(text: string): Array<[string, JokeRecord]> {
  const lines = text.split('\n')
  // the text opens and closes with a line break of its own
  if (lines[0] === '') lines.shift()
  if (lines[lines.length - 1] === '') lines.pop()
  const records: Array<[string, JokeRecord]> = []
  for (const line of lines) {
    if (line.startsWith('@')) {
      const bar = line.indexOf('|')
      records.push([line.slice(1, bar), { img: line.slice(bar + 1), list: [] }])
    } else if (records.length) {
      records[records.length - 1][1].list.push(line)
    }
  }
  return records
}

export const list: JokeList = Object.freeze(buildList(parseContent(CONTENT)))

/** The record of a title, or undefined for a title the list does not hold. */
export function recordOf(title: unknown): JokeRecord | undefined {
  return typeof title === 'string' && Object.prototype.hasOwnProperty.call(list, title) ? list[title] : undefined
}
