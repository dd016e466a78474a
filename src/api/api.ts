// Named wrappers of the framework's system API: each is one request with a fixed path.
import { getAction, postAction, putAction, deleteAction, httpAction, type Params, type ResultEnvelope } from './manage'
import ls from '@/utils/storage'
import { UI_CACHE_DB_DICT_DATA } from '@/store/mutation-types'
import { ANNOUNCEMENT_PATH, ANNOUNCEMENT_SEND_PATH, CATEGORY_PATH, CHECK_RULE_PATH, DEPART_PATH, DICT_ITEM_PATH, DICT_PATH, LOG_PATH, PERMISSION_PATH, ROLE_PATH, USER_PATH } from '../../shared/recordPaths'

/**
 * `params` is untyped because the same shape serves query objects and request bodies; which one it
 * becomes depends on the helper below.
 */
type Call = (params?: any) => Promise<ResultEnvelope>

/**
 * The path is fixed when the module loads, and a request goes out when the returned function is
 * called. Here `params` becomes the query string.
 */
const get = (url: string): Call => (params) => getAction(url, params)
/**
 * Here and in `put`, `params` travels as the request body.
 */
const post = (url: string): Call => (params) => postAction(url, params)
const put = (url: string): Call => (params) => putAction(url, params)
/**
 * Parameters of a delete go into the query, not a body: `deleteByDepartId({ id: '1' })` asks for
 * `/delete?id=1` under the department path.
 */
const del = (url: string): Call => (params) => deleteAction(url, params)

// roles
export const addRole = post(`${ROLE_PATH}/add`)
export const editRole = put(`${ROLE_PATH}/edit`)
export const checkRoleCode = get(`${ROLE_PATH}/checkRoleCode`)
export const queryall = get(`${ROLE_PATH}/queryall`)
/**
 * `queryTreeList` exists under the role, permission and department paths. The three exports differ
 * in their base, so they are not interchangeable.
 */
export const queryTreeListForRole = get(`${ROLE_PATH}/queryTreeList`)

// users
export const addUser = post(`${USER_PATH}/add`)
export const editUser = put(`${USER_PATH}/edit`)
export const queryUserRole = get(`${USER_PATH}/queryUserRole`)
export const getUserList = get(`${USER_PATH}/list`)
/**
 * Ids and status go together in one body, for example `{ ids: 'a,b,', status: 2 }`; the ids are a
 * comma-separated text, not an array.
 */
export const frozenBatch = put(`${USER_PATH}/frozenBatch`)
export const checkOnlyUser = get(`${USER_PATH}/checkOnlyUser`)
export const changePassword = put(`${USER_PATH}/changePassword`)
export const queryUserByDepId = get(`${USER_PATH}/queryUserByDepId`)

// menus, buttons and data rules
export const addPermission = post(`${PERMISSION_PATH}/add`)
export const editPermission = put(`${PERMISSION_PATH}/edit`)
export const getPermissionList = get(`${PERMISSION_PATH}/list`)
export const getSystemMenuList = get(`${PERMISSION_PATH}/getSystemMenuList`)
export const getSystemSubmenu = get(`${PERMISSION_PATH}/getSystemSubmenu`)
export const getSystemSubmenuBatch = get(`${PERMISSION_PATH}/getSystemSubmenuBatch`)
export const queryTreeList = get(`${PERMISSION_PATH}/queryTreeList`)
export const queryListAsync = get(`${PERMISSION_PATH}/queryListAsync`)
export const queryRolePermission = get(`${PERMISSION_PATH}/queryRolePermission`)
export const saveRolePermission = post(`${PERMISSION_PATH}/saveRolePermission`)
/**
 * The last path segment differs from the export's name, so search for the path when tracing this
 * call to the server.
 */
export const queryPermissionsByUser = get(`${PERMISSION_PATH}/getUserPermissionByToken`)
export const loadAllRoleIds = get(`${PERMISSION_PATH}/loadAllRoleIds`)
export const getPermissionRuleList = get(`${PERMISSION_PATH}/getPermRuleListByPermId`)
export const queryPermissionRule = get(`${PERMISSION_PATH}/queryPermissionRule`)

