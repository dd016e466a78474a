// A short-lived cache of replies shared by the requests of one group id.
import ls from '@/utils/storage'

export function httpGroupRequest<T>(getPromise: () => Promise<T>, groupId?: string | null, expire = 30000): Promise<T> {
  if (groupId === undefined || groupId === null || groupId === '') return getPromise()
  const cached = ls.get<T>(groupId)
  if (cached !== null && cached !== undefined && (cached as unknown) !== '') return Promise.resolve(cached)
  return getPromise().then((reply) => {
    // Only successful replies are cached: a failure is asked again next time.
    const failed = reply !== null && typeof reply === 'object' && (reply as { success?: unknown }).success === false
    if (!failed) ls.set(groupId, reply, expire)
    return reply
  })
}
