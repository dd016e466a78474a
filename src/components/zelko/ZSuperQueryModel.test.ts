/*
 * Exercises the model functions of the query builder without mounting a component. Most groups are
 * tables of named cases that feed a line or a list to one function and compare the result. The
 * functions meet in a few places: the copy made for saving is passed on to the joining step, and
 * the entries found in a field tree are the ones applied to a condition line. Some functions
 * change the line they are given and others return copies, and the tests check both kinds.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFieldTree,
  changeRule,
  chooseField,
  findFieldEntry,
  isNullArray,
  joinValues,
  readSavedList,
  removeEmptyObject,
  savedKey,
  valueControlOf,
  type ConditionLine,
  type SuperQueryField,
} from './ZSuperQueryModel'

describe('the emptiness test', () => {
  it.each<[string, ConditionLine[] | undefined, boolean]>([
    ['no list', undefined, true],
    ['an empty list', [], true],
    ['one fresh line', [{ rule: 'eq' }], true],
    ['one line with an empty value', [{ field: 'name', rule: 'eq', val: '' }], true],
    ['one line without rule', [{ field: 'name', val: '王' }], true],
    ['one line without field', [{ rule: 'eq', val: '王' }], true],
    ['one line with the number 0', [{ field: 'age', rule: 'eq', val: 0 }], false],
    ['one complete line', [{ field: 'name', rule: 'like', val: '王' }], false],
    ['two lines, the second fresh', [{ field: 'name', rule: 'like', val: '王' }, { rule: 'eq' }], false],
    ['two fresh lines', [{ rule: 'eq' }, { rule: 'eq' }], false],
  ])('%s', (_name, lines, empty) => {
    // Only a single line is examined field by field. Two fresh lines therefore count as not empty,
    // although each of them alone would. The number 0 is a real value, since the test compares
    // with undefined, null and the empty text rather than asking for truthiness.
    expect(isNullArray(lines)).toBe(empty)
  })
})

describe('the copy for emitting and saving', () => {
  it.each<[string, unknown[], ConditionLine[]]>([
    ['drops options and absent values', [{ field: 'sex', rule: 'eq', val: '1', options: [{ value: '1', label: '男' }], dictCode: undefined }], [{ field: 'sex', rule: 'eq', val: '1' }]],
    ['drops empty and absent entries', [{}, null, { rule: 'eq' }], [{ rule: 'eq' }]],
    ['keeps lists of values as lists', [{ field: 'city', rule: 'in', val: ['杭州', '苏州'] }], [{ field: 'city', rule: 'in', val: ['杭州', '苏州'] }]],
    ['keeps popup settings', [{ field: 'u', rule: 'eq', type: 'popup', popup: { code: 'r', destFields: 'u' } }], [{ field: 'u', rule: 'eq', type: 'popup', popup: { code: 'r', destFields: 'u' } }]],
  ])('%s', (_name, lines, copy) => {
    // The snapshot is taken before the call because the function deletes `options` from its lines;
    // comparing afterwards proves that it did so on a copy and that the dialog's own lines keep
    // theirs.
    const original = structuredClone(lines)
    expect(removeEmptyObject(lines as ConditionLine[])).toEqual(copy)
    expect(lines).toEqual(original)
  })

  it('joins list values with "," only when they travel', () => {
    const copy = removeEmptyObject([{ field: 'city', rule: 'in', val: ['杭州', '苏州', '成都'] }])
    // Joining returns new line objects for list values, so the copy it was given still holds its
    // three cities as a list afterwards. Saved queries can thus keep lists while the sent
    // conditions carry text.
    expect(joinValues(copy)).toEqual([{ field: 'city', rule: 'in', val: '杭州,苏州,成都' }])
    expect(copy[0].val).toEqual(['杭州', '苏州', '成都'])
  })
})

describe('the rule change', () => {
  it.each<[string, ConditionLine, string, unknown]>([
    ['options list leaving "in" keeps the first element', { rule: 'in', options: [], val: ['a', 'b', 'c'] }, 'eq', 'a'],
    ['dictionary text leaving "in" keeps the part before ","', { rule: 'in', dictCode: 'sex', val: '1,2' }, 'ne', '1'],
    ['a single dictionary value stays', { rule: 'in', dictCode: 'sex', val: '2' }, 'eq', '2'],
    ['a plain text line keeps its commas', { rule: 'in', val: 'a,b' }, 'eq', 'a,b'],
    ['changing to "in" leaves the value', { rule: 'eq', dictCode: 'sex', val: '1' }, 'in', '1'],
    ['an empty dictCode is no dictionary', { rule: 'in', dictCode: '', val: 'x,y' }, 'eq', 'x,y'],
  ])('%s', (_name, line, rule, val) => {
    // The line is changed in place and nothing is returned. The rule is written first, whatever
    // kind of line it is; the value is cut only for a line with options or a non-empty dictCode.
    // So "1,2" with dictCode "sex" becomes "1", while "a,b" on a plain text line stays whole.
    changeRule(line, rule)
    expect(line.rule).toBe(rule)
    expect(line.val).toEqual(val)
  })
})

describe('the field picker', () => {
  // The group stands first in the input on purpose, so that finding it last in the tree shows the
  // reordering. Some entries have both label and text to show which one wins.
  const fields: SuperQueryField[] = [
    { value: 'order', text: '订单', children: [{ value: 'name', text: '名称', type: 'string' }, { value: 'no', label: '单号', text: '编号' }] },
    { value: 'title', text: '标题' },
    { value: 'status', text: '状态', label: '帖子状态', dictCode: 'bbs_status' },
  ]

  it('lists plain fields first, then groups whose children read "group-child" with values "group,child"', () => {
    const tree = buildFieldTree(fields)
    // The status field reads "帖子状态" because label goes before text. Plain nodes have no
    // `selectable` key, and the group sets it to false so that it cannot be picked itself.
    expect(tree.map((n) => [n.value, n.title, n.selectable])).toEqual([
      ['title', '标题', undefined],
      ['status', '帖子状态', undefined],
      ['order', '订单', false],
    ])
    expect(tree[2].children!.map((c) => [c.value, c.title])).toEqual([
      ['order,name', '订单-名称'],
      ['order,no', '订单-单号'],
    ])
    // The entry of a child carries the joined value too, not its bare "name", so the line stores
    // the same text that the picker uses. A group node has no entry, which is why looking up
    // "order" finds nothing.
    expect(findFieldEntry(tree, 'order,name')).toMatchObject({ value: 'order,name', type: 'string' })
    expect(findFieldEntry(tree, 'order')).toBeUndefined()
  })

  it('choosing a field replaces type and dictionary keys and clears the value; clearing keeps them', () => {
    const tree = buildFieldTree([
      { value: 'status', text: '状态', type: 'string', dictCode: 'bbs_status', popup: { code: 'x' } },
      { value: 'city', text: '城市', options: [{ value: 'hz', label: '杭州' }] },
    ])
    const line: ConditionLine = { rule: 'in' }
    chooseField(line, findFieldEntry(tree, 'status'), 'status')
    // The value belongs to the first field; choosing another must remove it, or the new field
    // would be queried with a foreign value.
    line.val = '1,2'
    // This entry has options but no type or dictCode, so those two keys of the status field are
    // deleted from the line instead of lingering.
    chooseField(line, findFieldEntry(tree, 'city'), 'city')
    // the earlier popup stays; the entry without popup does not remove it
    expect(line).toEqual({ rule: 'in', field: 'city', options: [{ value: 'hz', label: '杭州' }], popup: { code: 'x' } })
    // Without a value the function returns right after deleting `field`, before the copying loop,
    // so the options of the city remain.
    chooseField(line, undefined, undefined)
    expect(line.field).toBeUndefined()
    expect(line.options).toEqual([{ value: 'hz', label: '杭州' }])
  })
})

describe('the value control', () => {
  it.each<[ConditionLine, string]>([
    [{ type: 'sel_search', dictCode: 'sex' }, 'searchSelect'],
    [{ type: 'list_multi', options: [] }, 'multiSelect'],
    [{ type: 'table-dict', dictCode: 'username', dictTable: 'report_user' }, 'tableDictPopup'],
    [{ type: 'table-dict' }, 'text'],
    [{ dictCode: 'sex', rule: 'in' }, 'dictMulti'],
    [{ dictCode: 'sex', rule: 'eq', type: 'int' }, 'dictSelect'],
    [{ dictCode: '', type: 'int' }, 'number'],
    [{ type: 'popup', options: [] }, 'popup'],
    [{ type: 'sel_user' }, 'user'],
    [{ type: 'select-depart' }, 'depart'],
    [{ type: 'date', options: [] }, 'options'],
    [{ type: 'pca' }, 'area'],
    [{ type: 'datetime' }, 'datetime'],
    [{ type: 'time' }, 'time'],
    [{ type: 'switch' }, 'switch'],
    [{ type: 'string' }, 'text'],
    [{}, 'text'],
  ])('%o gives %s', (line, control) => {
    // The order of the checks decides where several would match: a date line with options gives
    // "options", and an int line with a dictCode gives "dictSelect". An empty dictCode is falsy,
    // so that line falls through to "number".
    expect(valueControlOf(line)).toBe(control)
  })
})

describe('saved queries', () => {
  it('keys the list by save code, else by route full path', () => {
    expect(savedKey('topic', '/bbs/topic?x=1')).toBe('ZSuperQuerySaved_topic')
    // An empty save code counts as none, so the key falls back to the path, query part included.
    expect(savedKey('', '/bbs/topic?x=1')).toBe('ZSuperQuerySaved_/bbs/topic?x=1')
    expect(savedKey(undefined, '/a')).toBe('ZSuperQuerySaved_/a')
  })

  it.each<[string, unknown, number]>([
    ['a list of stored entries', [{ title: 'A', matchType: 'or', records: [{ field: 'name', rule: 'eq', val: '1' }] }, { title: 'B', records: [] }], 2],
    ['not a list', { title: 'A', records: [] }, 0],
    ['a text', 'oops', 0],
    ['an entry without records', [{ title: 'A' }], 0],
    ['an entry whose records are not objects', [{ title: 'A', records: ['x'] }], 0],
    ['an unknown match type', [{ title: 'A', matchType: 'xor', records: [] }], 0],
    ['a title that is not text', [{ title: 5, records: [] }], 0],
  ])('reads %s', (_name, raw, count) => {
    // The list is taken whole or not at all: one entry of the wrong shape makes the result empty.
    // A missing match type is accepted, as for "B" in the first case, and so is an empty list of
    // records.
    expect(readSavedList(raw)).toHaveLength(count)
  })
})
