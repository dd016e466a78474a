// Stored file values: a text of comma-joined stored paths (or absolute addresses), the upload
// endpoints' answer, and the file-list entries the upload controls show for them.
import { getFileAccessHttpUrl, type ResultEnvelope } from '@/api/manage'
import { getFilePaths } from '@/utils/commonUploadFile'

/** The reply of the upload endpoints: `message` is the stored path on success, the failure text otherwise. */
export type UploadAnswer = ResultEnvelope<unknown> & { status?: undefined }

/** The answer an entry made from the value carries: its stored path, marked as history. */
export interface HistoryAnswer {
  status: 'history'
  message: string
  success?: undefined
}

/** One entry of an upload control's file list (ant-design-vue's record). */
export interface UploadEntry {
  uid: string
  name: string
  status?: 'uploading' | 'done' | 'error' | 'removed' | 'success'
  url?: string
  thumbUrl?: string
  response?: UploadAnswer | HistoryAnswer
  size?: number
  type?: string
  percent?: number
  error?: unknown
  originFileObj?: File
}

/** The list form of a value: one record per file. */
export interface UploadRecord {
  fileName: string
  filePath: string
  fileSize?: number
}

/** The name a stored file is listed under: the last path segment, backslashes counting as "/". */
export function uploadFileName(path: string): string {
  return path.replace(/\\/g, '/').split('/').pop() ?? ''
}

/** The address a stored file is shown or opened at; nothing for a value holding "[". */
export function uploadAddress(path: unknown): string | undefined {
  return getFileAccessHttpUrl(path)
}

/** The paths of a value: a text split at ",", a list of paths taken as it is; empty pieces dropped. */
export function splitUploadValue(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((p) => p !== '')
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').filter((p) => p !== '')
}

function isRecordList(value: unknown): value is UploadRecord[] {
  return Array.isArray(value) && value.some((item) => item !== null && typeof item === 'object')
}

/** A uid "-1" .. "-10000" that no entry of `taken` has. */
function freshUid(taken: Set<string>): string {
  for (;;) {
    const uid = '-' + (1 + Math.floor(Math.random() * 10000))
    if (!taken.has(uid)) {
      taken.add(uid)
      return uid
    }
  }
}

function historyEntry(path: string, name: string, taken: Set<string>): UploadEntry {
  return { uid: freshUid(taken), name, status: 'done', url: uploadAddress(path), response: { status: 'history', message: path } }
}

/**
 * The file list a value stands for: a text or a list of paths, or (list form) records with
 * `fileName` and `filePath`. Every entry is "done" and shown at its address.
 */
export function entriesFromValue(value: unknown): UploadEntry[] {
  const taken = new Set<string>()
  if (isRecordList(value)) {
    return value
      .filter((r) => r && typeof r.filePath === 'string' && r.filePath !== '')
      .map((r) => historyEntry(r.filePath, r.fileName || uploadFileName(r.filePath), taken))
  }
  return splitUploadValue(value).map((path) => historyEntry(path, uploadFileName(path), taken))
}

/** The stored path an entry stands for: its answer's `message`. */
export function storedPath(entry: UploadEntry): string {
  return entry.response?.message ?? ''
}

/** True for an entry from the value or one whose upload the server accepted. */
export function isStored(entry: UploadEntry): boolean {
  const answer = entry.response
  return !!answer && (answer.status === 'history' || answer.success === true)
}

export function allDone(list: UploadEntry[]): boolean {
  return list.every((entry) => entry.status === 'done')
}

/** The text form of a list: the stored paths in list order, joined by ",". */
export function uploadValueOf(list: UploadEntry[]): string {
  return getFilePaths(list)
}

/** The list form: one record per entry; `fileSize` only for files uploaded in this control. */
export function uploadRecordsOf(list: UploadEntry[]): UploadRecord[] {
  return list.map((entry) => {
    const record: UploadRecord = { fileName: entry.name, filePath: storedPath(entry) }
    if (entry.response?.status !== 'history' && entry.size !== undefined) record.fileSize = entry.size
    return record
  })
}

/** Every stored entry gets its address, and is previewed from it; entries the server refused get none. */
export function withAddresses(list: UploadEntry[]): UploadEntry[] {
  return list.map((entry) => {
    if (!isStored(entry)) return entry
    const url = uploadAddress(storedPath(entry))
    return { ...entry, url, thumbUrl: url }
  })
}

/** The newest `limit` entries when `limit` is above 0, else the whole list. */
export function keepNewest(list: UploadEntry[], limit: number): UploadEntry[] {
  return limit > 0 && list.length > limit ? list.slice(-limit) : list
}

/**
 * A "done" entry whose answer says `success` false did not store anything: it is marked failed,
 * keeps the server's text for its tooltip and never enters the value.
 */
export function markRefusedAnswer(entry: UploadEntry): UploadEntry {
  const answer = entry.response
  if (entry.status !== 'done' || !answer || answer.status === 'history' || answer.success === true) return entry
  const text = answer.message || '上传失败'
  return { ...entry, status: 'error', url: undefined, error: { statusText: text, message: text } }
}

/** True for files of a picture type. */
export function isImageFile(file: { type?: string }): boolean {
  return String(file.type ?? '').includes('image')
}

/** Full address of an upload endpoint under the API base. */
export function uploadEndpoint(path: string): string {
  return (window._CONFIG?.domianURL ?? '') + path
}
