/*
 * Checks the two pure functions behind the PDF list: which entries a tree selection yields, and to
 * which origin the preview message is addressed.
 */
import { describe, expect, it } from 'vitest'
import { entriesFor, PDF_ENTRIES, previewOrigin } from './pdfView'

describe('what a tree selection shows', () => {
  // No selection and the root key both give the full list, while an unknown key such as '9' gives
  // an empty one.
  it.each([
    [[], ['1', '2']],
    [['0-0'], ['1', '2']],
    [['1'], ['1']],
    [['2'], ['2']],
    [['9'], []],
  ])('%j shows %j', (keys, ids) => {
    expect(entriesFor(keys, PDF_ENTRIES).map((e) => e.id)).toEqual(ids)
  })
})

describe('where the preview message goes', () => {
  // A relative address takes the page's origin, with or without its leading slash; an absolute one
  // keeps its own, port included.
  it.each([
    ['/zelko-boot/sys/common/pdf/pdfPreviewIframe', 'http://127.0.0.1:3000/dashboard', 'http://127.0.0.1:3000'],
    ['zelko-boot/sys/common/pdf/pdfPreviewIframe', 'https://console.test/a/b', 'https://console.test'],
    ['https://api.test:8443/zelko-boot/sys/common/pdf/pdfPreviewIframe', 'https://console.test/', 'https://api.test:8443'],
  ])('%s from %s goes to %s', (url, page, origin) => {
    expect(previewOrigin(url, page)).toBe(origin)
  })
})
