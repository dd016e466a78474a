// The upload cell's file record and the address check for the login token.
import { apiBaseUrl } from '@/config'
import type { FileRecord } from './cellValues'

/** The console's own origin, and the origin of the API base (which may be another host). */
function trustedOrigins(): string[] {
  const own = window.location.origin
  const base = (window._CONFIG?.domianURL as string | undefined) || apiBaseUrl
  const origins = [own]
  try {
    origins.push(new URL(base, window.location.href).origin)
  } catch {
    // an unreadable base adds nothing
  }
  return origins
}

/** Whether the login token may go with an upload to this address. */
export function mayCarryToken(action: unknown): boolean {
  if (typeof action !== 'string' || action === '') return false
  try {
    return trustedOrigins().includes(new URL(action, window.location.href).origin)
  } catch {
    return false
  }
}

interface KitUploadFile {
  name?: string
  type?: string
  size?: number
  status?: string
  percent?: number
  response?: Record<string, unknown> | string
}

/**
 * The cell's record for one report of vxe-table's upload. A "done" answer that is not a success
 * (`success` false) is a failure: it stores nothing and shows the server's text.
 */
export function fileRecordOf(file: KitUploadFile, responseName?: string): FileRecord {
  const record: FileRecord = { name: file.name, type: file.type, size: file.size, status: file.status, percent: file.percent }
  const answer = file.response && typeof file.response === 'object' ? file.response : undefined
  if (responseName && answer) record.responseName = answer[responseName]
  if (file.status === 'done') {
    if (!answer || answer.success === false || !responseName || typeof answer[responseName] !== 'string') {
      record.status = 'error'
      record.message = (answer?.message as string) || '未知错误'
    } else {
      record.path = answer[responseName] as string
    }
  } else if (file.status === 'error') {
    record.message = (answer?.message as string) || '未知错误'
  }
  return record
}
