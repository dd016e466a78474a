/*
 * Checks the joke list in two steps: first the parsing and merging rules on small made-up input,
 * then the shipped content itself. The content is looked at in two forms, as parsed records that
 * still hold repeated titles and as the merged map the pages read. Comparing the two shows which
 * record of a repeated title won and where it stands. The figures describe the present content, so
 * editing that text can call for new ones.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { buildList, list, parseContent, recordOf } from './youxixiaohua.ts'
import { CONTENT } from './youxixiaohua.content.ts'

const records = parseContent(CONTENT)
const widgetDir = path.resolve(__dirname, '..')

describe('game-jokes list rules', () => {
  it('keeps a repeated title at its first place and takes the later record whole', () => {
    const map = buildList([
      ['甲', { img: 'a1.png', list: ['一', '二'] }],
      ['乙', { img: 'b.png', list: ['三'] }],
      ['甲', { img: 'a2.png', list: ['四'] }],
    ])
    // Setting a key that exists keeps its place in the key order, so the second 甲 changes the
    // value without moving behind 乙.
    expect(Object.keys(map)).toEqual(['甲', '乙'])
    expect(map['甲']).toEqual({ img: 'a2.png', list: ['四'] })
  })

  it('reads records and their jokes, empty lines being empty jokes', () => {
    expect(parseContent('\n@甲|a.png\n一\n\n二\n\n@乙|b.png\n')).toEqual([
      ['甲', { img: 'a.png', list: ['一', '', '二', ''] }],
      ['乙', { img: 'b.png', list: [] }],
    ])
  })

  // The names every ordinary object inherits must find nothing either, and values that are not
  // strings are turned away before the lookup.
  it.each(['不存在的游戏', 'constructor', 'toString', '__proto__', undefined, 42])('finds no record for %s', (title) => {
    expect(recordOf(title)).toBeUndefined()
  })
})

describe('shipped game-jokes content', () => {
  const titles = Object.keys(list)

  it('has at least 96 titles and more than 4,000 texts, in records of 16 to 84 texts', () => {
    expect(titles.length).toBeGreaterThanOrEqual(96)
    // Sizes count empty jokes too and come from the first 99 records, repeats included; the total
    // further down takes in all records.
    const first = records.slice(0, 99)
    const sizes = first.map(([, r]) => r.list.length)
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(16)
    expect(Math.max(...sizes)).toBeLessThanOrEqual(84)
    // Over 99 records, a mean that rounds to 41 stands for at least 40.5 × 99 = 4,009.5 texts, in
    // keeping with the total checked next.
    expect(Math.round(sizes.reduce((a, b) => a + b, 0) / sizes.length)).toBe(41)
    expect(records.reduce((n, [, r]) => n + r.list.length, 0)).toBeGreaterThan(4000)
    // Spreading counts code points, so a character outside the basic plane counts once, not twice
    // as with length.
    for (const title of titles) expect([...title].length).toBeGreaterThanOrEqual(2)
    for (const title of titles) expect([...title].length).toBeLessThanOrEqual(8)
  })

  it('repeats three titles with texts of their own, two of them with another cover, and the viewer gets the later record', () => {
    const seen = new Map<string, (typeof records)[number][1]>()
    const repeats: Array<{ title: string; newTexts: boolean; newCover: boolean }> = []
    for (const [title, record] of records) {
      const earlier = seen.get(title)
      if (earlier) repeats.push({ title, newTexts: record.list.some((t) => !earlier.list.includes(t)), newCover: record.img !== earlier.img })
      // Set only after the lookup, so each repeat is compared with the occurrence before it and
      // not with itself.
      seen.set(title, record)
    }
    expect(repeats).toHaveLength(3)
    expect(repeats.every((r) => r.newTexts)).toBe(true)
    expect(repeats.filter((r) => r.newCover)).toHaveLength(2)
    for (const { title } of repeats) {
      const later = records.filter(([t]) => t === title).pop()![1]
      expect(list[title]).toEqual(later)
      // its place is that of its first occurrence among the distinct titles
      const first = records.findIndex(([t]) => t === title)
      // For titles 甲, 乙, 甲, 丙, 丙 the first 丙 is record 3 with two distinct titles before it, so
      // its place in the map is 2.
      expect(titles.indexOf(title)).toBe(new Set(records.slice(0, first).map(([t]) => t)).size)
    }
  })

  it('ends the first two records with 4 and 11 empty texts, and keeps every other text one line of 16 to 124 characters', () => {
    // Six texts whose last filled one is at index 1 give 6 - 1 - 1 = 4; if all are empty the index
    // is -1 and the result is the full length.
    const trailingEmpty = (texts: string[]) => texts.length - 1 - texts.findLastIndex((t) => t !== '')
    expect(trailingEmpty(records[0][1].list)).toBe(4)
    expect(trailingEmpty(records[1][1].list)).toBe(11)
    for (const [, record] of records)
      for (const text of record.list.filter(Boolean)) {
        expect([...text].length).toBeGreaterThanOrEqual(16)
        expect([...text].length).toBeLessThanOrEqual(124)
      }
    // many records repeat some of their texts
    expect(records.filter(([, r]) => new Set(r.list.filter(Boolean)).size < r.list.filter(Boolean).length).length).toBeGreaterThan(30)
  })

  it('shows covers shipped with the app, never remote or signed addresses', () => {
    for (const title of titles) {
      const img = list[title].img
      expect(img).toMatch(/^\.\.\/\.\.\/image\/covers\/c\d{3}\.png$/)
      // Covers are addressed from a page two folders down, so that prefix is cut off to find the
      // file under widget/.
      expect(fs.existsSync(path.join(widgetDir, img.replace('../../', '')))).toBe(true)
    }
  })
})
