/*
 * Checks how a page of replies becomes tree rows and how one batch of children is merged into the
 * expanded ones, comparing trees as short strings.
 */
import { describe, expect, it } from 'vitest'
import { asRows, refill, type ReplyRow } from './replyTree'

const r = (id: string, pid = '0', hasChild = '0'): ReplyRow => ({ id, pid, hasChild })
/** The tree as "id(children…)"; a placeholder shows as "…". */
const shape = (rows: ReplyRow[]): string =>
  rows.map((row) => (row.isLoading ? '…' : row.children ? `${row.id}(${shape(row.children)})` : row.id)).join(' ')

describe('refill of the expanded rows', () => {
  // A function, so that each case starts from new rows: `refill` changes its rows in place.
  const page = () => asRows([r('A', '0', '1'), r('C', '0', '1'), r('D')])
  // In the third case B first gets a placeholder from `asRows`, then F and G replace it because B
  // is expanded too.
  it.each([
    ['nothing expanded', [], [r('B', 'A', '1')], 'A(…) C(…) D'],
    ['a root', ['A'], [r('B', 'A', '1'), r('E', 'A')], 'A(B(…) E) C(…) D'],
    ['a root and its child', ['A', 'B'], [r('B', 'A', '1'), r('F', 'B'), r('G', 'B')], 'A(B(F G)) C(…) D'],
    ['a child below a collapsed root', ['B'], [r('F', 'B')], 'A(…) C(…) D'],
    ['an expanded root the reply holds nothing for', ['C'], [r('B', 'A')], 'A(…) C D'],
    ['rows of another page', ['X'], [r('Y', 'X')], 'A(…) C(…) D'],
  ])('%s', (_name, expanded, records, tree) => {
    expect(shape(refill(page(), expanded, records))).toBe(tree)
  })

  // `shape` prints any placeholder as "…", so its exact fields are checked here.
  it('gives replies with replies below them one placeholder of three fields', () => {
    expect(asRows([r('A', '0', '1')])[0].children).toEqual([{ id: 'A_loadChild', name: 'loading...', isLoading: true }])
  })
})
