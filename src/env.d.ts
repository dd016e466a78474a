/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base of the Pavo server, default "/zelko-boot". */
  readonly VITE_API_BASE_URL?: string
  /** Base address of the CAS server. */
  readonly VITE_CAS_BASE_URL?: string
  /** Base address of the file-preview service. */
  readonly VITE_ONLINE_PREVIEW_URL?: string
  /** "true" switches single sign-on on. */
  readonly VITE_SSO?: string
  /** Public path the console is served under, default "/". */
  readonly VITE_PUBLIC_PATH?: string
  /** Public base address of the object storage. */
  readonly VITE_OSS_DOMAIN_URL?: string
  /** Extra origins (comma-joined) that may receive the session token. */
  readonly VITE_TOKEN_ORIGINS?: string
  /** Time-out of a spreadsheet import request, in minutes (default 10). */
  readonly VITE_IMPORT_TIMEOUT_MINUTES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

interface PavoConfig {
  domianURL?: string
  casPrefixUrl?: string
  onlinePreviewDomainURL?: string
  staticDomainURL?: string
  staticOSSDomainURL?: string
  pdfDomainURL?: string
  importTimeoutMinutes?: number
}

interface Window {
  _CONFIG: PavoConfig
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:screen-controls' {
  /** Every screen's registry key with the app-wide controls it draws (scripts/screenControls.ts). */
  const controls: Record<string, string[]>
  export default controls
}
