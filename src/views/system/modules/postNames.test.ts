/*
 * Turns comma-joined position codes into names through one map built from four records, then
 * repeats the lookup with a map built from nothing.
 */
import { describe, expect, it } from 'vitest'
import { positionNameMap, postNames } from './postNames'

describe('position names of the address book', () => {
  // The record without a code gets no entry. `toString` becomes an own key of the map while
  // `constructor` is only inherited, so the first is translated and the second kept.
  const names = positionNameMap([
    { code: 'kefu', name: '客服专员' },
    { code: 'cto', name: '技术总监' },
    { code: 'toString', name: '方法名' },
    { name: '无编码' },
  ])

  it.each([
    ['kefu', '客服专员'],
    ['kefu,unknown', '客服专员,unknown'],
    ['unknown,cto', 'unknown,技术总监'],
    // a code that happens to name an object member is a code like any other
    ['constructor', 'constructor'],
    ['toString', '方法名'],
    ['kefu,', '客服专员,'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (post, shown) => {
    expect(postNames(post, names)).toBe(shown)
  })

  it('leaves every code as it is when the positions could not be loaded', () => {
    expect(postNames('kefu,cto', positionNameMap(undefined))).toBe('kefu,cto')
  })
})
