// Names of the browser-storage keys (stored under the "pro__" prefix of the storage wrapper).
export const ACCESS_TOKEN = 'Access-Token'
export const USER_NAME = 'Login_Username'
export const USER_INFO = 'Login_Userinfo'
export const UI_CACHE_DB_DICT_DATA = 'UI_CACHE_DB_DICT_DATA'
export const TENANT_ID = 'TENANT_ID'
export const CACHE_INCLUDED_ROUTES = 'CACHE_INCLUDED_ROUTES'

export const SIDEBAR_TYPE = 'SIDEBAR_TYPE'
export const DEFAULT_THEME = 'DEFAULT_THEME'
export const DEFAULT_LAYOUT_MODE = 'DEFAULT_LAYOUT_MODE'
export const DEFAULT_COLOR = 'DEFAULT_COLOR'
export const DEFAULT_COLOR_WEAK = 'DEFAULT_COLOR_WEAK'
export const DEFAULT_FIXED_HEADER = 'DEFAULT_FIXED_HEADER'
export const DEFAULT_FIXED_SIDEMENU = 'DEFAULT_FIXED_SIDEMENU'
export const DEFAULT_FIXED_HEADER_HIDDEN = 'DEFAULT_FIXED_HEADER_HIDDEN'
export const DEFAULT_CONTENT_WIDTH_TYPE = 'DEFAULT_CONTENT_WIDTH_TYPE'
export const DEFAULT_MULTI_PAGE = 'DEFAULT_MULTI_PAGE'

/** Seven days in milliseconds: the lifetime of the sign-in keys. */
export const SEVEN_DAYS = 7 * 24 * 60 * 60 * 1000

// Per-tab session storage (no prefix): the button-right lists.
export const USER_AUTH = 'LOGIN_USER_BUTTON_AUTH'
export const SYS_BUTTON_AUTH = 'SYS_BUTTON_AUTH'
export const ENCRYPTED_STRING = 'ENCRYPTED_STRING'
/** Prefix of the enhancement lists: "enhance_" followed by a code. */
export const ENHANCE_PRE = 'enhance_'
export const ONL_AUTH_FIELDS = 'ONL_AUTH_FIELDS'

/** The home path. */
export const INDEX_MAIN_PAGE_PATH = '/dashboard/analysis'

export const CONTENT_WIDTH_TYPE = {
  Fluid: 'Fluid',
  Fixed: 'Fixed',
} as const
