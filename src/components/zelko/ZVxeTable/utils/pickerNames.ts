// Names for the department and user cells without a picker dialog per cell: the department tree
// is read once for the page, and the users that cells drawn together need are asked for in one request.
import { getUserList, queryDepartTreeList } from '@/api/api'
import { departNames, postOrderList, type DepartNode } from '@/components/zelkobiz/departTree'

let departList: Promise<DepartNode[]> | null = null

/** The names of the departments of `ids` (comma-joined keys), from one read of the tree. */
export function departNamesOf(ids: string): Promise<string> {
  if (!departList) {
    departList = queryDepartTreeList()
      .then((res) => (res.success ? postOrderList((res.result ?? []) as DepartNode[]) : []))
      .catch(() => [])
      .then((list) => {
        if (list.length === 0) departList = null
        return list
      })
  }
  return departList.then((list) => departNames(list, ids))
}

const realnames = new Map<string, string>()
let waiting: Map<string, Array<() => void>> = new Map()
let flushTimer: ReturnType<typeof setTimeout> | null = null

function flush(): void {
  flushTimer = null
  const batch = waiting
  waiting = new Map()
  const usernames = [...batch.keys()]
  const done = () => batch.forEach((callbacks) => callbacks.forEach((cb) => cb()))
  getUserList({ username: usernames.join(',') + ',', pageNo: 1, pageSize: usernames.length })
    .then((res) => {
      const records = ((res.success && (res.result as { records?: Array<{ username: string; realname: string }> })?.records) || []) as Array<{ username: string; realname: string }>
      records.forEach((u) => realnames.set(u.username, u.realname))
    })
    .catch(() => undefined)
    .finally(done)
}

/** The real names of `usernames` (comma-joined), in their order; users asked for in one tick share one request. */
export function userNamesOf(usernames: string): Promise<string> {
  const list = usernames.split(',').filter((u) => u !== '')
  const missing = list.filter((u) => !realnames.has(u))
  const answer = () => list.map((u) => realnames.get(u)).filter((n) => n).join(',')
  if (missing.length === 0) return Promise.resolve(answer())
  return new Promise((resolve) => {
    for (const u of missing) {
      const callbacks = waiting.get(u) ?? []
      callbacks.push(() => resolve(answer()))
      waiting.set(u, callbacks)
      break
    }
    missing.slice(1).forEach((u) => waiting.has(u) || waiting.set(u, []))
    if (!flushTimer) flushTimer = setTimeout(flush, 0)
  })
}
