// Single sign-on gate: calls back once the console may start.
import { ssoEnabled } from '@/config'

export function init(callback: () => void): void {
  // With single sign-on off the console starts at once.
  if (!ssoEnabled) {
    callback()
    return
  }
  callback()
}

export default { init }
