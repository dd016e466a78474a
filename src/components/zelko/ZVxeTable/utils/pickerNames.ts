// Names for the department and user cells without a picker dialog per cell: the department tree
// is read once for the page, and the users that cells drawn together need are asked for in one request.
import { ref } from 'vue'
import { getUserList } from '@/api/api'
import { departNames, postOrderList, type DepartNode } from '@/components/zelkobiz/departTree'
import { sharedDepartTree } from '@/components/zelkobiz/modal/departTreeLoader'

let departList: Promise<DepartNode[]> | null = null
/** The list once it has been read. */
let departsRead: DepartNode[] | null = null
/** Counts the answers that brought names: what draws known names reads it, and is drawn again with each. */
const answers = ref(0)

/** The names of the departments of `ids` (comma-joined keys), from one read of the tree. */
export function departNamesOf(ids: string): Promise<string> {
  if (!departList) {
    // the read the department pickers placed at the same time share; its list is kept for the page
    departList = sharedDepartTree()
      .then((tree) => (tree ? postOrderList(tree) : []))
      .then((list) => {
        if (list.length === 0) departList = null
        else departsRead = list
        answers.value++
        return list
      })
  }
  return departList.then((list) => departNames(list, ids))
}

/** The names of the departments of `ids` when the tree has been read already, else nothing. */
export function knownDepartNames(ids: string): string | undefined {
  void answers.value
  return departsRead ? departNames(departsRead, ids) : undefined
}

const realnames = new Map<string, string>()
/** Usernames asked for and not answered yet, each with the end of the request that carries it. */
const asked = new Map<string, Promise<void>>()
let batch: string[] = []
let batchEnd: Promise<void> | null = null

function lookUp(usernames: string[]): Promise<void> {
  return getUserList({ username: usernames.join(',') + ',', pageNo: 1, pageSize: usernames.length })
    .then((res) => {
      const records = ((res.success && (res.result as { records?: Array<{ username: string; realname: string }> })?.records) || []) as Array<{ username: string; realname: string }>
      records.forEach((u) => realnames.set(u.username, u.realname))
      // a user the server does not know has no name: asked once, not again with every drawing
      if (res.success) usernames.forEach((u) => realnames.has(u) || realnames.set(u, ''))
      if (records.length > 0) answers.value++
    })
    .catch(() => undefined)
    .finally(() => usernames.forEach((u) => asked.delete(u)))
}

/** Puts a username in the request of this tick and gives the end of that request. */
function inBatch(username: string): Promise<void> {
  if (!batchEnd) {
    batchEnd = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      const usernames = batch
      batch = []
      batchEnd = null
      return lookUp(usernames)
    })
  }
  batch.push(username)
  return batchEnd
}

/**
 * The real names of `usernames` (comma-joined), in their order. Users asked for in one tick share one
 * request, and a user whose request is still under way waits for it instead of being asked again.
 */
export function userNamesOf(usernames: string): Promise<string> {
  const list = usernames.split(',').filter((u) => u !== '')
  const answer = () => list.map((u) => realnames.get(u)).filter((n) => n).join(',')
  const missing = list.filter((u) => !realnames.has(u))
  if (missing.length === 0) return Promise.resolve(answer())
  for (const u of missing) if (!asked.has(u)) asked.set(u, inBatch(u))
  return Promise.all(missing.map((u) => asked.get(u))).then(answer)
}

/** The real names of `usernames` when every one of them is known already, else nothing. */
export function knownUserNames(usernames: string): string | undefined {
  void answers.value
  const list = usernames.split(',').filter((u) => u !== '')
  if (!list.every((u) => realnames.has(u))) return undefined
  return list.map((u) => realnames.get(u)).filter((n) => n).join(',')
}
