/*
 * Mounts the chart wrappers with ChartBox replaced by a stub and checks what passes between the
 * two: the option object and size props going down, and the chartClick event coming back up.
 * Nothing is drawn, so an assertion about a chart is an assertion about its option. ChartTrend,
 * RankList and MiniProgress are mounted directly and judged by their rendered text, classes and
 * inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChartBox from './ChartBox.vue'
import { Bar, BarAndLine, BarMultid, ChartTrend, DashChartDemo, IndexBar, LineChartMultid, MiniArea, MiniBar, MiniProgress, Pie, Radar, RankList } from './index'

const stubs = { ChartBox: true }

/**
 * `box` and `option` are functions so that each call looks the stub up again. A test that changes
 * props must call `option()` afterwards, since an option object kept from before may be the old
 * one.
 */
function chart(component: any, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props, global: { stubs } })
  return { wrapper, box: () => wrapper.findComponent(ChartBox), option: () => wrapper.findComponent(ChartBox).props('option') as any }
}

describe('wrappers and their rows', () => {
  it.each([
    ['MiniArea', MiniArea],
    ['MiniBar', MiniBar],
  ])('%s shows demonstration days while no rows are given and redraws when rows arrive', async (_, component) => {
    const { wrapper, option } = chart(component)
    expect(option().xAxis.data).toHaveLength(10)
    // Only the shape of the date is checked, so the test passes whatever days the demonstration
    // rows hold.
    expect(option().xAxis.data[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Awaiting setProps lets Vue re-render first; without it the stub would still hold the
    // previous option.
    await wrapper.setProps({ dataSource: [{ x: '2027-01-01', y: 4 }] })
    expect(option().xAxis.data).toEqual(['2027-01-01'])
    expect(option().series[0].data).toEqual([4])
  })

  // An empty array counts as no rows, so emptying the list brings back the five demonstration
  // items instead of leaving a blank radar.
  it('Radar shows given rows, and the demonstration rows again once the list is emptied', async () => {
    const { wrapper, option } = chart(Radar, { dataSource: [{ item: '引用', user: '个人', score: 40 }] })
    expect(option().radar.indicator.map((i: any) => i.name)).toEqual(['引用'])
    await wrapper.setProps({ dataSource: [] })
    expect(option().radar.indicator.map((i: any) => i.name)).toEqual(['示例一', '示例二', '示例三', '示例四', '示例五'])
  })

  it('IndexBar draws twelve months of whole numbers from 200 to 1199', () => {
    const data = chart(IndexBar).option().series[0].data
    expect(chart(IndexBar).option().xAxis.data).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    // The values are checked by range and not by exact number; both ends, 200 and 1199, are
    // allowed.
    for (const y of data) expect(Number.isInteger(y) && y >= 200 && y <= 1199).toBe(true)
  })

  it('BarMultid and LineChartMultid follow new rows and fields', async () => {
    const bar = chart(BarMultid, { title: '访问量' })
    expect(bar.wrapper.find('h4').text()).toBe('访问量')
    await bar.wrapper.setProps({ dataSource: [{ type: '甲', '2020-01': 1 }], fields: ['2020-01'] })
    // The row key and the field name keep their hyphen, but the axis label carries an underscore:
    // `2020-01` is shown as `2020_01`.
    expect(bar.option().xAxis.data).toEqual(['2020_01'])
    const line = chart(LineChartMultid)
    await line.wrapper.setProps({ dataSource: [{ type: '1日', online: 2 }], fields: ['online'], aliases: [{ field: 'online', alias: '在线' }] })
    expect(line.option().legend.data).toEqual(['在线'])
  })

  it('MiniBar keeps a given width and the others fit their box', () => {
    expect(chart(MiniBar, { width: 400 }).box().props('width')).toBe(400)
    expect(chart(MiniArea).box().props('width')).toBeUndefined()
  })
})

describe('DashChartDemo', () => {
  // The text is the value times ten with a percent sign, so 4.5 reads 45%. The 0 row guards
  // against a falsy check, which would replace a real zero with the default 7.
  it.each([
    [undefined, 7, '70%'],
    [0, 0, '0%'],
    [4.5, 4.5, '45%'],
  ])('datasource %s points at %d and reads %s', async (datasource, value, text) => {
    const { option } = chart(DashChartDemo, datasource === undefined ? {} : { datasource })
    expect(option().series[0].data[0].value).toBe(value)
    expect(option().series[0].detail.formatter()).toBe(text)
  })

  // Starting from 5 shows that 0 also survives as an update, not just as an initial value. The
  // given height of 100 has no effect on the box.
  it('a later 0 is shown as 0, at 300 px whatever height is given', async () => {
    const { wrapper, option, box } = chart(DashChartDemo, { datasource: 5, height: 100 })
    await wrapper.setProps({ datasource: 0 })
    expect(option().series[0].data[0].value).toBe(0)
    expect(box().props('height')).toBe(300)
  })
})

describe('ChartEventMixins', () => {
  it.each([
    ['BarAndLine', BarAndLine, true],
    ['BarMultid', BarMultid, true],
    ['LineChartMultid', LineChartMultid, true],
    ['Bar', Bar, false],
  ])('%s forwards chart clicks: %s', (_, component, forwards) => {
    const { wrapper, box } = chart(component, { dataSource: [] })
    // Emitting from the stub stands in for a click on a real chart. The wrapper's own `click`
    // event then shows whether it listens.
    box().vm.$emit('chartClick', { name: 'x' }, {})
    // `emitted('click')` is undefined when nothing was emitted, hence the fallback to 0 for Bar.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(forwards ? 1 : 0)
  })

  it('Pie forwards a chart click as its click event with the event and the chart', async () => {
    const { wrapper, box } = chart(Pie)
    const event = { name: '示例一' }
    const instance = { id: 'chart' }
    box().vm.$emit('chartClick', event, instance)
    // The outer array lists emissions and the inner one the arguments, so this demands exactly one
    // click carrying the event first and the chart second.
    expect(wrapper.emitted('click')).toEqual([[event, instance]])
  })
})

describe('plain members', () => {
  // For 120 against 100 the rate is |120 - 100| * 100 / 100 = 20, printed with two decimals unless
  // `fixed` says otherwise. An explicit `type` decides the caret alone, so the second row points
  // down although the value is above target. A fall from 100 to 80 reads 20.0% without a minus
  // sign, as the caret carries the direction.
  it.each([
    [{ term: '周同比', value: 120, target: 100 }, '20.00%', 'up'],
    [{ term: '周同比', value: 120, target: 100, type: false }, '20.00%', 'down'],
    [{ term: '日环比', percentage: 30 }, '30.00%', 'up'],
    [{ term: '日环比', value: 80, target: 100, fixed: 1 }, '20.0%', 'down'],
  ])('ChartTrend %j shows %s with a %s caret', (props, rate, direction) => {
    const wrapper = mount(ChartTrend, { props: props as any })
    expect(wrapper.text()).toContain(rate)
    expect(wrapper.find(`.trend-icon.${direction}`).exists()).toBe(true)
  })

  // Dividing by the target would give 500 / 0 = Infinity here; `trendOf` returns a null rate for a
  // zero target instead.
  it('ChartTrend with target 0 and no percentage shows no percentage', () => {
    const wrapper = mount(ChartTrend, { props: { term: '同比', value: 5, target: 0 } })
    expect(wrapper.text()).not.toContain('%')
    expect(wrapper.text()).not.toMatch(/Infinity|NaN/)
  })

  it('RankList without a list shows only the heading; the first three badges stand out', () => {
    expect(mount(RankList, { props: { title: '门店排名' } }).findAll('li')).toHaveLength(0)
    const list = Array.from({ length: 5 }, (_, i) => ({ name: `工专路 ${i} 号店`, total: 1000 - i }))
    const wrapper = mount(RankList, { props: { title: '门店排名', list, height: 120 } })
    expect(wrapper.findAll('li span.active').map((s) => s.text())).toEqual(['1', '2', '3'])
    expect(wrapper.find('ul').attributes('style')).toContain('height: 120px')
  })

  // A percentage above 100 is kept as it is, so 120 gives a bar wider than its track.
  it('MiniProgress places bar and target marker by percentage, unclamped', () => {
    const wrapper = mount(MiniProgress, { props: { percentage: 120, target: 80, color: '#f00' } })
    expect(wrapper.find('.progress').attributes('style')).toContain('width: 120%')
    expect(wrapper.find('.target').attributes('style')).toContain('left: 80%')
  })
})
