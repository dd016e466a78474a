/*
 * Checks the department tree helpers against one small fixed tree that is never changed. The tree
 * is flattened with postOrderList, and the name, id and search lookups run on that flat list. The
 * search also takes the tree itself, because the copies of parents in the list have lost their
 * children.
 */
import { describe, expect, it } from 'vitest'
import { checkedRows, departNames, idsByField, postOrderList, searchExpandedKeys, type DepartNode } from './departTree'

/**
 * Without a children argument the key is absent altogether, whereas 13 below passes an empty
 * array, so both forms of leaf are covered.
 */
const node = (id: string, title: string, orgCode: string, children?: DepartNode[]): DepartNode => ({ key: id, id, title, departName: title, orgCode, ...(children ? { children } : {}) })

const TREE: DepartNode[] = [
  node('1', '平台', 'A01', [
    node('11', '北湖校区', 'A01A01', [node('111', '信息学院', 'A01A01A01'), node('112', '文学院', 'A01A01A02')]),
    node('12', '南岭社区', 'A01A02', [node('121', '南岭一村', 'A01A02A01')]),
    node('13', '东港新城', 'A01A03', []),
  ]),
  node('2', '学院联盟', 'B01'),
]

describe('department list', () => {
  it('lists children before their parent, siblings in order, parents as copies without children', () => {
    const list = postOrderList(TREE)
    expect(list.map((d) => d.id)).toEqual(['111', '112', '11', '121', '12', '13', '1', '2'])
    expect(list.find((d) => d.id === '11')).not.toHaveProperty('children')
    expect(TREE[0].children![0].children).toHaveLength(2)
    // an empty children list is a leaf: the node itself
    expect(list.find((d) => d.id === '13')).toBe(TREE[0].children![2])
  })

  it.each<[string, string]>([
    ['12,111', '信息学院,南岭社区'],
    ['1', '平台'],
    // an id that merely contains another id names nobody else
    ['11', '北湖校区'],
    ['', ''],
    ['999', ''],
  ])('names of %j are %j, in list order', (ids, names) => {
    expect(departNames(postOrderList(TREE), ids)).toBe(names)
  })

  it('maps stored codes to ids, unknown codes to empty ids', () => {
    // The unknown Z9 keeps its place as an empty id, hence the trailing comma.
    expect(idsByField(postOrderList(TREE), 'orgCode', 'A01A02,A01A01A01,Z9')).toBe('12,111,')
  })

  it.each<[string, string[]]>([
    // the top-level 学院联盟 has no parent to open
    ['学院', ['11']],
    ['南岭', ['12', '1']],
    ['平台', []],
    ['', ['11', '12', '1']],
  ])('a search for %j expands %j', (text, keys) => {
    // For 南岭, 121 matches first and opens 12, then 12 itself matches and opens 1. 信息学院 and 文学院
    // share parent 11, which is listed once.
    expect(searchExpandedKeys(TREE, postOrderList(TREE), text)).toEqual(keys)
  })

  it('gives the checked nodes in check order and leaves unknown keys out', () => {
    expect(checkedRows(TREE, ['121', 'x', '1']).map((d) => d.title)).toEqual(['南岭一村', '平台'])
  })
})
