// The report samples: the archive counts of the four statistics (one reply for all four paths), and the
// property-register figures of the report dashboard, which exist only in the development server.
import { ok } from '../../core/envelope.ts'
import { type ApiApp, noInput } from '../../core/schemas.ts'

/**
 * Builds fixed or date-driven sample figures and registers them as GET routes, each tied through
 * its `rights` to a screen path. The archive routes are always registered and answer with the same
 * rows in an envelope written by hand. The register routes follow only when the caller asks for
 * them, and wrap their bodies with `ok`. Replies are built per request, so no state is shared
 * between calls.
 */
export const REPORT_SCREENS = {
  analysis: '/zelko/report/Analysis',
  archives: '/zelko/report/ArchivesStatisticst',
  gallery: '/zelko/report/ChartGalleryDemo',
}

/**
 * Columns are matched by position to the names in `archiveRows`; a column moved here must move
 * there too. `as const` keeps each row a fixed tuple, so every position has its own type.
 */
const ARCHIVES = [
  [2016, 623, '四月', 3255, '证明类', 24, '一号柜', 12],
  [2017, 243, '五月', 5673, '产权类', 52, '二号柜', 52],
  [2018, 345, '六月', 2673, '知识类', 85, '三号柜', 24],
  [2019, 452, '七月', 2341, '技术类', 67, '四号柜', 45],
  [2020, 645, '八月', 7473, '工具类', 93, '五号柜', 94],
] as const

export function archiveRows() {
  return ARCHIVES.map(([year, yearcount, month, monthcount, classifyname, cntrnocount, cabinetname, cabinetcocunt], resultIndex) => ({
    resultIndex,
    year,
    yearcount,
    month,
    monthcount,
    classifyname,
    cntrnocount,
    cabinetname,
    cabinetcocunt,
  }))
}

export const ARCHIVE_PATHS = ['getYearCountInfo', 'getMonthCountInfo', 'getCntrNoCountInfo', 'getCabinetCountInfo']

/** A local date written "YYYY-MM-DD". */
function dayText(date: Date): string {
  // Months count from zero, hence the + 1. Local getters match the local midnight built in
  // `tenDays`; a UTC date could fall on the neighbouring day.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** Ten days ending today, oldest first, with counts that follow a steady weekly pattern. */
export function tenDays(base: number, spread: number, today = new Date()): Record<string, number> {
  const map: Record<string, number> = {}
  for (let back = 9; back >= 0; back--) {
    // A day number of zero or below rolls back into the previous month: 3 March 2026 less 9 gives
    // day -6, which is 22 February.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    // The remainder stays below `spread`, which must be above zero. With base 320 and spread 90,
    // today being the 15th gives 105 % 90 = 15, so 335.
    map[dayText(day)] = base + ((day.getDate() * 7 + back * 3) % spread)
  }
  return map
}

const PLACES = ['北湖大学城 3 栋 502 室', '南岭镇中心街 18 号', '东港新区滨海路 66 号', '西山社区翠竹苑 2 单元 301']
const PEOPLE = ['林晓峰', '宋佳怡', '郭明远', '韩冬梅', '付晓晓', '周毛毛']
const NODES = ['受理', '初审', '复审', '登簿', '缮证', '发证']

/**
 * Everything but the flow rate follows from `i`, so replies repeat exactly. The offsets 0, 2 and 4
 * into six people keep the three names of a row different.
 */
function caseRow(prefix: string, i: number, flowRate: number) {
  return {
    id: `${prefix}${i + 1}`,
    reBizCode: `2026${String(1201 + i).padStart(6, '0')}`,
    droitType: i % 2 ? '房屋所有权' : '国有建设用地使用权',
    registeType: i % 3 === 0 ? '转移登记' : i % 3 === 1 ? '抵押登记' : '首次登记',
    beLocated: PLACES[i % PLACES.length],
    qlr: PEOPLE[i % PEOPLE.length],
    ywr: PEOPLE[(i + 2) % PEOPLE.length],
    acceptBy: PEOPLE[(i + 4) % PEOPLE.length],
    acceptDate: `2026-12-${String(10 + i).padStart(2, '0')} 09:30:00`,
    curNode: NODES[i % NODES.length],
    flowRate,
  }
}

export function virtualList() {
  return {
    data1: Array.from({ length: 12 }, (_, i) => caseRow('p', i, (i * 17 + 10) % 100)),
    data2: Array.from({ length: 6 }, (_, i) => caseRow('s', i, 15 + i * 25)),
  }
}

export function reportRoutes(app: ApiApp, registerSamples: boolean): void {
  const archives = { config: { rights: [REPORT_SCREENS.archives] } }
  for (const path of ARCHIVE_PATHS) {
    app.get(`/mock/api/report/${path}`, { ...archives, schema: noInput }, async () => ({ success: true, message: '查询成功', code: null, result: archiveRows(), timestamp: Date.now() }))
  }
  // Without the flag the "/vrel/register/" paths below are not registered by this function.
  if (!registerSamples) return
  const analysis = { config: { rights: [REPORT_SCREENS.analysis] } }
  app.get('/vrel/register/analysis', { ...analysis, schema: noInput }, async () => ok({ sll: 128_764, bjl: 119_530, isll: 8_846, ibjl: 7_912 }, ''))
  const daily: Array<[string, number, number]> = [
    ['sllTenDaysCount', 320, 90],
    ['bjlTenDaysCount', 280, 80],
    ['ISllTenDaysCount', 20, 15],
    ['IBjlTenDaysCount', 16, 12],
  ]
  for (const [path, base, spread] of daily) app.get(`/vrel/register/${path}`, { ...analysis, schema: noInput }, async () => ok(tenDays(base, spread), ''))
  app.get('/vrel/register/virtualList', { ...analysis, schema: noInput }, async () => ok(virtualList(), ''))
}
