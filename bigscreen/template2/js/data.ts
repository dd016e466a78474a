// The literal figures of the logistics centre: every chart, list and table on the page is drawn from these.

export interface NamedValue {
  name: string
  value: number
}

/** Parcels per company for the share pies. */
export const chart1Data: NamedValue[] = [
  { name: '顺丰', value: 192581 },
  { name: '京东', value: 215635 },
  { name: 'EMS', value: 224585 },
]

/** Slice colours of the main ring, its legend chips and numbers. */
export const startColor = ['#0e94eb', '#c440ef', '#efb013', '#2fda07', '#d8ef13', '#2e4af8', '#0eebc4', '#f129b1', '#17defc', '#f86363']
/** Slice colours of the thin inner ring. */
export const borderStartColor = ['#0077c5', '#a819d7', '#c99002', '#24bc00', '#b6cb04', '#112ee2', '#00bd9c', '#ce078f', '#00b2cd', '#ec3c3c']

/** Parcels per city of Guangdong; the names are the region names of the province map. */
export const chart2Data: NamedValue[] = [
  { name: '广州市', value: 120057.34 },
  { name: '韶关市', value: 15477.48 },
  { name: '深圳市', value: 131686.1 },
  { name: '珠海市', value: 6992.6 },
  { name: '汕头市', value: 44045.49 },
  { name: '佛山市', value: 40689.64 },
  { name: '江门市', value: 37659.78 },
  { name: '湛江市', value: 45180.97 },
  { name: '茂名市', value: 5204.26 },
  { name: '肇庆市', value: 21900.9 },
  { name: '惠州市', value: 4918.26 },
  { name: '梅州市', value: 5881.84 },
  { name: '汕尾市', value: 4178.01 },
  { name: '河源市', value: 2227.92 },
  { name: '阳江市', value: 2180.98 },
  { name: '清远市', value: 9172.94 },
  { name: '东莞市', value: 3368 },
  { name: '中山市', value: 306.98 },
  { name: '潮州市', value: 810.66 },
  { name: '揭阳市', value: 542.2 },
  { name: '云浮市', value: 256.38 },
]

/** 1 "派件" (dispatched to recipients), 2 "寄件" (sent off). */
export type Kind = 1 | 2

export interface BarRow {
  name: string
  value: number
  /** The category the bar stands at. */
  category: string
  /** Bars of the same pile stack. */
  stack?: string
  color: string
}

export interface BarSet {
  categories: string[]
  rows: BarRow[]
}

export const chart3Data: Record<Kind, BarSet> = {
  1: {
    categories: ['入库件', '在库件', '出库件', '退签件', '丢失件'],
    rows: [
      { name: '入库件', value: 584, category: '入库件', color: '#0e94eb' },
      { name: '滞留件', value: 152, category: '在库件', stack: '在库件', color: 'rgba(239,176,19,.9)' },
      { name: '丢失件', value: 100, category: '丢失件', color: 'rgba(239,176,19,0.4)' },
      { name: '正常件', value: 689, category: '在库件', stack: '在库件', color: 'rgba(239,176,19,0.3)' },
      { name: '派送件', value: 200, category: '出库件', stack: '出库件', color: 'rgba(196,64,239,0.8)' },
      { name: '自提件', value: 121, category: '出库件', stack: '出库件', color: 'rgba(196,64,239,0.4)' },
      { name: '退签件', value: 92, category: '退签件', color: 'rgba(219,44,44,0.8)' },
    ],
  },
  2: {
    categories: ['入库件', '在库件', '出库件', '丢失件', '撤销件'],
    rows: [
      { name: '入库件', value: 568, category: '入库件', color: '#0e94eb' },
      { name: '正常件', value: 122, category: '在库件', stack: '在库件', color: 'rgba(239,176,19,.9)' },
      { name: '丢失件', value: 287, category: '丢失件', color: 'rgba(239,176,19,.9)' },
      { name: '滞留件', value: 120, category: '在库件', stack: '在库件', color: 'rgba(239,176,19,0.4)' },
      { name: '撤销件', value: 152, category: '撤销件', color: 'rgba(239,176,19,0.3)' },
      { name: '出库件', value: 125, category: '出库件', color: 'rgba(196,64,239,0.8)' },
    ],
  },
}

