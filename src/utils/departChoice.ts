// The region (department) an operator works in: a region's record, and the choice sent to the
// server, whose answer carries the user record under the chosen region.
import { putAction, type ResultEnvelope } from '@/api/manage'
import ls from '@/utils/storage'
import { SEVEN_DAYS, USER_INFO } from '@/store/mutation-types'

export interface Depart {
  id: string
  orgCode: string
  departName: string
}

/**
 * Sends the chosen region; a successful answer's user record is kept, in storage for seven days and
 * in the store. Rejects when the request itself failed (the HTTP client has reported it).
 */
export async function chooseDepart(
  store: { commit: (type: string, payload?: unknown) => void },
  orgCode: string,
  username: string,
): Promise<ResultEnvelope<any>> {
  const reply = await putAction('/sys/selectDepart', { orgCode, username })
  if (reply?.success) {
    const userInfo = reply.result?.userInfo
    ls.set(USER_INFO, userInfo, SEVEN_DAYS)
    store.commit('SET_INFO', userInfo)
  }
  return reply
}
