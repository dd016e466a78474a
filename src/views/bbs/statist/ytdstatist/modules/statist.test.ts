/*
 * Pins down the dashboard's date texts and its three readings of a statistics reply. Moments are
 * passed in as arguments, so the results depend neither on the real clock nor on the machine's
 * zone. Replies are built by `rec`, which packs the counters into a JSON string, so each reading
 * is tested together with its parsing.
 */
import { describe, expect, it } from 'vitest'
import { onlinePoints, overviewCards, periodCards, periodOf, rangeOf, type YtdChoice } from './statist'

describe('period texts', () => {
  // moments given with their zone: the periods are the forum's (GMT+8) whatever zone the browser runs in
  it.each([
    // a Wednesday, a Monday, a Sunday, 1 January, 31 December
    ['2021-06-09T14:05:07+08:00', '2021-06-09 14:05:07', { day: '2021-06-09', week: '2021-06-07', month: '2021-06-00', year: '2021-00-00' }],
    ['2021-06-07T00:00:01+08:00', '2021-06-07 00:00:01', { day: '2021-06-07', week: '2021-06-07', month: '2021-06-00', year: '2021-00-00' }],
    ['2021-06-13T23:59:59+08:00', '2021-06-13 23:59:59', { day: '2021-06-13', week: '2021-06-07', month: '2021-06-00', year: '2021-00-00' }],
    ['2022-01-01T08:00:00+08:00', '2022-01-01 08:00:00', { day: '2022-01-01', week: '2021-12-27', month: '2022-01-00', year: '2022-00-00' }],
    ['2021-12-31T18:30:00+08:00', '2021-12-31 18:30:00', { day: '2021-12-31', week: '2021-12-27', month: '2021-12-00', year: '2021-00-00' }],
    // late on a Sunday in UTC is already Monday in the forum, and a new year's first hour
    ['2021-06-13T16:30:00Z', '2021-06-14 00:30:00', { day: '2021-06-14', week: '2021-06-14', month: '2021-06-00', year: '2021-00-00' }],
    ['2021-12-31T17:00:00Z', '2022-01-01 01:00:00', { day: '2022-01-01', week: '2021-12-27', month: '2022-01-00', year: '2022-00-00' }],
    ['2021-06-09T14:05:07-07:00', '2021-06-10 05:05:07', { day: '2021-06-10', week: '2021-06-07', month: '2021-06-00', year: '2021-00-00' }],
  ])('at %s', (at, end, starts) => {
    const now = new Date(at)
    // All four choices share one end text and differ only in their start. For the week, 2022-01-01
    // is a Saturday (day 6), so (6 + 6) % 7 = 5 days back gives 2021-12-27, across the year's
    // edge.
    for (const [choice, day] of Object.entries(starts)) {
      expect(periodOf(choice as YtdChoice, now)).toEqual({ startTime: `${day} 00:00:00`, endTime: end })
    }
  })

  it('sends a picked range to the second', () => {
    expect(rangeOf('2021-05-01 08:30', '2021-05-03 18:00')).toEqual({ startTime: '2021-05-01 08:30:00', endTime: '2021-05-03 18:00:00' })
  })
})

const rec = (data: Record<string, number>, createTime = '2021-06-09 23:50:00') => ({ statistData: JSON.stringify(data), createTime })

describe('readings of a reply', () => {
  it('sums the day counters of a period, in card order', () => {
    // Missing counters add 0, and a negative one lowers the sum: users are 1 - 2 + 0 = -1, users
    // online 10 + 12 + 9 = 31. The `userCount` of 500 is a running total and must not enter a
    // period sum.
    const cards = periodCards([
      rec({ newTopicCount: 4, userOnlineCount: 10, newUserCount: 1, userCount: 500 }),
      rec({ newTopicCount: 0, userOnlineCount: 12, newUserCount: -2 }),
      rec({ newTopicCount: 7, userOnlineCount: 9, newWaimaiUserCount: 3 }),
    ])
    expect(cards.map((c) => c.title)).toEqual(['用户', '上线用户', '帖子', '帖子点赞', '评论', '留言', '留言点赞', '外卖点击'])
    expect(cards.map((c) => c.count)).toEqual([-1, 31, 11, 0, 0, 0, 0, 3])
    // No records means no cards at all, not eight cards of zero.
    expect(periodCards([])).toEqual([])
  })

  it('shows the first record\'s totals only', () => {
    const cards = overviewCards([rec({ userCount: 900, topicCount: 80, newUserCount: 5 }), rec({ userCount: 1 })])
    expect(cards.slice(0, 3)).toEqual([{ title: '用户', count: 900 }, { title: '上线用户', count: 0 }, { title: '帖子', count: 80 }])
  })

  it('draws one point per record that counts users online, in reply order', () => {
    // What matters is that the key is present, not its value: the record with 0 online keeps its
    // point, the one without the counter is dropped.
    const points = onlinePoints([rec({ userOnlineCount: 5 }, 'd3'), rec({ userCount: 1 }, 'd2'), rec({ userOnlineCount: 0 }, 'd1')])
    expect(points).toEqual([{ type: 'd3', 在线用户: 5 }, { type: 'd1', 在线用户: 0 }])
  })
})
