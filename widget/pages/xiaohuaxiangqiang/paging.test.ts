/*
 * Checks the joke paging over whole series of taps, feeding each step's position into the next as
 * the viewer does.
 */
import { describe, expect, it } from 'vitest'
import { nextJoke } from './paging.ts'

// taps from the first joke shown (fang 1): what each tap shows
function taps(listff: string[], count: number): string[] {
  // Position 0 is already on screen when the viewer opens, so the first tap asks for position 1.
  let fang = 1
  const shown: string[] = []
  for (let i = 0; i < count; i++) {
    const step = nextJoke(listff, fang)
    shown.push(step.title)
    // The position grows past the end as well: one joke and two taps ask for 1 and 2, both empty.
    fang = step.fang
  }
  return shown
}

describe('joke viewer paging', () => {
  it.each([
    ['one joke: the first tap empties the text', ['甲'], 2, ['', '']],
    ['n jokes: taps show jokes 2 to n, then empty for good', ['甲', '乙', '丙'], 5, ['乙', '丙', '', '', '']],
    ['an empty joke is one step of its own', ['甲', '', '丙'], 3, ['', '丙', '']],
    ['a repeated joke counts twice', ['甲', '乙', '乙'], 2, ['乙', '乙']],
    ['no jokes: always empty', [], 3, ['', '', '']],
  ])('%s', (_label, listff, count, shown) => {
    expect(taps(listff, count)).toEqual(shown)
  })
})
