/*
 * Checks the window host's stack, reuse and event rules, then the bridge through which one
 * document uses them. The host cases run against a display that only records loads and closes, so
 * results are compared as lists of names. Events arrive in timers, so the event cases send, wait a
 * moment and only then look at what was received. The bridge cases supply their own schedule and
 * so decide when, or whether, ready happens.
 */
import { describe, expect, it } from 'vitest'
import { WindowHost, type AppWindow } from './host.ts'
import { createBridge } from './bridge.ts'

/**
 * Stands for the opener's document: `../htmlff/htmlff.stml` leaves `pages/main/` and resolves to
 * `pages/htmlff/htmlff.stml`.
 */
const BASE = 'http://app.test/widget/pages/main/main.html'

/**
 * Each call builds a fresh host with the tab window `main` already open. Ids count from 1, so
 * `main` has id 1, which the tests below pass as a literal window id.
 */
function host() {
  const loads: string[] = []
  const closed: string[] = []
  const h = new WindowHost({
    // The host raises `loads` before it asks for a reload, so a second document in the same window
    // is recorded as `frrtyr#2`.
    load: (w: AppWindow) => loads.push(`${w.name}#${w.loads}`),
    close: (w: AppWindow) => closed.push(w.name),
    changed: () => undefined,
  })
  h.openRoot('main', BASE)
  return { h, loads, closed }
}

