// Fills the global configuration object before any other console module reads it.
// This module must be the first import of the entry point.

const env = import.meta.env

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

export const apiBaseUrl: string = trimSlash(env.VITE_API_BASE_URL || '/zelko-boot')

const config: PavoConfig = (window._CONFIG = window._CONFIG || {})
config.domianURL = apiBaseUrl
config.casPrefixUrl = env.VITE_CAS_BASE_URL || ''
config.onlinePreviewDomainURL = env.VITE_ONLINE_PREVIEW_URL || ''
config.staticDomainURL = apiBaseUrl + '/sys/common/static'
// The development server stands in for object storage under the API base.
config.staticOSSDomainURL = trimSlash(env.VITE_OSS_DOMAIN_URL || apiBaseUrl + '/sys/common/static')
config.pdfDomainURL = apiBaseUrl + '/sys/common/pdf/pdfPreviewIframe'
// A spreadsheet import may run far longer than an ordinary request: its own time-out, in minutes.
config.importTimeoutMinutes = Number(env.VITE_IMPORT_TIMEOUT_MINUTES) > 0 ? Number(env.VITE_IMPORT_TIMEOUT_MINUTES) : 10

/** Single sign-on is on only when the build setting is the text "true". */
export const ssoEnabled: boolean = env.VITE_SSO === 'true'

/** The console's public path: base of every route address. */
export const publicPath: string = env.BASE_URL || '/'

export const API_BASE_URL = apiBaseUrl

export default config
