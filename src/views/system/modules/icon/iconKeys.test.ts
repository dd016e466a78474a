/*
 * Checks the chooser's key lists against the icon lookup, so that a key without an icon is caught
 * here. Tab order and key counts are pinned too.
 */
import { describe, expect, it } from 'vitest'
import { ICON_GROUPS } from './iconKeys'
import { iconOf } from '@/utils/icons'

describe('icon chooser keys', () => {
  it('offers six tabs, and every key it offers draws an icon in the menu', () => {
    expect(ICON_GROUPS.map((g) => [g.title, g.keys.length])).toEqual([
      ['方向性图标', 68],
      ['指示性图标', 24],
      ['编辑类图标', 31],
      ['数据类图标', 13],
      ['网站通用图标', 160],
      ['品牌和标识', 45],
    ])
    // Collecting the failing keys, rather than stopping at the first, makes a failure name every
    // missing icon.
    const missing = ICON_GROUPS.flatMap((g) => g.keys).filter((key) => !iconOf(key))
    expect(missing).toEqual([])
    // an outlined key draws the same icon as its plain name
    expect(iconOf('up-circle-o')).toBe(iconOf('up-circle'))
  })
})
