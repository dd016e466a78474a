// The grid pager's settings: its defaults overlaid by the page's `pagination` record.
import { pagerDefaults } from '@/config/pager'
import { withPagerItems } from '@/config/pagerItems'

export function pagerTotalText(total: number, range: [number, number]): string {
  return `${range[0]}-${range[1]} 共 ${total} 条`
}

// the page sets the real total after each load
export const PAGER_DEFAULTS = pagerDefaults({ showTotal: pagerTotalText, total: 100 })

export function pagerSettings(pagination: Record<string, unknown> | null | undefined): Record<string, any> {
  return withPagerItems({ ...PAGER_DEFAULTS, ...(pagination ?? {}) })
}
