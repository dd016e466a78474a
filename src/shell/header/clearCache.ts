// "清理缓存": the server rebuilds its dictionary cache, then the console's copy is replaced.
import { message } from 'ant-design-vue'
import { getAction } from '@/api/manage'
import ls from '@/utils/storage'
import { SEVEN_DAYS, UI_CACHE_DB_DICT_DATA } from '@/store/mutation-types'

/**
 * A refused rebuild shows nothing; the success toast waits for the new dictionaries, and any
 * failure on the way says that the refresh failed. Nothing else is reloaded.
 */
export async function clearCache(): Promise<void> {
  let rebuilt
  try {
    rebuilt = await getAction('sys/dict/refleshCache')
  } catch {
    message.warning('刷新缓存失败！')
    return
  }
  if (!rebuilt.success) return
  try {
    const all = await getAction('sys/dict/queryAllDictItems')
    if (!all.success) throw new Error(all.message)
    ls.remove(UI_CACHE_DB_DICT_DATA)
    ls.set(UI_CACHE_DB_DICT_DATA, all.result, SEVEN_DAYS)
  } catch {
    message.warning('刷新缓存失败！')
    return
  }
  message.success('刷新缓存完成！')
}
