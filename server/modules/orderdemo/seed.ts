// Thirty demonstration orders, each with its travelling customers and their flight tickets.

const FAMILY = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫']
const GIVEN = ['一鸣', '子豪', '雨涵', '思琪', '建华', '晓东', '美玲', '国强', '婉清', '志远']
const AIRLINES = ['CA', 'MU', 'CZ', 'HU', '3U', 'ZH']
const NOTES = ['商务出差', '家庭旅行', '会议差旅', '团队建设', '', '客户拜访']
const AREAS = ['110101', '310104', '440106', '330106', '510107', '420106']

/**
 * Pads on the left and does not cut: pad(5) is "05", and pad(123) stays "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A valid-looking 18-character ID-card number (check digit included). */
export function idcardOf(area: string, birth: string, seq: number): string {
  // Six area digits, eight birth digits and three sequence digits give the 17 that the weights
  // below expect. The modulo keeps the sequence from growing past three.
  const body = `${area}${birth.replace(/-/g, '')}${pad(seq % 1000, 3)}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0)
  // The remainder picks the check character: a sum of 226 leaves 6 and gives "6", while a
  // remainder of 2 gives "X".
  return body + '10X98765432'[sum % 11]
}

export interface SeedOrder {
  order: Record<string, unknown>
  customers: Array<Record<string, unknown>>
  tickets: Array<Record<string, unknown>>
}

/** Order i (1..30) was placed on day 2i of 2026 and entered then; orders 3, 10, ... have no tickets yet. */
export function orderSeeds(): SeedOrder[] {
  // Everything below derives from i, without clock or random values, so repeated calls return
  // equal rows.
  const seeds: SeedOrder[] = []
  for (let i = 1; i <= 30; i++) {
    // Steps two days at a time from 1 January in UTC, so the local time zone cannot shift the
    // date: i = 5 gives 2026-01-09.
    const day = new Date(Date.UTC(2026, 0, 1) + (i - 1) * 2 * 86_400_000)
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`
    const id = `zo${pad(i)}`
    const customers = Array.from({ length: 1 + (i % 3) }, (_, k) => {
      // Unique per customer, because k stays below 3: order 5 uses 15, 16 and 17.
      const n = i * 3 + k
      // Days stop at 28, so the date exists in every month.
      const birth = `${1965 + (n % 35)}-${pad(1 + (n % 12))}-${pad(1 + (n % 28))}`
      return {
        id: `${id}c${k + 1}`,
        orderId: id,
        name: FAMILY[n % FAMILY.length] + GIVEN[n % GIVEN.length],
        sex: n % 2 ? '1' : '2',
        idcard: idcardOf(AREAS[n % AREAS.length], birth, n),
        idcardPic: '',
        telphone: `13${n % 10}${pad((n * 7919) % 100000000, 8)}`,
        createBy: 'admin',
        createTime: `${date} 10:00:00`,
      }
    })
    // Odd orders get two tickets and even ones get one, dated 7 and 10 days after the order day.
    const tickets =
      i % 7 === 3
        ? []
        : Array.from({ length: 1 + (i % 2) }, (_, k) => ({
            id: `${id}t${k + 1}`,
            orderId: id,
            ticketCode: `${AIRLINES[(i + k) % AIRLINES.length]}${1000 + ((i * 37 + k * 11) % 9000)}`,
            tickectDate: new Date(day.getTime() + (7 + k * 3) * 86_400_000).toISOString().slice(0, 10),
            createBy: 'admin',
            createTime: `${date} 10:00:00`,
          }))
    // For i = 5 this gives code DD20260109005, order time 13:25:00 and an amount of 800 + 6865 +
    // 0.5 = 7665.5.
    seeds.push({
      order: {
        id,
        orderCode: `DD${date.replace(/-/g, '')}${pad(i, 3)}`,
        ctype: i % 4 === 0 ? '2' : '1',
        orderDate: `${date} ${pad(8 + (i % 10))}:${pad((i * 17) % 60)}:00`,
        orderMoney: Math.round((800 + ((i * 1373) % 12000)) * 100) / 100 + 0.5,
        content: NOTES[i % NOTES.length],
        createBy: 'admin',
        createTime: `${date} 10:00:00`,
      },
      customers,
      tickets,
    })
  }
  return seeds
}
