// Window names and page files shared by several pages.
import { getBridge } from '../platform/index.ts'

/** The window of every local html page but the feedback form, and of the game list of a category. */
export const HTML_WINDOW = 'frrtyr'
export const HTML_HOST = '../htmlff/htmlff.stml'

/** Opens a local html page (an address "../../html/...") through the html host page. */
export function openHtml(src: string, extra: Record<string, unknown> = {}): void {
  getBridge().openWindow({ name: HTML_WINDOW, url: HTML_HOST, pageParam: { src, ...extra } })
}
