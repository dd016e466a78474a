import { describe, expect, it } from 'vitest'
import { applyLevel, idOfKey, liesUnder, needsLevel, type DepartNode } from './departNodes'

describe('level keys and levels', () => {
  it.each([
    ['d1', 'd1'],
    ['d1__7', 'd1'],
    ['d1__7__x', 'd1'],
    ['d_1', 'd_1'],
  ])('takes the id of %s as %s', (key, id) => expect(idOfKey(key)).toBe(id))

  it('fetches a node once per key, and an empty level turns it into a leaf that asks nothing more', () => {
    const node: DepartNode = { key: 'd1__a', id: 'd1', title: '一部', isLeaf: false }
    const fetched = new Set<string>()
    expect(needsLevel(node, fetched)).toBe(true)
    fetched.add(node.key)
    expect(needsLevel(node, fetched)).toBe(false)
    expect(needsLevel({ ...node, key: 'd1__b' }, fetched)).toBe(true)
    expect(applyLevel(node, [])).toEqual([])
    expect(node).toMatchObject({ isLeaf: true })
    expect(needsLevel(node, new Set())).toBe(false)
    const parent: DepartNode = { key: 'p__a', id: 'p', title: '公司' }
    expect(applyLevel(parent, [node, { key: 'd2', id: 'd2', title: '二部' }])).toEqual(['d1__a', 'd2'])
  })

  it('counts a region at or under a deleted one by its code', () => {
    expect([liesUnder({ orgCode: 'A01A02' }, 'A01A02'), liesUnder({ orgCode: 'A01A02A01' }, 'A01A02'), liesUnder({ orgCode: 'A01A03' }, 'A01A02'), liesUnder({ orgCode: 'A01' }, '')]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})
