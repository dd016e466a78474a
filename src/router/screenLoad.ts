// A screen's code comes in its own file when first needed, and the fetch can fail (a dropped connection,
// a server that restarts). It is asked for once more at once, so a single lost reply costs nothing; when
// that fails too, the navigation fails with a ScreenLoadError, which the route guard shows, and nothing
// keeps the failure: the next navigation to the screen asks for its code again.
import { notification } from 'ant-design-vue'

export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试'

/** The one notice that says so: code that fails in several places at once is told of once. */
export const CODE_LOAD_NOTICE = 'code-load-failed'

/** Tells the operator that code did not arrive; a second telling replaces the first. */
export function tellCodeLoadFailed(): void {
  notification.error({ key: CODE_LOAD_NOTICE, message: '系统提示', description: SCREEN_LOAD_FAILED })
}

export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(SCREEN_LOAD_FAILED, { cause })
    this.name = 'ScreenLoadError'
  }
}

/** The loader, asked a second time when the first answer is a failure; a second failure is a ScreenLoadError. */
export function fetchedAgainOnce<T>(loader: () => Promise<T>): () => Promise<T> {
  return () =>
    loader()
      .catch(() => loader())
      .catch((error: unknown) => {
        throw new ScreenLoadError(error)
      })
}
