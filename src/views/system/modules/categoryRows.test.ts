import { describe, expect, it } from 'vitest'
import { chainOf, findRow, pickerChain, reExpand, replaceRow, toRows, type CategoryRow } from './categoryRows'

const node = (id: string, pid: string, hasChild = '0') => ({ id, pid, name: id.toUpperCase(), hasChild })

/** Ids of a row tree, a placeholder as "…", children in brackets. */
function shape(rows: CategoryRow[] | undefined): unknown[] {
  return (rows ?? []).map((r) => (r.isLoading ? '…' : r.children ? [r.id, shape(r.children)] : r.id))
}

describe('category rows', () => {
  it('gives a placeholder to records with children only', () => {
    const rows = toRows([node('a', '0', '1'), node('b', '0', '0'), { id: 'c', pid: '0', hasChild: 1 }, { id: 'd', pid: '0', hasChild: null }])
    expect(shape(rows)).toEqual([['a', ['…']], 'b', ['c', ['…']], 'd'])
    expect(rows[0].children![0]).toMatchObject({ id: 'a_loadChild', name: 'loading...' })
  })

  it('re-expands the expanded rows from one batch, as deep as every ancestor is expanded', () => {
    const roots = toRows([node('a', '0', '1'), node('b', '0', '1'), node('c', '0', '1')])
    const batch = [node('a1', 'a', '1'), node('a2', 'a'), node('a11', 'a1'), node('b1', 'b', '1'), node('b11', 'b1'), node('x', 'gone')]
    // b1 is expanded but b is not; c is expanded and came back without children
    reExpand(roots, ['a', 'a1', 'b1', 'c', 'gone'], batch)
    expect(shape(roots)).toEqual([['a', [['a1', ['a11']], 'a2']], ['b', ['…']], 'c'])
  })

  it('builds a chain from the row up to its root among loaded rows, stopping at one that is not loaded', () => {
    const roots = toRows([node('a', '0', '1')])
    reExpand(roots, ['a', 'a1'], [node('a1', 'a', '1'), node('a11', 'a1')])
    const leaf = findRow(roots, 'a11')!
    expect(chainOf(roots, leaf).map((r) => r.id)).toEqual(['a11', 'a1', 'a'])
    expect(chainOf(roots, { id: 'z', pid: 'elsewhere' }).map((r) => r.id)).toEqual(['z'])
  })

  it('follows the picker nodes from the parent up, and nothing for an unloaded parent', () => {
    const nodes = [{ key: 'a', parentId: '0', children: [{ key: 'a1', parentId: 'a', children: [{ key: 'a11', parentId: 'a1' }] }] }]
    expect(pickerChain(nodes, 'a11')).toEqual(['a11', 'a1', 'a'])
    expect(pickerChain(nodes, 'deep')).toEqual([])
  })

  it('replaces a renamed row in place and keeps its children', () => {
    const roots = toRows([node('a', '0', '1')])
    reExpand(roots, ['a'], [node('a1', 'a')])
    replaceRow(roots, { id: 'a', pid: '0', name: '新名', hasChild: '1' })
    expect(roots[0]).toMatchObject({ name: '新名' })
    expect(shape(roots)).toEqual([['a', ['a1']]])
  })
})
