/*
 * Pins down the exact text that parameters, addresses and bodies are turned into before a request
 * leaves the client. The encoding functions are called directly, so neither a client nor a server
 * takes part. Tables of cases feed one assertion each, with the leading columns naming the test.
 * The three groups build on each other: address cases end in the same query text the first group
 * checks, and form bodies reuse its bracketed names.
 */
import { describe, expect, it } from 'vitest'
import { encodeBody, queryString, requestAddress } from './requestEncoding'

describe('query text', () => {
  // A flat array directly under a parameter repeats `ids[]`, but one that holds an object, or sits
  // inside one, is numbered: `n: [{ a: 1 }, 2]` gives `n[0][a]=1&n[1]=2`, here with the brackets
  // percent-encoded.
  it.each<[string, object, string]>([
    ['null and undefined left out', { a: 1, b: 'x y', c: null, d: undefined }, 'a=1&b=x+y'],
    ['a flat array once per item, its empty items left out', { ids: [1, null, 'a b', undefined, true] }, 'ids%5B%5D=1&ids%5B%5D=a+b&ids%5B%5D=true'],
    ['a date as ISO text', { d: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, 'd=2024-01-02T03:04:05.000Z'],
    ['nested objects and arrays under bracketed names', { o: { x: 1, y: [1, 2], z: null }, n: [{ a: 1 }, 2] }, 'o%5Bx%5D=1&o%5By%5D%5B0%5D=1&o%5By%5D%5B1%5D=2&n%5B0%5D%5Ba%5D=1&n%5B1%5D=2'],
    ['a name ending in {} with its value as JSON', { 'j{}': { a: [1, 'x'] } }, 'j%7B%7D=%7B%22a%22:%5B1,%22x%22%5D%7D'],
    ['`:$,` kept, a space as +, everything else percent-encoded', { s: ":$,[]!'()~*@/?#&=+%é中" }, "s=:$,%5B%5D!'()~*%40%2F%3F%23%26%3D%2B%25%C3%A9%E4%B8%AD"],
    ['booleans, zero and empty text kept; names trimmed', { ' b ': true, f: false, z: 0, e: '', 'top[]': 5 }, 'b=true&f=false&z=0&e=&top%5B%5D=5'],
    ['empty arrays and objects give nothing', { arr: [], obj: {} }, ''],
  ])('%s', (_label, params, text) => {
    expect(queryString(params)).toBe(text)
  })

  it('writes URL parameters as they write themselves', () => {
    // The colon becomes `%3A` here, while the same character in a plain object's value stays as it
    // is.
    expect(queryString(new URLSearchParams('a=1 2&b=:'))).toBe('a=1+2&b=%3A')
  })
})

describe('request address', () => {
  // A fragment is dropped once parameters are appended (`/x?q=1#part` with `a: 1` ends in
  // `?q=1&a=1`) but stays when there are none.
  it.each<[string, string, object | undefined, string]>([
    ['/zelko-boot', '/sys/user/list', { _t: 1 }, '/zelko-boot/sys/user/list?_t=1'],
    ['/zelko-boot/', 'sys/user/list', undefined, '/zelko-boot/sys/user/list'],
    ['/zelko-boot', '/x?q=1#part', { a: 1 }, '/zelko-boot/x?q=1&a=1'],
    ['/zelko-boot', 'x#part', {}, '/zelko-boot/x#part'],
    ['/zelko-boot', '', { a: 1 }, '/zelko-boot?a=1'],
    ['/zelko-boot', 'https://elsewhere.example/x', { a: 1 }, 'https://elsewhere.example/x?a=1'],
    ['/zelko-boot', '//elsewhere.example/x', {}, '//elsewhere.example/x'],
    ['/', '/a', {}, '/a'],
    ['///', '\\\\elsewhere.example', {}, '/elsewhere.example'],
    ['http://api.example:81/base//', 'a', {}, 'http://api.example:81/base/a'],
    ['', 'x', { a: 1 }, 'x?a=1'],
  ])('%s + %s', (base, url, params, address) => {
    expect(requestAddress(base, url, params)).toBe(address)
  })
})

describe('request body', () => {
  // FormData wraps a Blob in a new File, so file entries are reduced to the word `file` to be
  // comparable.
  const entries = (body: unknown) => [...(body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])

  // In the last column a string is the type to send unless the caller set one, undefined leaves
  // the caller's header alone, and null makes the client delete it.
  it.each<[string, unknown, string, string, unknown, string | null | undefined]>([
    ['an object as JSON', { a: 1, b: [1, 2], c: null }, '', 'post', '{"a":1,"b":[1,2],"c":null}', 'application/json'],
    ['an array as JSON', [1, 'x'], '', 'put', '[1,"x"]', 'application/json'],
    ['text that is not JSON, with a JSON type, as a JSON string', 'plain', 'application/json', 'post', '"plain"', 'application/json'],
    ['an object as a URL-encoded form when asked', { a: 'x y', arr: [1, 2], o: { k: 1 } }, 'application/x-www-form-urlencoded', 'post', 'a=x+y&arr%5B%5D=1&arr%5B%5D=2&o%5Bk%5D=1', undefined],
    ['text of a POST as a URL-encoded form', 'a=1', '', 'post', 'a=1', 'application/x-www-form-urlencoded'],
    ['text of a DELETE as text', 'words', '', 'delete', 'words', 'text/plain;charset=UTF-8'],
    ['a number as text', 5, '', 'post', '5', 'application/x-www-form-urlencoded'],
    ['null as no body', null, '', 'delete', null, undefined],
    ['nothing, with no content type', undefined, 'application/json', 'post', undefined, null],
  ])('%s', (_label, data, contentType, method, body, type) => {
    // `toEqual` treats an undefined property as absent, but still tells null from undefined.
    expect(encodeBody(data, contentType, method)).toEqual({ body, contentType: type })
  })

  it('sends files with their own type and forms with the boundary the browser writes', () => {
    const file = new Blob(['x'], { type: 'image/png' })
    expect(encodeBody(file, '', 'post')).toEqual({ body: file, contentType: 'image/png' })
    // A Blob made without a type reports an empty one, hence the generic fallback.
    expect(encodeBody(new Blob(['x']), '', 'post').contentType).toBe('application/octet-stream')
    const asked = encodeBody({ biz: 'temp', ids: [1, 2], file, meta: { k: true } }, 'multipart/form-data', 'post')
    expect([entries(asked.body), asked.contentType]).toEqual([
      [['biz', 'temp'], ['ids[]', '1'], ['ids[]', '2'], ['file', 'file'], ['meta[k]', 'true']],
      null,
    ])
  })
})
