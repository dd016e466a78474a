import { describe, expect, it } from 'vitest'
import { compareRows, parseContent } from './dataLogCompare'

describe('version comparison rows', () => {
  it('lists the fields both versions hold, in the first one\'s order, and marks the changed ones', () => {
    const rows = compareRows({ name: '版主', sex: 1, phone: '186', gone: 'x', note: null }, { phone: '187', sex: '1', name: '版主', added: 'y', note: null })
    expect(rows).toEqual([
      { code: 'name', value1: '版主', value2: '版主', changed: false },
      { code: 'sex', value1: 1, value2: '1', changed: false },
      { code: 'phone', value1: '186', value2: '187', changed: true },
      { code: 'note', value1: null, value2: null, changed: false },
    ])
  })

  it.each([['{"a":1}', { a: 1 }], ['[1]', null], ['12', null], ['not json', null], [null, null]])('reads %s as %o', (text, expected) => {
    expect(parseContent(text)).toEqual(expected)
  })
})