/**
 * Waits 5 ms, longer than the 0 ms timers `sendEvent` sets, so pending deliveries have run when it
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5))

describe('window host', () => {
  it('resolves the page file against the opener and keeps a copy of the parameters', () => {
    const { h } = host()
    const params = { src: '../../html/luojituili.html' }
    const win = h.open({ name: 'frrtyr', url: '../htmlff/htmlff.stml', pageParam: params }, BASE)
    // Changing the caller's object after `open` must leave the window's parameters alone, because
    // the host stored a clone.
    params.src = 'changed'
    expect(win.url).toBe('http://app.test/widget/pages/htmlff/htmlff.stml')
    expect(h.pageParam(win.id)).toEqual({ src: '../../html/luojituili.html' })
    // what a page does to its copy does not reach the host
    ;(h.pageParam(win.id) as Record<string, unknown>).src = 'x'
    expect(h.pageParam(win.id).src).toBe('../../html/luojituili.html')
  })

  it.each([
    ['the same page and parameters keep the document', { name: 'frrtyr', url: '../htmlff/htmlff.stml', pageParam: { src: 'a' } }, ['main#1', 'frrtyr#1']],
    ['other parameters load it afresh', { name: 'frrtyr', url: '../htmlff/htmlff.stml', pageParam: { src: 'b' } }, ['main#1', 'frrtyr#1', 'frrtyr#2']],
    ['another page file loads it afresh', { name: 'frrtyr', url: '../genguou/genguou.stml', pageParam: { src: 'a' } }, ['main#1', 'frrtyr#1', 'frrtyr#2']],
    ['the reload flag loads it afresh', { name: 'frrtyr', url: '../htmlff/htmlff.stml', pageParam: { src: 'a' }, reload: true }, ['main#1', 'frrtyr#1', 'frrtyr#2']],
  ])('reuses a named window: %s', (_label, second, expected) => {
    const { h, loads } = host()
    const first = h.open({ name: 'frrtyr', url: '../htmlff/htmlff.stml', pageParam: { src: 'a' } }, BASE)
    // Puts another window on top, so reusing `frrtyr` has to move it up and not merely find it
    // there.
    h.open({ name: 'Videoweqr', url: '../xiaohuaxiangqiang/xiaohuaxiangqiang.stml' }, BASE)
    const again = h.open(second, BASE)
    // Same object, hence same id: a reload replaces the document but not the window.
    expect(again).toBe(first)
    expect(loads.filter((l) => !l.startsWith('Videoweqr'))).toEqual(expected)
    // the reused window comes to the top, and the stack holds each name once
    expect(h.stack.map((w) => w.name)).toEqual(['main', 'Videoweqr', 'frrtyr'])
  })

  it('closes the top window on back, but never the tab window', () => {
    const { h, closed } = host()
    h.open({ name: 'compodscityDetail', url: '../htmlff/htmlff.stml', reload: true }, BASE)
    expect(h.back()).toBe(true)
    // Only `main` is left and it is a root, so back refuses and closes nothing.
    expect(h.back()).toBe(false)
    expect(closed).toEqual(['compodscityDetail'])
    expect(h.stack.map((w) => w.name)).toEqual(['main'])
  })

  it('switching tabs closes every window above', () => {
    const { h, closed } = host()
    h.open({ name: 'frrtyr', url: 'x.stml' }, BASE)
    h.openRoot('wode', 'http://app.test/widget/pages/wode/wode.stml')
    // The old tab's root goes too, since its name differs from `wode`; windows are dropped from
    // the bottom of the stack up.
    expect(closed).toEqual(['main', 'frrtyr'])
    expect(h.stack.map((w) => [w.name, w.root])).toEqual([['wode', true]])
  })

  it('delivers an app event to every listener of its name, later and one at a time', async () => {
    const { h } = host()
    const got: string[] = []
    h.addListener('feneleiffff', (e, err) => got.push(`a:${JSON.stringify(e)}:${err}`), 1, 'doc1')
    h.addListener('feneleiffff', (e) => got.push(`b:${(e.value as { type: string }).type}`), 1, 'doc2')
    h.addListener('xiaoyoiuxifff', () => got.push('other'), 1, 'doc3')
    h.sendEvent('feneleiffff', { type: 'onClosed' })
    // Nothing may run inside `sendEvent` itself, even with listeners already registered.
    expect(got).toEqual([])
    await tick()
    expect(got).toEqual(['a:{"name":"feneleiffff","value":{"type":"onClosed"}}:null', 'b:onClosed'])
  })

  it('drops the listeners of a closed or reloaded window and of a departed document', async () => {
    const { h } = host()
    const got: string[] = []
    const a = h.open({ name: 'frrtyr', url: 'a.stml' }, BASE)
    const b = h.open({ name: 'Videoweqr', url: 'b.stml' }, BASE)
    h.addListener('ev', () => got.push('a'), a.id, 'docA')
    h.addListener('ev', () => got.push('b'), b.id, 'docB')
    h.addListener('ev', () => got.push('root'), 1, 'docRoot')
    // Three deliveries are now queued. Each looks its listener up again when its timer fires, so
    // the removals below, one of each kind, still stop them.
    h.sendEvent('ev', {})
    // gone before delivery: not called
    h.back()
    // Address and parameters are unchanged, so only the reload flag makes the host forget this
    // window's listeners.
    h.open({ name: 'frrtyr', url: 'a.stml', reload: true }, BASE)
    // Window 1 stays open here; its listener is removed by document id alone.
    h.forgetDocument('docRoot')
    await tick()
    expect(got).toEqual([])
  })
})

describe('bridge', () => {
  it('gives the opener parameters only once ready, then runs the waiting ready calls', () => {
    const { h } = host()
    const win = h.open({ name: 'Videoweqr', url: '../xiaohuaxiangqiang/xiaohuaxiangqiang.stml', pageParam: { title: '像素农场', img: 'c.png' } }, BASE)
    let go!: () => void
    // Keeps the callback instead of running it, so the test picks the moment of ready by calling
    // `go()`.
    const bridge = createBridge({ host: h, windowId: win.id, base: BASE, schedule: (run) => (go = run) })
    const seen: unknown[] = []
    bridge.ready(() => seen.push(bridge.pageParam))
    expect(bridge.pageParam).toEqual({})
    expect(seen).toEqual([])
    go()
    expect(seen).toEqual([{ title: '像素农场', img: 'c.png' }])
    expect(bridge.windowName).toBe('Videoweqr')
  })

  it('opens windows relative to its document, and its listeners end with the document', async () => {
    const { h } = host()
    // This schedule never runs its callback, so opening windows and exchanging events must work
    // without ready.
    const bridge = createBridge({ host: h, windowId: 1, base: 'http://app.test/widget/pages/youxi/youxi.html', schedule: () => undefined })
    bridge.openWindow({ name: 'frrtyr', url: '../genguou/genguou.stml', pageParam: { type: true, name: '沙盒创造' } })
    expect(h.top()!.url).toBe('http://app.test/widget/pages/genguou/genguou.stml')
    const got: unknown[] = []
    bridge.listen('ev', (e) => got.push(e.value))
    bridge.sendEvent('ev', { type: 'onError' })
    // The first event has to be delivered before `dispose`, as a listener dropped before its turn
    // is not called.
    await tick()
    bridge.dispose()
    bridge.sendEvent('ev', { type: 'onClosed' })
    await tick()
    expect(got).toEqual([{ type: 'onError' }])
  })
})
