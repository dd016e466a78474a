// The settings of the record picker's user, role and position instances: what each fixes, what a
// caller may replace, and the merge of the two.
import { h } from 'vue'
import ZDate from '@/components/zelko/ZDate.vue'
import type { QueryItem } from './ZSelectBizComponent/ZSelectBizQueryItem'

type Settings = Record<string, unknown>

/** The caller's attributes over the defaults, and the fixed settings over both. */
export function pickerSettings(defaults: Settings, attrs: Settings, fixed: Settings): Settings {
  // Later spreads win, so a width of 700 beats a default of 900 but not a fixed 1000. The merge is
  // shallow: a caller's `columns` replaces a default list whole, and an attribute that is present
  // but undefined still hides the default.
  return { ...defaults, ...attrs, ...fixed }
}

export const USER_DEFAULTS: Settings = {
  name: '用户',
  width: 1200,
  displayKey: 'realname',
  returnKeys: ['id', 'username'],
  queryParamText: '账号',
}

/**
 * Spread last by `pickerSettings`, so a caller's own `listUrl` or `columns` has no effect on this
 * picker.
 */
export const USER_FIXED: Settings = {
  listUrl: '/sys/user/list',
  ellipsisLength: 25,
  columns: [
    { title: '姓名', dataIndex: 'realname', align: 'center', width: '25%', widthRight: '70%' },
    { title: '账号', dataIndex: 'username', align: 'center', width: '25%' },
    { title: '电话', dataIndex: 'phone', align: 'center', width: '20%' },
    { title: '出生日期', dataIndex: 'birthday', align: 'center', width: '20%' },
  ],
}

/** The user picker's own query items, then the caller's. */
export function userQueryConfig(extra: QueryItem[] = []): QueryItem[] {
  // The query form uses `key` as the form item's key and as the field written to, so an extra item
  // should not reuse "sex" or "birthday".
  return [
    { key: 'sex', label: '性别', dictCode: 'sex' },
    {
      key: 'birthday',
      label: '生日',
      placeholder: '请选择出生日期',
      // A custom control gets no value binding from the query form, which returns its result
      // before adding one; value and update are therefore wired here. `options` already carries
      // the placeholder and the Enter handler.
      customRender: ({ key, options, queryParam }) =>
        h(ZDate, {
          ...options,
          value: queryParam[key] as string | undefined,
          'onUpdate:value': (value: string) => {
            queryParam[key] = value
          },
          style: { width: '180px' },
        }),
    },
    ...extra,
  ]
}

export const ROLE_DEFAULTS: Settings = { width: 900 }

/**
 * The name is fixed here, unlike for users and positions: a caller's name is ignored and only the
 * width can give way.
 */
export const ROLE_FIXED: Settings = {
  name: '角色',
  displayKey: 'roleName',
  returnKeys: ['id', 'roleCode'],
  queryParamText: '角色编码',
  listUrl: '/sys/role/list',
  columns: [
    { title: '角色名称', dataIndex: 'roleName', align: 'center', width: 120 },
    { title: '角色编码', dataIndex: 'roleCode', align: 'center', width: 120 },
  ],
}

/**
 * Here the list address and the columns are defaults too, so a caller can replace them.
 */
export const POSITION_DEFAULTS: Settings = {
  name: '职务',
  displayKey: 'name',
  returnKeys: ['id', 'code'],
  listUrl: '/sys/position/list',
  queryParamCode: 'name',
  queryParamText: '职务名称',
  columns: [
    { title: '职务名称', dataIndex: 'name', align: 'center', width: '30%', widthRight: '70%' },
    { title: '职务编码', dataIndex: 'code', align: 'center', width: '35%' },
    { title: '职级', dataIndex: 'rank_dictText', align: 'center', width: '25%' },
  ],
}

export const POSITION_FIXED: Settings = { width: 1000 }
