// The samples of the template example lists: permissions with their actions, roles holding some of
// them, and service rules. Every page and sort order gets the same rows, as a fixed sample file would.

interface Action {
  /**
   * A key of ACTIONS, from which the describe text is taken.
   */
  action: string
  describe: string
  defaultCheck: boolean
}

const ACTIONS: Record<string, string> = { add: '新增', query: '查询', get: '详情', update: '修改', delete: '删除', import: '导入', export: '导出' }
/**
 * Keeps the order of the codes given. For example, actions('get') yields one entry with describe
 * 详情 and defaultCheck false. A code missing from ACTIONS would get an undefined describe, which
 * JSON.stringify then drops.
 */
const actions = (...codes: string[]): Action[] => codes.map((action) => ({ action, describe: ACTIONS[action], defaultCheck: false }))

/**
 * Each row is id, name and action codes; the ids are also what the role entries below refer to.
 */
const PERMISSIONS: Array<[string, string, string[]]> = [
  ['marketing', '营销管理', ['add', 'query', 'get', 'update', 'delete']],
  ['member', '会员管理', ['add', 'query', 'get', 'update', 'delete']],
  ['menu', '菜单管理', ['add', 'import', 'get', 'update']],
  ['order', '订单管理', ['add', 'query', 'get', 'update']],
  ['permission', '权限管理', ['add', 'get', 'update', 'delete']],
  ['role', '角色管理', ['add', 'get', 'update', 'delete']],
  ['test', '测试权限', ['query', 'get']],
  ['user', '用户管理', ['add', 'import', 'get', 'update', 'delete', 'export', 'query']],
]

/**
 * The same actions go out twice: actionData is JSON text that the reader must parse again, actions
 * is the plain list of codes. That list is the array held in PERMISSIONS, not a copy, so callers
 * must not change it.
 */
export function demoPermissions() {
  return PERMISSIONS.map(([id, name, codes]) => ({
    id,
    name,
    describe: null,
    status: 1,
    actionData: JSON.stringify(actions(...codes)),
    actions: codes,
  }))
}

/**
 * The totals are sent as given and not counted from data: permissionPage carries 8 rows beside a
 * totalCount of 5. pageNo stays 0 whatever page is asked for.
 */
function page<T>(data: T[], totalCount: number, totalPage: number) {
  return { data, pageSize: 10, pageNo: 0, totalPage, totalCount }
}

export const permissionPage = () => page(demoPermissions(), 5, 1)

/**
 * The roles also hold 评论管理, which is no row of PERMISSIONS. Its name is added here so that held
 * can find it without the permission list growing.
 */
const NAMES: Record<string, string> = Object.fromEntries([...PERMISSIONS.map(([id, name]): [string, string] => [id, name]), ['comment', '评论管理']])

/** A role's entry on one permission: the actions it holds there (possibly none). */
function held(roleId: string, permissionId: string, codes: string[]) {
  // A permissionId absent from NAMES would leave permissionName undefined. The actions appear once
  // as JSON text and once as objects, both built from the same codes.
  return {
    roleId,
    permissionId,
    permissionName: NAMES[permissionId],
    actions: JSON.stringify(actions(...codes)),
    actionEntitySet: actions(...codes),
    actionList: null,
    dataAccess: null,
  }
}

/**
 * The administrator has an empty entry on order and no entry at all on marketing. The tests rely
 * on both cases, so keep them apart when editing.
 */
export function demoRoles() {
  return [
    {
      id: 'admin',
      name: '管理员',
      describe: '拥有所有权限',
      status: 1,
      creatorId: 'system',
      createTime: 1497160610259,
      deleted: 0,
      permissions: [
        held('admin', 'comment', ['add', 'query', 'get', 'update', 'delete']),
        held('admin', 'member', ['add', 'query', 'get', 'update', 'delete']),
        held('admin', 'menu', ['add', 'import', 'get', 'update']),
        held('admin', 'order', []),
        held('admin', 'permission', ['add', 'get', 'update', 'delete']),
        held('admin', 'role', ['add', 'get', 'update', 'delete']),
        held('admin', 'test', ['query', 'get']),
        held('admin', 'user', ['add', 'import', 'get', 'update', 'delete', 'export']),
      ],
    },
    {
      id: 'svip',
      name: 'SVIP',
      describe: '超级会员',
      status: 1,
      creatorId: 'system',
      createTime: 1532417744846,
      deleted: 0,
      permissions: [
        held('svip', 'comment', ['add', 'get', 'delete']),
        held('svip', 'member', ['add', 'query', 'get']),
        held('svip', 'menu', ['add', 'get']),
        held('svip', 'order', ['add', 'query']),
        held('svip', 'permission', ['get']),
        held('svip', 'role', ['get']),
        held('svip', 'test', ['query']),
        held('svip', 'user', ['get', 'query', 'export']),
      ],
    },
    {
      id: 'user',
      name: '普通会员',
      describe: '普通用户，只能查询',
      status: 1,
      creatorId: 'system',
      createTime: 1497160610259,
      deleted: 0,
      permissions: [held('user', 'member', ['query', 'get']), held('user', 'order', ['query'])],
    },
  ]
}

export const rolePage = () => page(demoRoles(), 5, 1)

/**
 * Paired by position with STATUSES: the first service has 127 calls and status 2. Both lists need
 * the same length, or the later rows lose their status.
 */
const CALLS = [127, 921, 573, 356, 809, 48, 662, 215, 990, 434]
const STATUSES = [2, 3, 2, 0, 3, 2, 0, 3, 2, 0]

/**
 * Dates and minutes follow from the index: the first row reads 2026-12-10 09:10:00 and the tenth
 * 2026-12-19 09:37:00. The minutes stay below 60 up to index 16, so a much longer CALLS would need
 * another formula.
 */
export function servicePage() {
  const data = CALLS.map((callNo, i) => ({
    key: i + 1,
    no: `No ${i + 1}`,
    description: '这是一段描述',
    callNo,
    status: STATUSES[i],
    updatedAt: `2026-12-${String(10 + i).padStart(2, '0')} 09:${String(10 + i * 3).padStart(2, '0')}:00`,
    editable: false,
  }))
  // 57 rows at 10 a page make 6 pages, though the same ten rows are sent each time.
  return page(data, 57, 6)
}
