// The ship schedule behind the grid demonstrations: ships, the tug dispatches of each ship and the
// tugs of each dispatch, made by a fixed-seed generator so every database holds the same rows.

export interface DemoRow {
  id: string
  parentId?: string
  [field: string]: unknown
}

export interface DemoNode {
  row: DemoRow
  children: DemoNode[]
}

export const SHIP_COUNT = 1000

const SHIP_NAMES = ['长江之星', '海丰', '远洋先锋', '中远和谐', '东方明珠', '渤海之光', '华晨', '鑫源', '港航', '安吉', '振华', '金海', '瑞宁', '新华海', '富强', '盛达']
const COMPANIES = ['中海集装箱运输有限公司', '招商局能源运输股份有限公司', '宁波远洋运输有限公司', '天津港轮驳有限公司', '青岛港国际物流有限公司', '大连港集团船务公司', '厦门港务船务有限公司', '连云港港口控股集团']
const PAYERS = ['中国外轮代理公司', '华通船务代理', '联合船代', '港联货运代理', '海运通物流']
const TRENDS = ['进港', '出港', '移泊', '锚泊', '靠泊作业']
const TUGS = ['港作拖轮 1号', '港作拖轮 2号', '港作拖轮 3号', '津港轮 16', '津港轮 28', '海港 9号', '海港 12号', '港拖 801']
const PORT_AREAS = ['北港区', '南港区', '东疆港区', '临港港区', '大沽口港区']
const NATURES = ['自有', '租赁', '协作']

/** A small fixed-seed generator (linear congruential), so the rows are the same on every start. */
function generator(seed: number): (n: number) => number {
  let state = seed
  return (n) => {
    state = (state * 1103515245 + 12345) % 2147483648
    // the low bits of this generator repeat quickly: take the high ones
    return (state >>> 12) % n
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function timeOf(day: number, minutes: number): string {
  return `2026-12-${pad(1 + (day % 28))} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`
}

/** The whole tree, ships in their order with their dispatches and tugs below. */
export function demoTree(ships = SHIP_COUNT): DemoNode[] {
  const draw = generator(20261201)
  const tree: DemoNode[] = []
  for (let s = 1; s <= ships; s++) {
    const shipId = `ship${pad(s, 4)}`
    const dispatchCount = 2 + draw(3)
    const ship: DemoRow = {
      id: shipId,
      num: s,
      ship_name: `${SHIP_NAMES[draw(SHIP_NAMES.length)]}${100 + draw(900)}`,
      call: `B${String.fromCharCode(65 + draw(26))}${String.fromCharCode(65 + draw(26))}${draw(10)}`,
      len: 90 + draw(240),
      ton: 3000 + draw(200) * 500,
      payer: PAYERS[draw(PAYERS.length)],
      count: dispatchCount,
      company: COMPANIES[draw(COMPANIES.length)],
      trend: TRENDS[draw(TRENDS.length)],
    }
    const dispatches: DemoNode[] = []
    for (let d = 1; d <= dispatchCount; d++) {
      const dispatchId = `${shipId}-dd${d}`
      const start = 6 * 60 + draw(14 * 60)
      const ddNum = `DD${pad(s, 4)}-${d}`
      const tugs: DemoNode[] = []
      for (let t = 1; t <= 1 + draw(3); t++) {
        tugs.push({
          row: {
            id: `${dispatchId}-tug${t}`,
            parentId: dispatchId,
            dd_num: ddNum,
            tug: TUGS[draw(TUGS.length)],
            nature: NATURES[draw(NATURES.length)],
            departure_time: timeOf(s, start - 30),
            power: 2600 + draw(10) * 300,
          },
          children: [],
        })
      }
      dispatches.push({
        row: {
          id: dispatchId,
          parentId: shipId,
          dd_num: ddNum,
          tug: TUGS[draw(TUGS.length)],
          work_start_time: timeOf(s, start),
          work_stop_time: timeOf(s, start + 40 + draw(120)),
          type: 1 + draw(3),
          port_area: PORT_AREAS[draw(PORT_AREAS.length)],
        },
        children: tugs,
      })
    }
    tree.push({ row: ship, children: dispatches })
  }
  return tree
}
