import { describe, expect, it } from 'vitest'
import { DATA_SOURCE_CODE } from './dataSourceTypes'

describe('data source code', () => {
  it.each([
    ['demo_forum', true],
    ['legacy-oracle', true],
    ['a', true],
    ['A1_b-2', true],
    ['9db', false],
    ['_db', false],
    ['数据源', false],
    ['db name', false],
    ['db.name', false],
    ['', false],
  ])('%s: %s', (code, valid) => {
    expect(DATA_SOURCE_CODE.test(code)).toBe(valid)
  })
})
