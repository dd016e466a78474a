/*
 * Mounts the chart box with a fake chart kit and drives the two events its chart depends on: the
 * kit's arrival and the box getting a size. Each test holds the kit back until it calls arrive,
 * then flushes promises so the component can react. Where sizes matter, a stubbed ResizeObserver
 * lets the test report them by hand. The assertions read the mocked init, setOption, resize and
 * dispose calls, so nothing is really drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChartBox from './ChartBox.vue'
import type { ChartKit } from './chartKit'

/** A kit part that arrives when the test says so, and the chart it makes. */
function slowKit() {
  const chart = { setOption: vi.fn(), on: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
  const init = vi.fn(() => chart)
  // A placeholder only: the promise executor below runs at once and puts the real resolver here
  // before the object is returned.
  let arrive: () => void = () => undefined
  const loaded = new Promise<ChartKit>((resolve) => (arrive = () => resolve({ init } as unknown as ChartKit)))
  return { chart, init, kit: () => loaded, arrive }
}

/** Stands in for the browser's size observer; the function it gives reports a size of the observed box. */
function observeSizes(): (width: number, height: number) => void {
  let observed: ResizeObserverCallback = () => undefined
  vi.stubGlobal('ResizeObserver', class {
    constructor(callback: ResizeObserverCallback) { observed = callback }
    observe() {}
    disconnect() {}
  })
  // Reads observed when called, so a function obtained before mounting still reaches the callback
  // the component registers later.
  return (width, height) => observed([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver)
}

describe('ChartBox', () => {
  it('draws the option it holds when its kit part arrives, then follows changes', async () => {
    const { chart, init, kit, arrive } = slowKit()
    const wrapper = mount(ChartBox, { props: { kit, option: { series: [{ type: 'bar', data: [1] }] } }, attachTo: document.body })
    // the box is there before the chart code is
    expect(wrapper.find('.chart-box').exists()).toBe(true)
    // Changed while the kit is pending, so the first drawing must use data 2, not the 1 it was
    // mounted with.
    await wrapper.setProps({ option: { series: [{ type: 'bar', data: [2] }] } })
    expect(init).not.toHaveBeenCalled()
    arrive()
    await flushPromises()
    expect(init).toHaveBeenCalledWith(wrapper.find('.chart-box').element)
    // The second argument, true, tells ECharts to replace the previous option instead of merging
    // into it.
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ type: 'bar', data: [2] }] }, true)
    await wrapper.setProps({ option: { series: [{ type: 'bar', data: [3] }] } })
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ type: 'bar', data: [3] }] }, true)
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalled()
  })

  it('lays the chart out again when its box changes size, but not while the box has no size', async () => {
    // Stubbed before mounting, so that the observer the component makes is the fake one.
    const sized = observeSizes()
    const { chart, kit, arrive } = slowKit()
    const wrapper = mount(ChartBox, { props: { kit, option: {} }, attachTo: document.body })
    arrive()
    await flushPromises()
    // One zero side is enough to count as no size: 0 by 254 and 640 by 0 are ignored just like 0
    // by 0.
    for (const [width, height] of [[0, 0], [0, 254], [640, 0]]) sized(width, height)
    expect(chart.resize).not.toHaveBeenCalled()
    sized(640, 254)
    expect(chart.resize).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    vi.unstubAllGlobals()
  })

  it('makes the chart of a box drawn out of the page (a screen kept in a closed tab) once the box has a size, with the option it then holds', async () => {
    const sized = observeSizes()
    const { chart, init, kit, arrive } = slowKit()
    // Without attachTo the box stays outside the document, so the kit's arrival alone must not
    // create the chart.
    const wrapper = mount(ChartBox, { props: { kit, option: { series: [{ type: 'bar', data: [1] }] } } })
    arrive()
    await flushPromises()
    await wrapper.setProps({ option: { series: [{ type: 'bar', data: [2] }] } })
    sized(0, 0)
    expect(init).not.toHaveBeenCalled()
    sized(640, 254)
    expect(init).toHaveBeenCalledWith(wrapper.find('.chart-box').element)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ type: 'bar', data: [2] }] }, true)
    // The size that creates the chart does not also resize it; the later 800 by 254 brings the
    // single resize, and init is not repeated.
    expect(chart.resize).not.toHaveBeenCalled()
    sized(800, 254)
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.resize).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('makes no chart when its screen closed before the ECharts part arrived', async () => {
    const { init, kit, arrive } = slowKit()
    const wrapper = mount(ChartBox, { props: { kit, option: {} } })
    // Unmounted before arrive, so the kit resolves for a component that is already gone and init
    // must stay uncalled.
    wrapper.unmount()
    arrive()
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })
})
