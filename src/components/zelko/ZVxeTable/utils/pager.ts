// The grid pager's settings: its defaults overlaid by the page's `pagination` record.

export function pagerTotalText(total: number, range: [number, number]): string {
  return `${range[0]}-${range[1]} 共 ${total} 条`
}

export const PAGER_DEFAULTS = {
  current: 1,
  pageSize: 10,
  pageSizeOptions: ['10', '20', '30'],
  showTotal: pagerTotalText,
  showQuickJumper: true,
  showSizeChanger: true,
  // the page sets the real total after each load
  total: 100,
}

export function pagerSettings(pagination: Record<string, unknown> | null | undefined): Record<string, any> {
  return { ...PAGER_DEFAULTS, ...(pagination ?? {}) }
}
