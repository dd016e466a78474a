// The PDF list's entries, what a tree selection shows, and where the preview message may go.

export interface PdfEntry {
  id: string
  key: string
  title: string
  fileCode: string
  fileName: string
  /** Empty when no document has been supplied yet. */
  filePdfPath: string
}

export const ROOT_KEY = '0-0'

export const PDF_ENTRIES: PdfEntry[] = [
  { id: '1', key: '1', title: '实例.pdf', fileCode: 'shili', fileName: '实例', filePdfPath: '实例' },
  { id: '2', key: '2', title: '待补充.pdf', fileCode: 'daibuchong', fileName: '待补充', filePdfPath: '' },
]

/** The entries shown for a tree selection: all for none or the root, else the selected entry. */
export function entriesFor(selectedKeys: Array<string | number>, all: PdfEntry[]): PdfEntry[] {
  const key = selectedKeys[0]
  if (key === undefined || String(key) === ROOT_KEY) return all
  return all.filter((entry) => entry.key === String(key))
}

/** The origin the preview message is addressed to: that of the preview page, read against the console page. */
export function previewOrigin(url: string, pageHref: string): string {
  return new URL(url, pageHref).origin
}
