// The build writes `name.br` and `name.gz` beside the files that compress well; a reply sends the copy the
// client accepts, brotli before gzip, and the plain file otherwise.
import fs from 'node:fs'

const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

/** The encodings an Accept-Encoding header allows (q above zero; "*" allows every one not named). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const named = new Map<string, number>()
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';')
    if (!token) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    named.set(token, q ? Number(q.slice(2)) || 0 : 1)
  }
  const wildcard = named.get('*') ?? 0
  return new Set(COPIES.map((c) => c.encoding).filter((enc) => (named.get(enc) ?? wildcard) > 0))
}

export interface ServedFile {
  path: string
  size: number
  /** Content-Encoding of the copy; absent for the plain file. */
  encoding?: string
}

/**
 * The copy of `file` to send for this Accept-Encoding header, or null when the file is not there (a
 * compressed copy alone is a left-over of an earlier build).
 */
export async function servedFile(file: string, acceptEncoding: string | string[] | undefined): Promise<ServedFile | null> {
  const plain = await fs.promises.stat(file).catch(() => null)
  if (!plain?.isFile()) return null
  const accepted = acceptedEncodings(acceptEncoding)
  for (const copy of COPIES) {
    if (!accepted.has(copy.encoding)) continue
    const stat = await fs.promises.stat(file + copy.suffix).catch(() => null)
    if (stat?.isFile()) return { path: file + copy.suffix, size: stat.size, encoding: copy.encoding }
  }
  return { path: file, size: plain.size }
}
