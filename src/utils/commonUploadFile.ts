// Conversion between a stored upload value (comma-joined paths) and an upload control's file list.
import { getFileAccessHttpUrl } from '@/api/manage'
import { randomNumber } from '@/utils/util'

export interface UploadFileRecord {
  uid: string
  name: string
  status: 'done'
  url: string | undefined
  response: { status: string; message: string }
}

/**
 * A file without a response message adds an empty piece, so the paths a, none, b give 'a,,b';
 * getUploadFileList drops that piece again.
 */
export function getFilePaths(files: Array<{ response?: { message?: string } }> | null | undefined): string {
  if (!files || files.length === 0) return ''
  return files.map((file) => file.response?.message ?? '').join(',')
}

/**
 * The untouched path is kept in `response.message`, where getFilePaths reads it back. Only the
 * name is cut: 'x\y.png' shows as 'y.png'. Commas separate paths, so one can't contain a comma.
 */
export function getUploadFileList(paths: string | null | undefined): UploadFileRecord[] {
  if (!paths) return []
  return paths
    .split(',')
    .filter((path) => path !== '')
    .map((path) => ({
      uid: '-' + randomNumber(1, 10000),
      name: path.replace(/\\/g, '/').split('/').pop() as string,
      status: 'done' as const,
      url: getFileAccessHttpUrl(path),
      response: { status: 'history', message: path },
    }))
}
