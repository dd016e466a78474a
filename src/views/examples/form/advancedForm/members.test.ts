/*
 * Walks member rows through editing, saving, cancelling and removal. The functions change the
 * `rows` and `snapshots` passed in, so each test builds its own pair and steps depend on those
 * before.
 */
import { describe, expect, it } from 'vitest'
import { cancel, initialMembers, newMember, operations, remove, saveRow, toggle, type Snapshots } from './members'

describe('member rows', () => {
  it('moves a row between view, edit and back, and "取消" brings back what it held', () => {
    const rows = initialMembers()
    const snapshots: Snapshots = {}
    expect(operations(rows[0])).toEqual(['编辑', '删除'])
    toggle(rows, snapshots, '1')
    expect(operations(rows[0])).toEqual(['保存', '取消'])
    rows[0].name = '改过的名字'
    cancel(rows, snapshots, '1')
    expect(rows[0]).toMatchObject({ name: '林晓峰', editable: false })

    toggle(rows, snapshots, '1')
    rows[0].workId = '101'
    saveRow(rows, snapshots, '1')
    // a later cancel after saving has nothing to bring back
    toggle(rows, snapshots, '1')
    // The toggle just before stored a new snapshot holding '101', so cancelling restores that and
    // not the original '001'.
    cancel(rows, snapshots, '1')
    expect(rows[0].workId).toBe('101')
  })

  it('gives each new row its own key, and acts on one new row alone', () => {
    const rows = initialMembers()
    const snapshots: Snapshots = {}
    remove(rows, snapshots, '2')
    // Keys 1 and 3 remain, so counting from length + 1 = 3 finds 3 taken and settles on 4; the
    // next row gets 5.
    const a = newMember(rows)
    const b = newMember(rows)
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
    expect(operations(a)).toEqual(['添加', '删除'])
    a.name = '新成员甲'
    saveRow(rows, snapshots, a.key)
    expect([operations(a), operations(b)]).toEqual([['编辑', '删除'], ['添加', '删除']])
    remove(rows, snapshots, b.key)
    expect(rows.map((r) => r.name)).toEqual(['林晓峰', '郭明远', '新成员甲'])
  })
})
