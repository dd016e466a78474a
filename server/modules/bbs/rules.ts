// What the forum's records must hold beyond their fields' own checks: a click names an existing
// card, and each user has one user record.
import { ApiError } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import type { WriteChecks } from '../../records/types.ts'
import { userRecordType, waimaiType, waimaiUserType } from './types.ts'

/** The checks of the forum's record types, by type name. */
export function forumChecks({ db, records }: ServerContext): Record<string, WriteChecks> {
  return {
    [waimaiUserType.name]: {
      beforeSave(row) {
        if ('waimaiId' in row && !records.byId(waimaiType, row.waimaiId)) throw new ApiError('所点击的外卖推广不存在')
      },
    },
    [userRecordType.name]: {
      beforeSave(row, mode, request) {
        if (mode !== 'add') return
        // a record added here is the adding account's own
        const user = request.session?.username
        const held = db.prepare('SELECT 1 FROM bbs_user_record WHERE createBy = ?').get(user ?? null)
        if (held) throw new ApiError(`用户${user}已有用户记录，不能重复添加`)
      },
    },
  }
}
