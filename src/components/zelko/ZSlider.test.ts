/*
 * Drives a mounted slider with plain DOM mouse events and checks when it reports success. The
 * helper attaches the component to the document, fakes the widths of track and handle, and returns
 * closures that press on the handle but move and release on the document. The scenarios press
 * before they move, and await a tick before they read the handle's left style. The wrapper is
 * unmounted at the end of each test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZSlider from './ZSlider.vue'

/** A slider whose track is `width` wide once laid out (the handle is 40 px). */
function slider(width: number) {
  const w = mount(ZSlider, { attachTo: document.body })
  const track = w.find('.z-slider').element as HTMLElement
  const handle = w.find('.z-slider-handle').element as HTMLElement
  Object.defineProperty(handle, 'offsetWidth', { value: 40 })
  const layOut = (px: number) => Object.defineProperty(track, 'offsetWidth', { value: px, configurable: true })
  // The track width stays configurable so that a test can call this again with another width; the
  // handle's is defined once for good.
  layOut(width)
  const press = (x: number) => handle.dispatchEvent(new MouseEvent('mousedown', { clientX: x, bubbles: true, cancelable: true }))
  const move = (x: number) => document.dispatchEvent(new MouseEvent('mousemove', { clientX: x }))
  const release = (x: number) => document.dispatchEvent(new MouseEvent('mouseup', { clientX: x }))
  const left = () => handle.style.left
  return { w, press, move, release, left, layOut }
}

describe('ZSlider', () => {
  it('passes only beyond the end of the range, once', async () => {
    const s = slider(340)
    s.press(100)
    // The range is 340 - 40 = 300, and the pointer went from 100 to 250, so the handle stands at
    // 150px, short of the end.
    s.move(250)
    await s.w.vm.$nextTick()
    expect(s.left()).toBe('150px')
    s.release(250)
    await s.w.vm.$nextTick()
    expect(s.left()).toBe('0px')
    expect((s.w.vm as any).isSuccess()).toBe(false)

    s.press(100)
    s.move(400)
    // A move to 400 is exactly 300 from the press and does not pass yet; 500 is beyond, so success
    // is emitted once and the handle is held at 300px.
    s.move(500)
    await s.w.vm.$nextTick()
    expect(s.left()).toBe('300px')
    expect(s.w.emitted('onSuccess')).toEqual([[true]])
    expect(s.w.text()).toContain('验证通过')
    expect((s.w.vm as any).isSuccess()).toBe(true)
    s.release(0)
    s.press(0)
    s.move(50)
    await s.w.vm.$nextTick()
    expect(s.left()).toBe('300px')
    s.w.unmount()
  })

  it('stays at the exact end without passing, and a slider laid out after mounting measures at the press', async () => {
    const s = slider(0)
    s.layOut(240)
    s.press(0)
    s.move(200)
    s.release(200)
    await s.w.vm.$nextTick()
    expect(s.left()).toBe('200px')
    expect(s.w.emitted('onSuccess')).toBeUndefined()
    s.press(10)
    // The range is 240 - 40 = 200. The earlier drag covered exactly 200 and stayed silent; this
    // one covers 220 - 10 = 210 and passes.
    s.move(220)
    expect(s.w.emitted('onSuccess')).toEqual([[true]])
    s.w.unmount()
  })

  it('ignores touch and moves without a press', async () => {
    const s = slider(340)
    s.move(200)
    const handle = s.w.find('.z-slider-handle').element
    handle.dispatchEvent(new Event('touchstart', { bubbles: true }))
    s.move(400)
    await s.w.vm.$nextTick()
    expect(s.left()).toBe('0px')
    expect(s.w.emitted('onSuccess')).toBeUndefined()
    s.w.unmount()
  })
})
