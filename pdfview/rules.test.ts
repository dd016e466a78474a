/*
 * Checks the address and message rules by calling them with plain values, so no browser window or
 * frame is needed. The first group follows the preview page: the context path is cut from its
 * address, the viewer's address is built on that path, and a message is accepted or refused. The
 * second group follows the viewer, from its query string to the document's address and the name it
 * is shown under.
 */
import { describe, expect, it } from 'vitest'
import { contextPathOf, documentAddress, documentName, isPreviewRequest, viewerAddress } from './rules.ts'

describe('the preview page', () => {
  it.each([
    ['/zelko-boot/sys/common/pdf/pdfPreviewIframe', '/zelko-boot'],
    ['/a/b/sys/common/pdf/pdfPreviewIframe', '/a/b'],
    ['/sys/common/pdf/pdfPreviewIframe', ''],
  ])('reads the context path of %s as "%s"', (pathname, context) => {
    expect(contextPathOf(pathname)).toBe(context)
  })

  it('opens the viewer on the sample, encoded as one query value', () => {
    expect(viewerAddress('/zelko-boot')).toBe('/zelko-boot/generic/web/viewer.html?file=%2Fzelko-boot%2Fsys%2Fcommon%2Fpdf%2Fsample.pdf')
  })

  const parent = {}
  // The source is compared by identity: accepted events carry this very `parent` object, while the
  // `{}` of the refused row looks the same but is another object.
  const framed = { parent, location: { origin: 'http://console.test' } }
  const request = { title: '实例.pdf', token: 't' }
  it.each([
    ['from the embedding window, own origin', { source: parent, origin: 'http://console.test', data: request }, framed, true],
    ['with a null token', { source: parent, origin: 'http://console.test', data: { title: '实例.pdf', token: null } }, framed, true],
    ['from another window', { source: {}, origin: 'http://console.test', data: request }, framed, false],
    ['from the embedding window on another origin', { source: parent, origin: 'http://other.test', data: request }, framed, false],
    ['as text', { source: parent, origin: 'http://console.test', data: '{"title":"实例.pdf"}' }, framed, false],
    ['without a title', { source: parent, origin: 'http://console.test', data: { token: 't' } }, framed, false],
    ['as null', { source: parent, origin: 'http://console.test', data: null }, framed, false],
  ])('a message %s is a preview request: %s', (_case, event, win, accepted) => {
    expect(isPreviewRequest(event, win)).toBe(accepted)
  })

  it('acts on nothing when it is not framed, even on its own messages', () => {
    const top: { parent: unknown; location: { origin: string } } = { parent: null, location: { origin: 'http://console.test' } }
    // A window that is not framed is its own parent, so source and origin both match here and only
    // the parent check refuses the message.
    top.parent = top
    expect(isPreviewRequest({ source: top, origin: 'http://console.test', data: request }, top)).toBe(false)
  })
})

describe('the viewer', () => {
  // Relative values resolve against `href`: `sample.pdf` lands beside viewer.html, while
  // `//other.test/a.pdf` takes over just the scheme and so leaves the origin.
  const location = { href: 'http://console.test/zelko-boot/generic/web/viewer.html?file=x', origin: 'http://console.test' }
  it.each([
    ['?file=%2Fzelko-boot%2Fsys%2Fcommon%2Fpdf%2Fsample.pdf', 'http://console.test/zelko-boot/sys/common/pdf/sample.pdf'],
    ['?file=sample.pdf', 'http://console.test/zelko-boot/generic/web/sample.pdf'],
    ['?file=http%3A%2F%2Fconsole.test%2Fa.pdf', 'http://console.test/a.pdf'],
    ['?file=http%3A%2F%2Fother.test%2Fa.pdf', null],
    ['?file=%2F%2Fother.test%2Fa.pdf', null],
    ['?file=data%3Aapplication%2Fpdf%3Bbase64%2CAA', null],
    ['?file=javascript%3Aalert(1)', null],
    ['?file=', null],
    ['', null],
  ])('opens %s as %s', (search, address) => {
    expect(documentAddress(search, location)).toBe(address)
  })

  it('names a document by the last part of its path', () => {
    expect(documentName('http://console.test/docs/%E5%AE%9E%E4%BE%8B.pdf')).toBe('实例.pdf')
    // `%E5` opens a three-byte UTF-8 character that is never completed, so decoding throws and the
    // name stays as written.
    expect(documentName('http://console.test/docs/%E5.pdf')).toBe('%E5.pdf')
  })
})
