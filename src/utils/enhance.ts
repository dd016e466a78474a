// Configured style and script enhancements of online forms and reports.
import { formatDate } from '@/utils/util'

export const REGISTRY_KEY = 'Z_CLICK_EVENT_OPTIONS'
export const DEFAULT_JS_ERROR_TITLE = '用户自定义JS增强代码运行出错'

/** Puts style rules on the page; an element with the same id is replaced. */
export function cssExpand(css: string, id?: string): HTMLStyleElement {
  const style = document.createElement('style')
  style.textContent = `@charset "UTF-8"; ${css}`
  if (id) {
    document.getElementById(id)?.remove()
    style.id = id
  }
  document.head.appendChild(style)
  return style
}

/** The window-wide registry of running enhancements, created when absent. */
export function enhanceRegistry(): Record<string, unknown> {
  const win = window as unknown as Record<string, unknown>
  const current = win[REGISTRY_KEY]
  if (!current || typeof current !== 'object') win[REGISTRY_KEY] = {}
  return win[REGISTRY_KEY] as Record<string, unknown>
}

export interface JsExpandOptions {
  vm?: unknown
  event?: unknown
  jsCode?: string
  errorMessage?: string
}

/**
 * Script text from configuration is not run: running it would hand any configured text the whole
 * console with the operator's session. The call is reported on the browser console instead.
 */
export function jsExpand(options: JsExpandOptions = {}): false {
  enhanceRegistry()
  const title = `${options.errorMessage || DEFAULT_JS_ERROR_TITLE}（${formatDate(Date.now(), 'yyyy-MM-dd hh:mm:ss')}）`
  console.group(title)
  console.warn('脚本增强已停用，配置的JS代码未执行')
  console.groupEnd()
  return false
}
