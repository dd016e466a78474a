// Options and the shared header text of the example lists.
export const RUN_STATUS = [
  { label: '全部', value: '0' },
  { label: '关闭', value: '1' },
  { label: '运行中', value: '2' },
]
export const ROLE_STATUS = [
  { label: '全部', value: '0' },
  { label: '正常', value: '1' },
  { label: '禁用', value: '2' },
]
export const RBAC_DESCRIPTION = '列表使用场景：后台管理中的权限管理以及角色管理，可用于基于 RBAC 设计的角色权限控制，颗粒度细到每一个操作类型。'
