import { describe, expect, it } from 'vitest'
import { checkState, loadState, savedIds, tickAll, tickNone, type GrantNode, type GrantPolicyName } from './policies'

// sys ─┬ user ─┬ add
//      │       └ edit
//      └ role
// home
// report (a folder granted without anything under it)
const TREE: GrantNode[] = [
  {
    key: 'sys',
    children: [
      { key: 'user', children: [{ key: 'add', isLeaf: true }, { key: 'edit', isLeaf: true }] },
      { key: 'role', isLeaf: true },
    ],
  },
  { key: 'home', isLeaf: true },
  { key: 'report', children: [{ key: 'chart', isLeaf: true }] },
]

describe('loading held ids', () => {
  it.each<[GrantPolicyName, string[], { checked: string[]; halfChecked: string[]; loaded: string[] }]>([
    ['role', ['user', 'add', 'gone'], { checked: ['user', 'add', 'gone'], halfChecked: [], loaded: ['user', 'add', 'gone'] }],
    ['departRole', [], { checked: [], halfChecked: [], loaded: [] }],
    // leaves are ticked, inner nodes half ticked, unknown ids dropped; the loaded set puts inner nodes first
    ['depart', ['add', 'sys', 'gone', 'home', 'user', 'add'], { checked: ['add', 'home'], halfChecked: ['sys', 'user'], loaded: ['sys', 'user', 'add', 'home'] }],
  ])('%s from %j', (policy, held, expected) => {
    const state = loadState(policy, TREE, held)
    expect(state).toMatchObject(expected)
    // saving untouched sends what was loaded
    expect([...savedIds(policy, state)].sort()).toEqual([...state.loaded].sort())
  })
})

describe('ticks', () => {
  it('a role sends only fully ticked keys, linked or not', () => {
    const loaded = loadState('role', TREE, [])
    // linked: one child of two ticked leaves its parent half ticked, and the parent is not sent
    const linked = checkState('role', loaded, ['add'], { halfCheckedKeys: ['user', 'sys'], node: { key: 'add' } }, TREE)
    expect(savedIds('role', linked)).toEqual(['add'])
    const unlinked = checkState('role', loaded, { checked: ['user'], halfChecked: [] }, { node: { key: 'user' } }, TREE)
    expect(savedIds('role', unlinked)).toEqual(['user'])
  })

  it.each<[string, string[], string[], string, string[]]>([
    // a tick elsewhere keeps the granted folder with nothing under it
    ['elsewhere', ['home', 'role'], ['sys'], 'role', ['home', 'role', 'sys', 'report']],
    // a tick inside the folder decides it: the tree's own state counts
    ['inside', ['home', 'chart', 'report'], [], 'chart', ['home', 'chart', 'report']],
    ['inside, then unticked', ['home'], [], 'chart', ['home']],
  ])('a region keeps a granted folder until a tick decides it (%s)', (_name, ticked, half, clicked, sent) => {
    const loaded = loadState('depart', TREE, ['home', 'report'])
    expect(loaded).toMatchObject({ checked: ['home'], halfChecked: ['report'], undecided: ['report'] })
    const next = checkState('depart', loaded, ticked, { halfCheckedKeys: half, node: { key: clicked } }, TREE)
    expect(savedIds('depart', next)).toEqual(sent)
  })

  it('a region keeps a granted folder whose granted entries are folders too', () => {
    // sys and user held, no leaf under them: both show unchecked and both stay through a tick elsewhere
    const loaded = loadState('depart', TREE, ['sys', 'user', 'home'])
    expect(loaded.undecided).toEqual(['sys', 'user'])
    const next = checkState('depart', loaded, ['home', 'chart', 'report'], { halfCheckedKeys: [], node: { key: 'chart' } }, TREE)
    expect(savedIds('depart', next)).toEqual(['home', 'chart', 'report', 'sys', 'user'])
  })

  it('a region sends ticked keys followed by half-ticked parents; tick all and none decide everything', () => {
    const loaded = loadState('depart', TREE, ['report'])
    const one = checkState('depart', loaded, ['add'], { halfCheckedKeys: ['user', 'sys'], node: { key: 'add' } }, TREE)
    expect(savedIds('depart', one)).toEqual(['add', 'user', 'sys', 'report'])
    const all = tickAll(one, ['sys', 'user', 'add', 'edit', 'role', 'home', 'report', 'chart'])
    expect(savedIds('depart', all)).toEqual(['sys', 'user', 'add', 'edit', 'role', 'home', 'report', 'chart'])
    const none = tickNone(one)
    expect(savedIds('depart', none)).toEqual([])
    expect(none.loaded).toEqual(['report'])
    // a later tick elsewhere does not bring the folder back once "none" decided it
    expect(savedIds('depart', checkState('depart', none, ['home'], { halfCheckedKeys: [], node: { key: 'home' } }, TREE))).toEqual(['home'])
  })
})
