// The store's root state: one key per module.
import type { AppState } from './modules/app'
import type { UserState } from './modules/user'
import type { PermissionState } from './modules/permission'
import type { EnhanceState } from './modules/enhance'
import type { OnlineState } from './modules/online'

/**
 * Built from type-only imports, so the cycle with `user.ts`, which types its module by
 * `RootState`, vanishes when the code is compiled.
 */
export interface RootState {
  app: AppState
  user: UserState
  permission: PermissionState
  enhance: EnhanceState
  online: OnlineState
}