/** Parcels per place for the ranking list and the flight lines, largest first. */
export const chart4Data: NamedValue[] = [
  { name: '天津市', value: 178546 },
  { name: '湖南省', value: 125687 },
  { name: '福建省', value: 78452 },
  { name: '北京市', value: 57841 },
  { name: '江苏省', value: 45879 },
  { name: '海南', value: 28584 },
  { name: '四川省', value: 14852 },
  { name: '浙江省', value: 12589 },
  { name: '重庆市', value: 5261 },
  { name: '香港特别行政区', value: 2563 },
  { name: '内蒙古', value: 856 },
]

/** The hub: one end of every flight line. */
export const HUB = '珠海'

/** Longitude and latitude of every place of the ranking and of the hub. */
export const geoCoordMap: Record<string, [number, number]> = {
  天津市: [117.2, 39.13],
  湖南省: [112.98, 28.19],
  福建省: [119.3, 26.08],
  北京市: [116.46, 39.92],
  江苏省: [118.78, 32.04],
  海南: [110.35, 20.02],
  四川省: [104.06, 30.67],
  浙江省: [120.19, 30.26],
  重庆市: [106.54, 29.59],
  香港特别行政区: [114.17, 22.28],
  内蒙古: [111.65, 40.82],
  珠海: [113.58, 22.27],
}

export interface Province {
  ProID: number
  name: string
  ProSort: number
  firstP: string
  ProRemark: string
}

const provinceRows: Array<[string, number, string, string]> = [
  ['北京', 1, 'B', '直辖市'],
  ['天津', 2, 'T', '直辖市'],
  ['河北', 5, 'H', '省份'],
  ['山西', 6, 'S', '省份'],
  ['内蒙古', 32, 'N', '自治区'],
  ['辽宁', 8, 'L', '省份'],
  ['吉林', 9, 'J', '省份'],
  ['黑龙江', 10, 'H', '省份'],
  ['上海', 3, 'S', '直辖市'],
  ['江苏', 11, 'J', '省份'],
  ['浙江', 12, 'Z', '省份'],
  ['安徽', 13, 'A', '省份'],
  ['福建', 14, 'F', '省份'],
  ['江西', 15, 'J', '省份'],
  ['山东', 16, 'S', '省份'],
  ['河南', 17, 'H', '省份'],
  ['湖北', 18, 'H', '省份'],
  ['湖南', 19, 'H', '省份'],
  ['广东', 20, 'G', '省份'],
  ['海南', 24, 'H', '省份'],
  ['广西', 28, 'G', '自治区'],
  ['甘肃', 21, 'G', '省份'],
  ['陕西省', 27, 'S', '省份'],
  ['新疆维吾尔', 31, 'X', '自治区'],
  ['青海', 26, 'Q', '省份'],
  ['宁夏', 30, 'N', '自治区'],
  ['重庆', 4, 'C', '直辖市'],
  ['四川省', 22, 'S', '省份'],
  ['贵州省', 23, 'G', '省份'],
  ['云南省', 25, 'Y', '省份'],
  ['西藏', 29, 'X', '自治区'],
  ['台湾', 7, 'T', '省份'],
  ['澳门', 33, 'A', '特别行政区'],
  ['香港', 34, 'X', '特别行政区'],
]

/** The provinces of the city lists, in table order. */
export const cityName: Province[] = provinceRows.map(([name, ProSort, firstP, ProRemark], i) => ({ ProID: i + 1, name, ProSort, firstP, ProRemark }))

/** The letter tabs of a city panel and the initials each one lists. */
export const letterTabs: Array<{ label: string; from: string; to: string }> = [
  { label: '全网', from: 'A', to: 'Z' },
  { label: 'ABCDE', from: 'A', to: 'E' },
  { label: 'FGHIJ', from: 'F', to: 'J' },
  { label: 'KLMNO', from: 'K', to: 'O' },
  { label: 'PQRST', from: 'P', to: 'T' },
  { label: 'UVWXYZ', from: 'U', to: 'Z' },
]

/** Fixed figures of the shell. */
export const PARCEL_COUNT = '123,456,789'
export const INCOME = '123,456.5元'
export const EXPENSE = '32,111.4元'
