// The file store beside the database that stands in for object storage: stored paths are
// "<biz>/<generated name>", and every path that arrives is checked before it touches the disk.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { ApiError } from '../../core/envelope.ts'

/** One segment of a storage folder or stored path: letters, digits, CJK, "_", "-" and inner dots. */
const SEGMENT = /^[\p{L}\p{N}_-]+(?:\.[\p{L}\p{N}_-]+)*$/u

/** The storage folder a request names: a relative path of plain segments ("temp", "bbs/topic"). */
export function storageFolder(biz: string | undefined): string {
  const folder = (biz ?? '').trim()
  if (folder === '') return 'temp'
  const segments = folder.split('/')
  if (segments.length > 8 || !segments.every((s) => SEGMENT.test(s))) throw new ApiError('上传失败：存储目录不合法')
  return folder
}

/** A generated name that keeps a cleaned base name and the extension of the file's own name. */
export function storedName(original: string): string {
  const base = path.basename(original.replace(/\\/g, '/'))
  const dot = base.lastIndexOf('.')
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[^\p{L}\p{N}_-]+/gu, '').slice(0, 40) || 'file'
  const ext = dot > 0 ? base.slice(dot + 1).toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 10) : ''
  const unique = `${stem}_${Date.now()}${randomBytes(4).toString('hex')}`
  return ext ? `${unique}.${ext}` : unique
}

/** Writes a file into the store and gives its stored path. */
export function storeFile(root: string, biz: string | undefined, originalName: string, data: Buffer): string {
  const folder = storageFolder(biz)
  const name = storedName(originalName)
  const target = path.join(root, folder, name)
  fs.mkdirSync(path.dirname(target), { recursive: true })
  fs.writeFileSync(target, data, { flag: 'wx' })
  return `${folder}/${name}`
}

/** The file a stored path names, or null when the path is not a plain path inside the store. */
export function resolveStored(root: string, storedPath: string): string | null {
  const segments = storedPath.split('/')
  if (segments.length < 1 || !segments.every((s) => SEGMENT.test(s))) return null
  const base = path.resolve(root)
  const file = path.resolve(base, ...segments)
  if (!file.startsWith(base + path.sep)) return null
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null
}

/** Types the store serves for viewing in the browser; everything else is only a download. */
const INLINE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
}

/** How a stored file is answered: its type and whether it may be shown in place. */
export function servingOf(file: string): { type: string; inline: boolean } {
  const ext = path.extname(file).slice(1).toLowerCase()
  const type = INLINE_TYPES[ext]
  // HTML, SVG, XML and any type not listed could run script in our origin: download only
  return type ? { type, inline: true } : { type: 'application/octet-stream', inline: false }
}
