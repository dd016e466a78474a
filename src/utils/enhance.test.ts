/*
 * Covers the style and script helpers for configured enhancements, a form's default-value
 * expression, and the area and date methods of a mixin. The first two are judged by what they
 * leave in the document, on `window` and in the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cssExpand, jsExpand, REGISTRY_KEY } from './enhance'
import * as expressions from './desform/CustomExpression'
import { onlUtil } from '@/mixins/OnlineCommonUtil'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

describe('cssExpand', () => {
  // The document head is shared by the tests, and the count of two below would be off with styles
  // left over.
  afterEach(() => document.head.querySelectorAll('style').forEach((s) => s.remove()))

  it('replaces the rules of an earlier call with the same id', () => {
    cssExpand('.a { color: red; }', 'form-css')
    cssExpand('.a { color: blue; }', 'form-css')
    const styles = document.head.querySelectorAll('style#form-css')
    expect(styles).toHaveLength(1)
    expect(styles[0].textContent).toBe('@charset "UTF-8"; .a { color: blue; }')
  })

  it('adds an element for every call without an id', () => {
    cssExpand('.a {}')
    cssExpand('.b {}')
    expect(document.head.querySelectorAll('style')).toHaveLength(2)
  })
})

describe('jsExpand', () => {
  it('does not run configured script text and says so under the default title', () => {
    const group = vi.spyOn(console, 'group').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Counted beforehand, so the check further down shows that no script element was added,
    // whatever the page already held.
    const before = document.querySelectorAll('script').length
    ;(window as any).__ran = false
    expect(jsExpand({ jsCode: 'window.__ran = true', vm: {}, event: {} })).toBe(false)
    expect((window as any).__ran).toBe(false)
    expect(document.querySelectorAll('script')).toHaveLength(before)
    // The pattern fixes the default title and the time in its full-width brackets, but not the
    // time's value.
    expect(group.mock.calls[0][0]).toMatch(/^用户自定义JS增强代码运行出错（\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}）$/)
    expect(warn).toHaveBeenCalled()
    // The registry object exists even though the code was refused, and holds nothing.
    expect((window as any)[REGISTRY_KEY]).toEqual({})
    group.mockRestore()
    warn.mockRestore()
  })
})

describe('custom expressions and onlUtil', () => {
  it('demoFieldDefVal_getAddress defaults to 朝阳区', () => {
    expect(expressions.demoFieldDefVal_getAddress()).toBe('北京市 朝阳区')
    expect(expressions.demoFieldDefVal_getAddress('海淀区')).toBe('北京市 海淀区')
  })

  it('onlUtil finds area names and codes both ways, and formats dates', () => {
    // The mixin's methods are reached through a mounted component, which needs no more than an
    // empty template.
    const vm: any = mount(defineComponent({ mixins: [onlUtil], template: '<div />' })).vm
    expect(vm.getPcaText('110000')).toBe('北京市')
    expect(vm.getPcaCode('北京市')).toBe('110000')
    // An unknown code gives an empty string, not undefined.
    expect(vm.getPcaText('999999')).toBe('')
    // Months count from 0 in the Date constructor, so 0 is January; the date is built in local
    // time and expected back in it.
    expect(vm.simpleDateFormat(new Date(2027, 0, 2, 3, 4, 5).getTime(), 'yyyy-MM-dd hh:mm:ss')).toBe('2027-01-02 03:04:05')
  })
})
