import { createStore, type Store } from 'vuex'
import app from './modules/app'
import user from './modules/user'
import permission from './modules/permission'
import enhance from './modules/enhance'
import online from './modules/online'
import getters from './getters'
import type { RootState } from './types'
import { setLogoutHandler } from '@/api/requestCore'
import { DEVICE_TYPE, followDevice } from '@/utils/device'
import { restoreSettings } from '@/utils/bootstrap'

const store = createStore<RootState>({
  modules: { app, user, permission, enhance, online },
  getters,
})

setLogoutHandler(() => store.dispatch('Logout'))

/**
 * Follows the window's device kind, which opens or closes the side menu, then applies the stored
 * layout settings: once, when the store has loaded.
 */
export function followWindow(target: Store<RootState> = store): void {
  followDevice((kind) => {
    target.commit('TOGGLE_DEVICE', kind)
    void target.dispatch('setSidebar', kind === DEVICE_TYPE.DESKTOP)
  })
  restoreSettings(target)
}

export default store
