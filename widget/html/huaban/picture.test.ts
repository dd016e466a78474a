/*
 * Checks that the 24 pens differ and that ids just outside the range, or with a path or query
 * added, give no address.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, PENS } from './picture.ts'

describe('drawing board', () => {
  it('has 24 different pens', () => {
    expect(new Set(PENS).size).toBe(24)
  })

  it.each([
    ['1.png', '../../image/huaban/1.png'],
    ['52.png', '../../image/huaban/52.png'],
    ['53.png', null],
    ['0.png', null],
    ['../1.png', null],
    ['1.png?x', null],
    [null, null],
  ])('finds the picture of id %s', (id, address) => {
    expect(pictureAddress(id)).toBe(address)
  })
})
