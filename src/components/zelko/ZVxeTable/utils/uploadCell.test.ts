/*
 * Calls the token check and the record builder directly on plain values, with no grid and no
 * request. The test page's own origin serves as the console's origin for the addresses.
 */
import { describe, expect, it } from 'vitest'
import { fileRecordOf, mayCarryToken } from './uploadCell'

describe('the login token of upload cells', () => {
  // A leading "//" takes only the scheme from the page, so that row names another host. An empty
  // address would resolve to the page itself and is therefore refused before it is parsed.
  it.each([
    ['/zelko-boot/sys/common/upload', true],
    [`${window.location.origin}/zelko-boot/sys/common/upload`, true],
    ['https://files.example.org/upload', false],
    ['//files.example.org/upload', false],
    ['', false],
    [undefined, false],
  ])('goes to %j: %s', (action, allowed) => {
    expect(mayCarryToken(action)).toBe(allowed)
  })
})

describe('the file record of an upload report', () => {
  it('stores the path named by responseName once the answer succeeded', () => {
    const record = fileRecordOf({ name: 'a.pdf', status: 'done', percent: 100, response: { success: true, message: 'files/2020/a_123.pdf' } }, 'message')
    expect(record).toMatchObject({ status: 'done', path: 'files/2020/a_123.pdf', responseName: 'files/2020/a_123.pdf' })
  })

  it.each([
    ['an answer with success false', { status: 'done', response: { success: false, message: '文件类型不允许' } }, '文件类型不允许'],
    ['an error without an answer', { status: 'error' }, '未知错误'],
    ['an error with the server text', { status: 'error', response: { message: '超出大小' } }, '超出大小'],
  ])('is a failure for %s, without a path', (_name, file, message) => {
    // In the first row "done" turns into "error", and its `message`, although a string under the
    // name given, must not end up as the path.
    const record = fileRecordOf({ name: 'a.pdf', ...file }, 'message')
    expect(record).toMatchObject({ status: 'error', message })
    expect(record.path).toBeUndefined()
  })

  it('follows the progress while uploading', () => {
    expect(fileRecordOf({ name: 'a.pdf', status: 'uploading', percent: 42.7 }, 'message')).toMatchObject({ status: 'uploading', percent: 42.7 })
  })
})
