/*
 * Checks the picker's bookkeeping functions with plain rows, without mounting a component.
 * Functions that change their arguments are checked through those arguments, the others through
 * their result. In the sample rows the row key (`id`) and the value key (`username`) differ, so
 * mixing the two up fails a test.
 */
import { describe, expect, it } from 'vitest'
import { addStoredRowKeys, clickRow, echoParams, joinEchoRows, rebuildChosen, receiveRows, rowKeysOfValue, type Option, type Row } from './selection'

const jack = { id: 'u1', username: 'jack', realname: '贾克' }
const lina = { id: 'u2', username: 'lina', realname: '李娜' }
const admin = { id: 'u0', username: 'admin', realname: '管理员' }

describe('record picker bookkeeping', () => {
  // A second receipt of "jack" replaces the row in the map but leaves the option and its old
  // label, since options are compared by `value` alone. Without a display key the label falls back
  // to the value key.
  it('receives rows into the row map and once per key into the options', () => {
    const options: Option[] = []
    const map: Record<string, Row> = {}
    receiveRows([jack, lina], options, map, 'username', 'realname')
    receiveRows([{ ...jack, realname: '贾克（新）' }], options, map, 'username', 'realname')
    expect(options).toEqual([
      { label: '贾克', value: 'jack' },
      { label: '李娜', value: 'lina' },
    ])
    expect(map.jack.realname).toBe('贾克（新）')
    receiveRows([admin], options, map, 'username')
    expect(options[2]).toEqual({ label: 'admin', value: 'admin' })
  })

  // One key without an option is enough to ask for all of them again: with only "jack" known, both
  // "admin" and "jack" are requested, and the page size is the number of keys, 2.
  it.each<[string, string[], Option[], Record<string, unknown> | null]>([
    ['no keys', [], [], null],
    ['one key', ['jack'], [], { username: 'jack,', pageNo: 1, pageSize: 1 }],
    ['two keys', ['admin', 'jack'], [], { username: 'admin,jack,', pageNo: 1, pageSize: 2 }],
    ['one key without an option', ['admin', 'jack'], [{ label: '贾克', value: 'jack' }], { username: 'admin,jack,', pageNo: 1, pageSize: 2 }],
    ['every key known', ['jack'], [{ label: '贾克', value: 'jack' }], null],
  ])('echo of %s', (_case, keys, options, params) => {
    expect(echoParams(keys, options, 'username')).toEqual(params)
  })

  // Order comes from the value, not the page: "lina,jack" gives u2 before u1 although jack is
  // listed first.
  it.each<[string, string[], Row[], Row[], string[]]>([
    ['keys in value order from the page', ['lina', 'jack'], [jack, lina], [], ['u2', 'u1']],
    ['a key on another page found in the chosen list', ['admin', 'lina'], [lina], [admin], ['u0', 'u2']],
    ['an unknown key gives no row key', ['nobody', 'jack'], [jack], [], ['u1']],
  ])('following the value: %s', (_case, keys, page, chosen, rowKeys) => {
    expect(rowKeysOfValue(keys, page, chosen, 'username', 'id')).toEqual(rowKeys)
  })

  // Jack matches twice, on the page and in the chosen list, yet u1 stays single; admin is on the
  // page but not stored, so u0 is not added.
  it('a new page adds the row keys of stored keys, once', () => {
    expect(addStoredRowKeys(['u1'], ['jack', 'lina'], [jack, lina, admin], [jack], 'username', 'id')).toEqual(['u1', 'u2'])
  })

  // Jack is in all three lists already and is skipped in each; admin enters all three, which keeps
  // them in step.
  it('echo rows join innerValue, the row keys and the chosen list unless there', () => {
    const state = { innerValue: ['jack'], selectedRowKeys: ['u1'], chosen: [jack] as Row[] }
    joinEchoRows([jack, admin], state, 'username', 'id')
    expect(state).toEqual({ innerValue: ['jack', 'admin'], selectedRowKeys: ['u1', 'u0'], chosen: [jack, admin] })
  })

  // u2 is found on the page, u0 only in the previous list, u9 in neither. Jack was chosen before
  // but his key is no longer selected, so he drops out.
  it('rebuilds the chosen list in key order from the page, else the previous list, and reports missing keys', () => {
    expect(rebuildChosen(['u0', 'u2', 'u9'], [lina], [admin, jack], 'username', 'id')).toEqual({
      chosen: [admin, lina],
      innerValue: ['admin', 'lina'],
      missing: ['u9'],
    })
  })

  // Single choice ignores the current selection, so clicking the chosen row again would keep it;
  // only multiple choice toggles.
  it.each<[string, string[], Row, boolean, string[]]>([
    ['single: a second row replaces the first', ['u1'], lina, false, ['u2']],
    ['multiple: an unchosen row is appended', ['u1'], lina, true, ['u1', 'u2']],
    ['multiple: a chosen row is removed', ['u1', 'u2'], jack, true, ['u2']],
  ])('row click, %s', (_case, selected, row, multiple, expected) => {
    expect(clickRow(selected, row, 'id', multiple)).toEqual(expected)
  })
})
