// Named wrappers of the framework's system API: each is one request with a fixed path.
import { getAction, postAction, putAction, deleteAction, httpAction, type Params, type ResultEnvelope } from './manage'
import ls from '@/utils/storage'
import { UI_CACHE_DB_DICT_DATA } from '@/store/mutation-types'

type Call = (params?: any) => Promise<ResultEnvelope>

const get = (url: string): Call => (params) => getAction(url, params)
const post = (url: string): Call => (params) => postAction(url, params)
const put = (url: string): Call => (params) => putAction(url, params)
const del = (url: string): Call => (params) => deleteAction(url, params)

// roles
export const addRole = post('/sys/role/add')
export const editRole = put('/sys/role/edit')
export const checkRoleCode = get('/sys/role/checkRoleCode')
export const queryall = get('/sys/role/queryall')
export const queryTreeListForRole = get('/sys/role/queryTreeList')

// users
export const addUser = post('/sys/user/add')
export const editUser = put('/sys/user/edit')
export const queryUserRole = get('/sys/user/queryUserRole')
export const getUserList = get('/sys/user/list')
export const frozenBatch = put('/sys/user/frozenBatch')
export const checkOnlyUser = get('/sys/user/checkOnlyUser')
export const changePassword = put('/sys/user/changePassword')
export const queryUserByDepId = get('/sys/user/queryUserByDepId')

// menus, buttons and data rules
export const addPermission = post('/sys/permission/add')
export const editPermission = put('/sys/permission/edit')
export const getPermissionList = get('/sys/permission/list')
export const getSystemMenuList = get('/sys/permission/getSystemMenuList')
export const getSystemSubmenu = get('/sys/permission/getSystemSubmenu')
export const getSystemSubmenuBatch = get('/sys/permission/getSystemSubmenuBatch')
export const queryTreeList = get('/sys/permission/queryTreeList')
export const queryListAsync = get('/sys/permission/queryListAsync')
export const queryRolePermission = get('/sys/permission/queryRolePermission')
export const saveRolePermission = post('/sys/permission/saveRolePermission')
export const queryPermissionsByUser = get('/sys/permission/getUserPermissionByToken')
export const loadAllRoleIds = get('/sys/permission/loadAllRoleIds')
export const getPermissionRuleList = get('/sys/permission/getPermRuleListByPermId')
export const queryPermissionRule = get('/sys/permission/queryPermissionRule')

// departments (shown as regions) and their rights
export const queryDepartTreeList = get('/sys/sysDepart/queryTreeList')
export const queryDepartTreeSync = get('/sys/sysDepart/queryDepartTreeSync')
export const queryIdTree = get('/sys/sysDepart/queryIdTree')
export const queryParentName = get('/sys/sysDepart/queryParentName')
export const searchByKeywords = get('/sys/sysDepart/searchBy')
export const deleteByDepartId = del('/sys/sysDepart/delete')
export const queryMyDepartTreeList = get('/sys/sysDepart/queryMyDeptTreeList')
export const queryDepartPermission = get('/sys/permission/queryDepartPermission')
export const saveDepartPermission = post('/sys/permission/saveDepartPermission')
export const queryTreeListForDeptRole = get('/sys/sysDepartPermission/queryTreeListForDeptRole')
export const queryDeptRolePermission = get('/sys/sysDepartPermission/queryDeptRolePermission')
export const saveDeptRolePermission = post('/sys/sysDepartPermission/saveDeptRolePermission')

// logs, dictionaries, announcements, statistics and checks
export const deleteLog = del('/sys/log/delete')
export const deleteLogList = del('/sys/log/deleteBatch')
export const addDict = post('/sys/dict/add')
export const editDict = put('/sys/dict/edit')
export const treeList = get('/sys/dict/treeList')
export const addDictItem = post('/sys/dictItem/add')
export const editDictItem = put('/sys/dictItem/edit')
export const loadCategoryData = get('/sys/category/loadAllData')
export const doReleaseData = get('/sys/annountCement/doReleaseData')
export const doReovkeData = get('/sys/annountCement/doReovkeData')
export const getUserNoticeInfo = get('/sys/sysAnnouncementSend/getMyAnnouncementSend')
export const getLoginfo = get('/sys/loginfo')
export const getVisitInfo = get('/sys/visitInfo')
export const duplicateCheck = get('/sys/duplicate/check')
export const checkRuleByCode = get('/sys/checkRule/checkByCode')

/** Items of one dictionary; the code goes into the path unchanged (table dictionaries keep their commas). */
export function ajaxGetDictItems(code: string, params?: Params): Promise<ResultEnvelope> {
  return getAction(`/sys/dict/getDictItems/${code}`, params)
}

/** Items of a plain dictionary code from the sign-in cache, or nothing when the cache lacks it. */
export function getDictItemsFromCache(dictCode: string): any[] | undefined {
  const cache = ls.get<Record<string, any[]>>(UI_CACHE_DB_DICT_DATA)
  if (cache && typeof cache === 'object' && Object.prototype.hasOwnProperty.call(cache, dictCode)) return cache[dictCode]
  return undefined
}

const TRANSIT = '/sys/common/transitRESTful?url='

/** Requests to an outside address, relayed through the server. */
export const transitRESTful = {
  get: (url: string, parameter?: Params) => getAction(TRANSIT + encodeURIComponent(url), parameter),
  post: (url: string, parameter?: unknown) => postAction(TRANSIT + encodeURIComponent(url), parameter),
  put: (url: string, parameter?: unknown) => putAction(TRANSIT + encodeURIComponent(url), parameter),
  http: (url: string, parameter: unknown, method: string) => httpAction(TRANSIT + encodeURIComponent(url), parameter, method),
}
