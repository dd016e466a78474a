// Text measured in display width: a full-width character (CJK, full-width forms) counts 2,
// any other character 1.

function isFullWidth(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  )
}

function widthOf(char: string): number {
  return isFullWidth(char.codePointAt(0) ?? 0) ? 2 : 1
}

export function getStrFullLength(text = ''): number {
  let length = 0
  for (const char of text) length += widthOf(char)
  return length
}

/** The longest start of `text` whose full length is at most `maxLength`; a character that would cross it is left out. */
export function cutStrByFullLength(text = '', maxLength: number): string {
  let length = 0
  let cut = ''
  for (const char of text) {
    length += widthOf(char)
    if (length > maxLength) break
    cut += char
  }
  return cut
}
