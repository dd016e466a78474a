/*
 * Pins down how stored file values turn into upload list entries and back. A value may be
 * comma-separated text, an array of paths or an array of records; `entriesFromValue` takes all
 * three, while `uploadValueOf` and `uploadRecordsOf` write the text and the record form. The last
 * case covers `markRefusedAnswer`, whose resulting status `applyChange` in uploadControl.ts relies
 * on to show its error message.
 */
import { describe, expect, it } from 'vitest'
import { entriesFromValue, markRefusedAnswer, uploadAddress, uploadFileName, uploadRecordsOf, uploadValueOf, type UploadEntry } from './uploadValue'

const BASE = '/zelko-boot/sys/common/static'

describe('stored file values', () => {
  // The name is what follows the last slash of either kind, while the address keeps backslashes as
  // stored. Full http and https addresses pass through without the prefix, and JSON text stays
  // whole as a name and gets no address.
  it.each([
    ['temp/a.png', 'a.png', `${BASE}/temp/a.png`],
    ['temp\\x\\c.txt', 'c.txt', `${BASE}/temp\\x\\c.txt`],
    ['temp/x\\d.pdf', 'd.pdf', `${BASE}/temp/x\\d.pdf`],
    ['plain.doc', 'plain.doc', `${BASE}/plain.doc`],
    ['http://cdn.example.com/p/q.jpg', 'q.jpg', 'http://cdn.example.com/p/q.jpg'],
    ['https://cdn.example.com/r.png', 'r.png', 'https://cdn.example.com/r.png'],
    ['[{"filePath":"a"}]', '[{"filePath":"a"}]', undefined],
  ])('%s is listed as %s at %s', (path, name, address) => {
    expect(uploadFileName(path)).toBe(name)
    expect(uploadAddress(path)).toBe(address)
  })

  it('lists a value as "done" entries with unique keys and answers holding the path, and gives the same value back', () => {
    // The doubled comma yields no entry, so the text written back has a single comma there.
    const value = 'temp/a.png,,temp\\b.png,http://x.example/c.png'
    const entries = entriesFromValue(value)
    expect(entries.map((e) => [e.name, e.status, e.url, e.response])).toEqual([
      ['a.png', 'done', `${BASE}/temp/a.png`, { status: 'history', message: 'temp/a.png' }],
      ['b.png', 'done', `${BASE}/temp\\b.png`, { status: 'history', message: 'temp\\b.png' }],
      ['c.png', 'done', 'http://x.example/c.png', { status: 'history', message: 'http://x.example/c.png' }],
    ])
    entries.forEach((e) => expect(e.uid).toMatch(/^-([1-9]\d{0,3}|10000)$/))
    // A Set drops repeats, so a size of 300 means no two entries of one call share a uid.
    expect(new Set(entriesFromValue(Array.from({ length: 300 }, (_, i) => `p/${i}.png`).join(',')).map((e) => e.uid)).size).toBe(300)
    expect(uploadValueOf(entries)).toBe('temp/a.png,temp\\b.png,http://x.example/c.png')
    expect(entriesFromValue(['a/1.png', 'b/2.png']).map((e) => e.name)).toEqual(['1.png', '2.png'])
    expect(entriesFromValue('')).toEqual([])
    expect(entriesFromValue(undefined)).toEqual([])
  })

  it('reads and writes the list form: records from the value carry no size', () => {
    // The path of a fresh upload is taken from `response.message`, the same place where entries
    // made from a value hold theirs. The size of 99 is not carried over, so the first record comes
    // back without `fileSize`.
    const entries: UploadEntry[] = [
      ...entriesFromValue([{ fileName: '合同.pdf', filePath: 'temp/ht_1.pdf', fileSize: 99 }]),
      { uid: 'rc-1', name: '报价.xlsx', status: 'done', size: 2048, response: { success: true, message: 'temp/bj_2.xlsx', code: 200, result: null, timestamp: 0 } },
    ]
    expect(entries[0].name).toBe('合同.pdf')
    expect(uploadRecordsOf(entries)).toEqual([
      { fileName: '合同.pdf', filePath: 'temp/ht_1.pdf' },
      { fileName: '报价.xlsx', filePath: 'temp/bj_2.xlsx', fileSize: 2048 },
    ])
  })

  // The upload itself ended as "done", but `success: false` in the answer turns it into "error"
  // and removes its url. `toBe` checks identity: an entry that needs no change is returned as the
  // same object, not a copy.
  it('marks an upload the server refused as failed, with its text, and leaves others alone', () => {
    const refused = markRefusedAnswer({ uid: '1', name: 'x.png', status: 'done', url: 'u', response: { success: false, message: '存储已满', code: 500, result: null, timestamp: 0 } })
    expect(refused).toMatchObject({ status: 'error', url: undefined, error: { statusText: '存储已满' } })
    const stored: UploadEntry = { uid: '2', name: 'y.png', status: 'done', response: { success: true, message: 'temp/y.png', code: 200, result: null, timestamp: 0 } }
    expect(markRefusedAnswer(stored)).toBe(stored)
    const uploading: UploadEntry = { uid: '3', name: 'z.png', status: 'uploading' }
    expect(markRefusedAnswer(uploading)).toBe(uploading)
  })
})
