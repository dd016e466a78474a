/*
 * Checks that the sample goods agree with themselves and that a failed step gets an error badge.
 */
import { describe, expect, it } from 'vitest'
import { goods, progressBadge, progressText } from './returnRequest'

describe('refund sample', () => {
  it('makes every amount the unit price times the quantity', () => {
    // Amounts are text, so they are compared as numbers: '8.50' times '3' matches '25.50'.
    for (const row of goods) expect(Number(row.amount)).toBeCloseTo(Number(row.price) * Number(row.num), 10)
    // Barcodes share their first 16 characters and differ only after them.
    expect(goods.map((row) => row.barcode.slice(0, 16))).toEqual(Array(4).fill(goods[0].barcode.slice(0, 16)))
  })

  it('shows a failed step as an error badge with its text', () => {
    expect([progressBadge('failed'), progressText('failed')]).toEqual(['error', '失败'])
    expect([progressBadge('processing'), progressText('processing')]).toEqual(['processing', '进行中'])
  })
})
