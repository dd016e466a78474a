// The page-load bar at the top of the window while a navigation waits. The bar comes with the
// signed-in shell (src/shellPlugins.ts attaches it), so the sign-in pages, which wait for nothing
// but their own small screens, go without it and do not load it.
import type NProgress from 'nprogress'

type Bar = typeof NProgress

let bar: Bar | null = null
let waiting = false

/** Takes the bar into use; a navigation already waiting shows it at once. */
export function attachProgressBar(loaded: Bar): void {
  // the bar is a progress bar by role and name (its own template names it by roles no reader knows)
  loaded.configure({ showSpinner: false, barSelector: '.bar', template: '<div class="bar" role="progressbar" aria-label="页面加载中"><div class="peg"></div></div>' })
  bar = loaded
  if (waiting) bar.start()
}

export function startProgress(): void {
  waiting = true
  bar?.start()
}

export function endProgress(): void {
  waiting = false
  bar?.done()
}
