// How a grant tree turns held ids into ticks, ticks into what is saved, and what a save is
// measured against. Three subjects share the protocol and differ only here:
// - a role: linking parents and children is switchable; only fully ticked keys are saved;
// - a region: always linked; held ids split into leaves (ticked) and inner nodes (half ticked),
//   and the half-ticked parents are saved after the ticked keys;
// - a region role: the tree is its region's grant; only ticked keys are saved.

export type GrantPolicyName = 'role' | 'depart' | 'departRole'

export interface GrantNode {
  key: string
  isLeaf?: boolean
  children?: GrantNode[]
  [field: string]: unknown
}

export interface GrantState {
  /** keys shown fully ticked */
  checked: string[]
  /** parents shown half ticked (regions only) */
  halfChecked: string[]
  /** what the subject held at the load, sent as the last set */
  loaded: string[]
  /** region: granted inner nodes with nothing granted under them, kept until a tick inside or above decides them */
  undecided: string[]
}

/** What the tree control reports on a tick: the keys (an object while unlinked) and the half-ticked parents. */
export type CheckedKeys = Array<string | number> | { checked: Array<string | number>; halfChecked?: Array<string | number> }
export interface CheckInfo {
  halfCheckedKeys?: Array<string | number>
  node?: { key?: string | number }
}

interface Entry {
  leaf: boolean
  parent: string | undefined
}

/** Every node's key, depth first and each node before its children; the first record of a key counts. */
export function indexTree(tree: GrantNode[]): Map<string, Entry> {
  const index = new Map<string, Entry>()
  const walk = (nodes: GrantNode[] | undefined, parent: string | undefined) => {
    for (const node of nodes ?? []) {
      const key = String(node.key)
      if (!index.has(key)) index.set(key, { leaf: node.isLeaf === true, parent })
      walk(node.children, key)
    }
  }
  walk(tree, undefined)
  return index
}

function ancestors(index: Map<string, Entry>, key: string): string[] {
  const out: string[] = []
  for (let at = index.get(key)?.parent; at !== undefined; at = index.get(at)?.parent) out.push(at)
  return out
}

export function emptyState(): GrantState {
  return { checked: [], halfChecked: [], loaded: [], undecided: [] }
}

/** The state right after loading the tree and the ids the subject holds. */
export function loadState(policy: GrantPolicyName, tree: GrantNode[], held: Array<string | number>): GrantState {
  const ids = held.map(String)
  if (policy !== 'depart') return { checked: [...ids], halfChecked: [], loaded: [...ids], undecided: [] }
  const index = indexTree(tree)
  const checked: string[] = []
  const halfChecked: string[] = []
  for (const id of ids) {
    const entry = index.get(id)
    if (!entry) continue
    const into = entry.leaf ? checked : halfChecked
    if (!into.includes(id)) into.push(id)
  }
  // the tree derives its parents from the leaves alone: a granted inner node without a granted leaf
  // under it shows unchecked, and must not be lost by a tick elsewhere
  const grantedBelow = new Set(checked.flatMap((id) => ancestors(index, id)))
  const undecided = halfChecked.filter((id) => !grantedBelow.has(id))
  return { checked, halfChecked, loaded: [...halfChecked, ...checked], undecided }
}

/** The state after the operator ticks or unticks a node. */
export function checkState(policy: GrantPolicyName, state: GrantState, keys: CheckedKeys, info: CheckInfo, tree: GrantNode[]): GrantState {
  const ticked = (Array.isArray(keys) ? keys : keys.checked).map(String)
  if (policy !== 'depart') return { ...state, checked: ticked, halfChecked: [] }
  const half = (info.halfCheckedKeys ?? []).map(String)
  const index = indexTree(tree)
  const clicked = info.node?.key === undefined ? undefined : String(info.node.key)
  const decides = (id: string) => clicked !== undefined && (clicked === id || ancestors(index, clicked).includes(id) || ancestors(index, id).includes(clicked))
  const undecided = state.undecided.filter((id) => !decides(id))
  for (const id of undecided) if (!ticked.includes(id) && !half.includes(id)) half.push(id)
  return { ...state, checked: ticked, halfChecked: half, undecided }
}

/** Ids sent as `permissionIds`. */
export function savedIds(policy: GrantPolicyName, state: GrantState): string[] {
  if (policy !== 'depart') return [...state.checked]
  return [...state.checked, ...state.halfChecked.filter((id) => !state.checked.includes(id))]
}

export function tickAll(state: GrantState, allKeys: string[]): GrantState {
  return { ...state, checked: [...allKeys], halfChecked: [], undecided: [] }
}

export function tickNone(state: GrantState): GrantState {
  return { ...state, checked: [], halfChecked: [], undecided: [] }
}

/**
 * The keys handed to the tree control: linked trees derive their parents from the keys given, so
 * a region's load hands over only its leaves; an unlinked tree takes exactly the ticked keys.
 */
export function shownKeys(state: GrantState, linked: boolean): CheckedKeys {
  return linked ? [...state.checked] : { checked: [...state.checked], halfChecked: [] }
}
