/*
 * Checks the role dialog's check-all state, then the status texts and search tabs. The dialog
 * cases build a fresh permission list through `withChecks`, change it in place with a role, a box
 * change or "全选", and read the selection and both flags back. One permission carries unreadable
 * action data on purpose, so each list also covers the case without options.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { activeSearchTab, applyRole, onChangeCheck, onChangeCheckAll, searchTabPath, statusFilter, withChecks } from './exampleLists'

/**
 * Builds the stored JSON text of an action list; the describe text is the code in capitals, so
 * 'add' becomes the option labelled 'ADD'.
 */
const act = (...codes: string[]) => JSON.stringify(codes.map((action) => ({ action, describe: action.toUpperCase() })))
const permissions = () =>
  withChecks([
    { id: 'marketing', name: '营销管理', actionData: act('add', 'query') },
    { id: 'member', name: '会员管理', actionData: act('add', 'query', 'get') },
    { id: 'broken', name: '坏数据', actionData: '{not json' },
  ])
/**
 * One role entry: the actions the role holds on a single permission.
 */
const holds = (permissionId: string, ...codes: string[]) => ({ permissionId, permissionName: permissionId, actionEntitySet: codes.map((action) => ({ action, describe: action })) })
/**
 * Reduces each permission to its joined selection, checkedAll and indeterminate, in that order.
 */
const states = (list: ReturnType<typeof permissions>) => list.map((p) => [p.selected.join('|'), p.checkedAll, p.indeterminate])

describe('role dialog check-all', () => {
  // the broken record's actions are logged as unreadable each time the list is made
  let log: MockInstance
  beforeEach(() => {
    // Silences the expected log output while still recording it for the check after each case.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // This runs after each case of the block, so a case that never calls `permissions()` would
    // fail here.
    expect(log).toHaveBeenCalledWith('err', expect.any(String))
    log.mockRestore()
  })

  it('shows each role\'s own holdings, nothing where it has no entry, and ignores entries of unknown permissions', () => {
    const list = permissions()
    expect(list[2].actionsOptions).toEqual([])
    applyRole(list, { id: 'admin', permissions: [holds('member', 'add', 'query', 'get'), holds('comment', 'add')] })
    // The role has no marketing entry, so nothing is chosen there. The broken permission has no
    // options, and 0 chosen of 0 counts as checkedAll.
    expect(states(list)).toEqual([['', false, false], ['add|query|get', true, false], ['', true, false]])
    applyRole(list, { id: 'svip', permissions: [holds('marketing', 'add'), holds('member', 'get')] })
    // Marketing now holds 1 of 2 and member 1 of 3, so both are partly marked; member's earlier
    // full selection is replaced, not added to.
    expect(states(list)).toEqual([['add', false, true], ['get', false, true], ['', true, false]])
    // a record without permissions keeps the selections as they were
    applyRole(list, { id: 0 })
    expect(states(list)[0]).toEqual(['add', false, true])
  })

  it.each([
    [['add', 'query', 'get'], true, false],
    [['add', 'query'], false, true],
    [[], false, false],
  ])('a box change to %j gives checkedAll %s, partly %s', (selected, all, partly) => {
    const [, member] = permissions()
    onChangeCheck(member, selected)
    expect([member.checkedAll, member.indeterminate]).toEqual([all, partly])
  })

  it('"全选" chooses every option and unticked chooses none', () => {
    const [marketing] = permissions()
    // Starting from a partial choice shows that ticking "全选" also clears indeterminate.
    onChangeCheck(marketing, ['add'])
    onChangeCheckAll(marketing, true)
    expect([marketing.selected, marketing.indeterminate, marketing.checkedAll]).toEqual([['add', 'query'], false, true])
    onChangeCheckAll(marketing, false)
    expect([marketing.selected, marketing.indeterminate, marketing.checkedAll]).toEqual([[], false, false])
  })
})

describe('texts and tabs', () => {
  it('names status 1 and 2 and leaves others empty', () => {
    // The status is looked up by its text, so the string '1' finds the same entry as the number 1.
    expect([1, 2, 0, 3, '1', undefined].map(statusFilter)).toEqual(['正常', '禁用', '', '', '正常', ''])
  })

  it('finds the active search tab by path and leads unknown keys to the workplace', () => {
    // Paths must match exactly: '/list/search' belongs to no tab and falls back to the first.
    expect(['/list/search/project', '/list/search/application', '/list/search', '/elsewhere'].map(activeSearchTab)).toEqual(['2', '3', '1', '1'])
    expect(['1', '3', '9'].map(searchTabPath)).toEqual(['/list/search/article', '/list/search/application', '/workplace'])
  })
})
