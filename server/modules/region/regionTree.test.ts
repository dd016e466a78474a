/*
 * Reads the pickers' tree through its route as admin and checks the root codes, the order of
 * siblings and that a leaf has no `children`, all against the seeded regions.
 */
import { describe, expect, it } from 'vitest'
import { rightsServer } from '../system/rightsTesting.ts'

const rights = rightsServer([])
const get = async (url: string) => rights.send<any>('admin', { method: 'GET', url })

describe('region tree of the pickers', () => {
  it('gives a three-level tree whose nodes carry key, title and their fields, leaves without children', async () => {
    const tree = (await get('/sys/sysDepart/queryTreeList')).result
    // the platform and the demonstrations' sample group
    expect(tree.map((t: { orgCode: string }) => t.orgCode)).toEqual(['A01', 'A02'])
    const root = tree[0]
    expect(root).toMatchObject({ key: root.id, title: 'Quorvan 区域信息共享平台', departName: 'Quorvan 区域信息共享平台', orgCode: 'A01' })
    // 西湖大学城校区 comes last because the seed gives it departOrder 22, which is 10 plus its index 12.
    expect(root.children.map((c: { title: string }) => c.title)).toEqual(['北湖大学城校区', '南岭镇社区', '东港新城', '平台运营中心', '西湖大学城校区'])
    // Index 3 is 平台运营中心 in the order just checked; a region seeded ahead of it would shift this.
    const ops = root.children[3]
    expect(ops.children.map((c: { orgCode: string }) => c.orgCode)).toEqual(['A01A04A01', 'A01A04A02', 'A01A04A03'])
    // the review group holds two posts; the events group none
    expect(ops.children[0].children.map((c: { title: string }) => c.title)).toEqual(['审核一组', '审核二组'])
    expect(ops.children[1]).not.toHaveProperty('children')
  })
})
