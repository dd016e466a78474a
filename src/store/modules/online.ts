// Field rights of the online forms.
import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface OnlineState {
  authFields: Array<{ value: string; text: string }>
}

const online: Module<OnlineState, RootState> = {
  state: (): OnlineState => ({ authFields: [] }),
  mutations: {
    SET_AUTHFIELDS(state, authFields: OnlineState['authFields']) {
      state.authFields = authFields
    },
  },
  actions: {
    // kept for the online form package, which may dispatch it; it has nothing to do here
    setAuthFields() {
      return Promise.resolve()
    },
  },
}

export default online