// departments (shown as regions) and their rights
export const queryDepartTreeList = get(`${DEPART_PATH}/queryTreeList`)
export const queryDepartTreeSync = get(`${DEPART_PATH}/queryDepartTreeSync`)
export const queryIdTree = get(`${DEPART_PATH}/queryIdTree`)
export const queryParentName = get(`${DEPART_PATH}/queryParentName`)
export const searchByKeywords = get(`${DEPART_PATH}/searchBy`)
export const deleteByDepartId = del(`${DEPART_PATH}/delete`)
export const queryMyDepartTreeList = get(`${DEPART_PATH}/queryMyDeptTreeList`)
/**
 * Department rights are read and saved under the permission path, unlike the department calls
 * above.
 */
export const queryDepartPermission = get(`${PERMISSION_PATH}/queryDepartPermission`)
export const saveDepartPermission = post(`${PERMISSION_PATH}/saveDepartPermission`)
/**
 * This path and the next two are written out in full, so a change to the shared path constants
 * does not reach them.
 */
export const queryTreeListForDeptRole = get('/sys/sysDepartPermission/queryTreeListForDeptRole')
export const queryDeptRolePermission = get('/sys/sysDepartPermission/queryDeptRolePermission')
export const saveDeptRolePermission = post('/sys/sysDepartPermission/saveDeptRolePermission')

// logs, dictionaries, announcements, statistics and checks
export const deleteLog = del(`${LOG_PATH}/delete`)
export const deleteLogList = del(`${LOG_PATH}/deleteBatch`)
export const addDict = post(`${DICT_PATH}/add`)
export const editDict = put(`${DICT_PATH}/edit`)
export const treeList = get(`${DICT_PATH}/treeList`)
export const addDictItem = post(`${DICT_ITEM_PATH}/add`)
export const editDictItem = put(`${DICT_ITEM_PATH}/edit`)
export const loadCategoryData = get(`${CATEGORY_PATH}/loadAllData`)
/**
 * Sent as a GET, so the record to act on is named in the query and the client adds its `_t`.
 */
export const doReleaseData = get(`${ANNOUNCEMENT_PATH}/doReleaseData`)
/**
 * The last segment is sent exactly as spelled. Renaming the export must leave the string alone.
 */
export const doReovkeData = get(`${ANNOUNCEMENT_PATH}/doReovkeData`)
export const getUserNoticeInfo = get(`${ANNOUNCEMENT_SEND_PATH}/getMyAnnouncementSend`)
export const getLoginfo = get('/sys/loginfo')
export const getVisitInfo = get('/sys/visitInfo')
/**
 * A reply with `success: false` and a 2xx status still resolves, so callers have to read `success`
 * and not rely on a rejection.
 */
export const duplicateCheck = get('/sys/duplicate/check')
export const checkRuleByCode = get(`${CHECK_RULE_PATH}/checkByCode`)

/** Items of one dictionary; the code goes into the path unchanged (table dictionaries keep their commas). */
export function ajaxGetDictItems(code: string, params?: Params): Promise<ResultEnvelope> {
  // Encoding the code would turn the commas of `sys_user,realname,username` into `%2C` and change
  // the path. GETs under this path also go out without `_t`.
  return getAction(`${DICT_PATH}/getDictItems/${code}`, params)
}

/** Items of a plain dictionary code from the sign-in cache, or nothing when the cache lacks it. */
export function getDictItemsFromCache(dictCode: string): any[] | undefined {
  const cache = ls.get<Record<string, any[]>>(UI_CACHE_DB_DICT_DATA)
  // The own-key check keeps a code such as `toString` from returning an inherited function. An
  // empty list is returned as it is, so callers can tell "no items" (`[]`) from "not cached"
  // (`undefined`).
  if (cache && typeof cache === 'object' && Object.prototype.hasOwnProperty.call(cache, dictCode)) return cache[dictCode]
  return undefined
}

/**
 * Ends in `url=`, so the encoded address has to follow directly.
 */
const TRANSIT = '/sys/common/transitRESTful?url='

/** Requests to an outside address, relayed through the server. */
export const transitRESTful = {
  get: (url: string, parameter?: Params) => getAction(TRANSIT + encodeURIComponent(url), parameter),
  post: (url: string, parameter?: unknown) => postAction(TRANSIT + encodeURIComponent(url), parameter),
  put: (url: string, parameter?: unknown) => putAction(TRANSIT + encodeURIComponent(url), parameter),
  // `parameter` is sent as the body whatever `method` says, so reads with query parameters belong
  // to `get`.
  http: (url: string, parameter: unknown, method: string) => httpAction(TRANSIT + encodeURIComponent(url), parameter, method),
}
