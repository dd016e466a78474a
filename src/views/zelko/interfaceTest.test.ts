/*
 * Checks the request tool's path from typed text to request and back: the parameters pane is
 * repaired and parsed, the body is placed by method, and the reply is turned into display text.
 */
import { describe, expect, it } from 'vitest'
import { queryOf, readParams, replyText } from './interfaceTest'

describe('reading the parameters pane', () => {
  it.each([
    ['{"a":1,}', { ok: true, value: { a: 1 } }],
    ['{"a":{"b":1,},}', { ok: false }],
    ['{"a":"x,}"}', { ok: true, value: { a: 'x,}' } }],
    ['{"a":"say \\"hi,}\\"","b":2,}', { ok: true, value: { a: 'say "hi,}"', b: 2 } }],
    ['{"a":1, }', { ok: false }],
    ['[1,2,]', { ok: false }],
    [',}', { ok: false }],
    ['[1]', { ok: true, value: [1] }],
    ['3', { ok: true, value: 3 }],
    ['"text"', { ok: true, value: 'text' }],
    ['true', { ok: true, value: true }],
    ['null', { ok: true, value: null }],
    ['', { ok: false }],
    ['abc', { ok: false }],
  ])('%s', (text, expected) => {
    // The repair removes one comma at most and needs the brace right after it, so the nested case
    // still has a trailing comma and the one with a space is left as typed; both then fail to
    // parse.
    expect(readParams(text)).toEqual(expected)
  })
})

describe('reply and query', () => {
  it('shows objects indented by two, text as it came, nothing for no value', () => {
    expect(replyText({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}')
    expect(replyText('<b>x</b>')).toBe('<b>x</b>')
    expect([replyText(0), replyText(false), replyText(undefined), replyText(null)]).toEqual(['0', 'false', '', ''])
  })

  it('turns a GET or DELETE object body into the query and refuses other bodies there', () => {
    expect(queryOf('get', { a: 1 })).toEqual({ params: { a: 1 } })
    expect(queryOf('DELETE', '')).toEqual({})
    expect([queryOf('GET', [1]), queryOf('GET', 5), queryOf('GET', null)]).toEqual([null, null, null])
    expect(queryOf('POST', [1])).toEqual({ data: [1] })
    // Empty text means no parameters for GET and DELETE, but other methods pass it on as the body.
    expect(queryOf('PUT', '')).toEqual({ data: '' })
  })
})
