/*
 * Checks the derived figures against the page's real literals, so a change to the data usually
 * means new expected numbers here. The small hand-made inputs cover what those literals do not
 * contain: a zero total, a row named like the hub and a lower-case initial. All functions under
 * test are called directly with plain values, without a page or a chart.
 */
import { describe, expect, it } from 'vitest'
import { citiesForTab, directionTitle, formtGCData, formtVData, rankingRows, shareOf, summaryRows } from './compute.ts'
import { chart1Data, chart3Data, chart4Data, cityName, geoCoordMap, HUB, letterTabs } from './data.ts'
import { pieTooltip } from './options.ts'

describe('shares of the pie', () => {
  it('gives each company its share with two decimals, adding up to 100 give or take the last decimal', () => {
    const shares = chart1Data.map((row) => shareOf(row.value, chart1Data))
    expect(shares).toEqual(['30.43', '34.08', '35.49'])
    const sum = shares.reduce((acc, s) => acc + Number(s), 0)
    // Each share may be off by 0.005, yet a sum of three two-decimal numbers moves in steps of
    // 0.01, so 0.01 is the largest gap; the extra 0.001 absorbs floating-point error.
    expect(Math.abs(sum - 100)).toBeLessThanOrEqual(0.011)
  })

  it('shows the same share in a slice tooltip as in its legend line', () => {
    for (const row of chart1Data) {
      expect(pieTooltip(row.name, row.value)).toBe(`派件入库量占比内容<br/>${row.name}: ${row.value} (${shareOf(row.value, chart1Data)}%)`)
    }
  })

  // The total is 0 here, and 0 / 0 would print "NaN".
  it('gives 0.00 when every value is 0 rather than NaN', () => {
    expect(shareOf(0, [{ name: 'a', value: 0 }])).toBe('0.00')
  })
})

describe('summary tables', () => {
  // The literals hold 滞留件 (152) before 正常件 (689), so the expected order proves the sorting; 152 +
  // 689 gives 841.
  it('sums the piles of "派件" and lists their parts, largest first', () => {
    expect(summaryRows(chart3Data[1])).toEqual([
      { name: '入库件', value: 584 },
      { name: '在库件', value: 841, parts: [{ name: '正常件', value: 689 }, { name: '滞留件', value: 152 }] },
      { name: '出库件', value: 321, parts: [{ name: '派送件', value: 200 }, { name: '自提件', value: 121 }] },
      { name: '退签件', value: 92 },
      { name: '丢失件', value: 100 },
    ])
  })

  // Here 出库件 has no stack, so it comes out as a plain row without parts, although the same
  // category is a pile in kind 1.
  it('sums the one pile of "寄件"', () => {
    expect(summaryRows(chart3Data[2])).toEqual([
      { name: '入库件', value: 568 },
      { name: '在库件', value: 242, parts: [{ name: '正常件', value: 122 }, { name: '滞留件', value: 120 }] },
      { name: '出库件', value: 125 },
      { name: '丢失件', value: 287 },
      { name: '撤销件', value: 152 },
    ])
  })
})

describe('ranking and flight lines', () => {
  it('ranks ten places while all eleven get a line', () => {
    // The slice keeps the order of the data and does not sort, so the literals must already run
    // from largest to smallest. The eleventh place, 内蒙古, gets a line but no rank.
    expect(rankingRows(chart4Data).map((r) => r.name)).toEqual(chart4Data.slice(0, 10).map((r) => r.name))
    expect(formtGCData(geoCoordMap, chart4Data, HUB, false)).toHaveLength(11)
    expect(formtGCData(geoCoordMap, chart4Data, HUB, true)).toHaveLength(11)
  })

  it('runs lines into the hub for "派件" and out of it for "寄件"', () => {
    const [into] = formtGCData(geoCoordMap, chart4Data, HUB, false)
    const [out] = formtGCData(geoCoordMap, chart4Data, HUB, true)
    expect(into).toEqual({ fromName: '天津市', toName: '珠海', coords: [geoCoordMap['天津市'], geoCoordMap['珠海']] })
    expect(out).toEqual({ fromName: '珠海', toName: '天津市', coords: [geoCoordMap['珠海'], geoCoordMap['天津市']] })
  })

  it('leaves out a row named like the hub and puts the larger hub marker last', () => {
    // The hub's own row is skipped along with its value 9; its marker is made separately from the
    // coordinates and pushed last.
    const data = [{ name: '北京市', value: 3 }, { name: '珠海', value: 9 }]
    expect(formtGCData(geoCoordMap, data, '珠海', false).map((l) => l.fromName)).toEqual(['北京市'])
    const markers = formtVData(geoCoordMap, data, '珠海')
    expect(markers.map((m) => [m.name, m.symbolSize, m.itemStyle.color])).toEqual([
      ['北京市', 2, '#ffeb40'],
      ['珠海', 5, '#2ef358'],
    ])
  })

  // A place without coordinates is silently skipped when lines and markers are built, so a
  // misspelt name would show only as a missing line.
  it('knows the coordinates of every ranked place and the hub', () => {
    for (const name of [...chart4Data.map((r) => r.name), HUB]) expect(geoCoordMap[name]).toHaveLength(2)
  })
})

describe('letter tabs', () => {
  // The five letter ranges count 4 + 14 + 3 + 8 + 5 = 34, the same as "全网".
  it.each([
    ['全网', 34, null],
    ['ABCDE', 4, '北京 安徽 重庆 澳门'],
    ['FGHIJ', 14, '河北 吉林 黑龙江 江苏 福建 江西 河南 湖北 湖南 广东 海南 广西 甘肃 贵州省'],
    ['KLMNO', 3, '内蒙古 辽宁 宁夏'],
    ['PQRST', 8, '天津 山西 上海 山东 陕西省 青海 四川省 台湾'],
    ['UVWXYZ', 5, '浙江 新疆维吾尔 云南省 西藏 香港'],
  ])('"%s" lists %i provinces in table order', (label, count, names) => {
    const listed = citiesForTab(label, cityName)
    expect(listed).toHaveLength(count)
    if (names) expect(listed.map((p) => p.name).join(' ')).toBe(names)
  })

  it('splits the 34 provinces among the five letter ranges without overlap', () => {
    // The first tab is left out because A to Z would cover every province by itself.
    const names = letterTabs.slice(1).flatMap((tab) => citiesForTab(tab.label, cityName).map((p) => p.name))
    expect(new Set(names).size).toBe(34)
  })

  // Without upper-casing, "b" sorts after "E" and the province would drop out of its tab.
  it('compares initials without regard to case', () => {
    const lower = [{ ProID: 1, name: '北京', ProSort: 1, firstP: 'b', ProRemark: '直辖市' }]
    expect(citiesForTab('ABCDE', lower)).toHaveLength(1)
  })
})

describe('direction title', () => {
  it.each([
    [1, '全网', { before: '', marked: '全网', after: '到珠海' }],
    [2, '湖南', { before: '珠海到', marked: '湖南', after: '' }],
  ] as const)('kind %i with %s', (kind, name, title) => expect(directionTitle(kind, name, '珠海')).toEqual(title))
})
