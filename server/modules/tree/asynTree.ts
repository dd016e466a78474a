// The demonstration tree of the lazily expanded tree table: fixed levels keyed by the parent id.

export interface AsynTreeRow {
  id: number
  name: string
  component: string
  orderNum: number
  hasChildren: boolean
}

type Level = Array<[id: number, name: string, component: string, hasChildren: boolean]>

const LEVELS: Record<string, Level> = {
  '0': [
    [1, '首页', 'dashboard/Analysis', false],
    [2, '论坛管理', 'layouts/RouteView', true],
    [3, '系统管理', 'layouts/RouteView', true],
  ],
  '1': [
    [11, '工作台', 'dashboard/Workplace', false],
    [12, '分析页', 'layouts/RouteView', true],
    [13, '监控页', 'layouts/RouteView', true],
  ],
  '2': [
    [21, '帖子管理', 'bbs/BbsTopicList', false],
    [22, '回复管理', 'bbs/BbsReplyList', false],
    [23, '举报管理', 'bbs/BbsInformList', false],
  ],
  '3': [
    [31, '用户管理', 'layouts/RouteView', true],
    [32, '角色管理', 'system/RoleList', false],
    [33, '菜单管理', 'system/PermissionList', false],
  ],
  '31': [
    [311, '用户列表', 'system/UserList', false],
    [312, '用户回收站', 'system/UserRecycleBin', false],
    [313, '通讯录', 'system/AddressList', false],
  ],
}

/** The rows of one level, or nothing for an id the demonstration holds no level for. */
export function asynTreeLevel(id: string): AsynTreeRow[] | undefined {
  const level = Object.prototype.hasOwnProperty.call(LEVELS, id) ? LEVELS[id] : undefined
  return level?.map(([rowId, name, component, hasChildren], i) => ({ id: rowId, name, component, orderNum: i + 1, hasChildren }))
}
