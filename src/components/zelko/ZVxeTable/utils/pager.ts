// The grid pager's settings: the shared pager with the grid's own total text, overlaid by the page's
// `pagination` record.
import { pagerDefaults } from '@/config/pager'

export function pagerTotalText(total: number, range: [number, number]): string {
  return `${range[0]}-${range[1]} 共 ${total} 条`
}

export function pagerSettings(pagination: Record<string, unknown> | null | undefined): Record<string, any> {
  // the page sets the real total after each load
  return pagerDefaults({ showTotal: pagerTotalText, total: 100, ...(pagination ?? {}) })
}
