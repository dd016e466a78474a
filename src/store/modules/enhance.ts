// Enhancement records per code: the newest 16 of each code, also kept in storage.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import ls from '@/utils/storage'
import { ENHANCE_PRE } from '@/store/mutation-types'

export const ENHANCE_LIMIT = 16

export interface EnhanceState {
  enhanceJs: Record<string, Array<Record<string, any>>>
}

const enhance: Module<EnhanceState, RootState> = {
  state: (): EnhanceState => ({ enhanceJs: {} }),
  mutations: {
    ADD_TABLE_ENHANCE(state, record: Record<string, any>) {
      const code = record.code
      // A new array with a shallow copy of the record: later changes to the caller's top-level
      // fields do not reach the store.
      const list = [...(state.enhanceJs[code] || []), { ...record }]
      // The oldest records sit at the front. With records 1 to 17 in the list, record 1 is dropped
      // and 2 to 17 remain.
      while (list.length > ENHANCE_LIMIT) list.shift()
      state.enhanceJs[code] = list
      ls.set(ENHANCE_PRE + code, list)
    },
  },
  actions: {
    addEhanceRecord({ commit }, record: Record<string, any>) {
      commit('ADD_TABLE_ENHANCE', record)
    },
  },
}

export default enhance
