/*
 * Runs the general helpers and their neighbours for greetings, resize events, component props and
 * upload values on small inputs with exact expected results. Pure functions are mostly checked
 * through tables, while time, randomness, the DOM and mounted components are set up inside each
 * case. Some cases replace the clock, so real timers are restored after every one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  alwaysResolve,
  cloneObject,
  failedSymbol,
  filterObj,
  formatDate,
  getEventPath,
  getVmParentByName,
  neverNull,
  pushIfNotExist,
  randomNumber,
  randomString,
  randomUUID,
  removeArrayElement,
  replaceAll,
  showDealBtn,
  simpleDebounce,
  succeedSymbol,
  timeFix,
  underLine2CamelCase,
} from './util'
import { triggerWindowResizeEvent } from './windowResize'
import { getClass, getStyle } from './props-util'
import { getFilePaths, getUploadFileList } from './commonUploadFile'
import '@/config'

afterEach(() => vi.useRealTimers())

describe('greetings', () => {
  it.each([
    ['00:00', '早上好'],
    ['08:59', '早上好'],
    ['09:00', '上午好'],
    ['11:59', '上午好'],
    ['12:00', '中午好'],
    ['13:59', '中午好'],
    ['14:00', '下午好'],
    ['19:59', '下午好'],
    ['20:00', '晚上好'],
    ['23:59', '晚上好'],
  ])('timeFix at %s gives %s', (time, text) => {
    // Only Date is replaced; the text below has no zone, so it is read as local time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`2027-01-01T${time}:00`))
    expect(timeFix()).toBe(text)
  })
})

describe('objects and texts', () => {
  it('filterObj drops absent, null and empty texts, keeps 0, false and [], refuses non-objects', () => {
    const query = { a: '', b: null, c: 0, d: false, e: undefined, f: [], g: 'x' }
    // toBe checks identity: the properties are deleted from the object passed in, not from a copy.
    expect(filterObj(query)).toBe(query)
    expect(query).toEqual({ c: 0, d: false, f: [], g: 'x' })
    expect(filterObj('text' as never)).toBeUndefined()
    expect(filterObj(null as never)).toBeUndefined()
  })

  it('cloneObject copies deeply through JSON', () => {
    // JSON drops the function and the undefined value and turns the date into ISO text. Date.UTC
    // keeps that text the same in every time zone.
    const source = { a: { b: [1, { c: 2 }] }, f: () => 1, u: undefined, d: new Date(Date.UTC(2027, 0, 1)) }
    const copy = cloneObject(source) as any
    expect(copy).toEqual({ a: { b: [1, { c: 2 }] }, d: '2027-01-01T00:00:00.000Z' })
    copy.a.b[1].c = 9
    expect(source.a.b[1]).toEqual({ c: 2 })
  })

  // Each letter group is replaced only at its first match, so the second "dd" stays as written.
  // "yy" keeps the last two digits of 2021, and S gives 45 without padding.
  it.each([
    ['M/d', '3/5'],
    ['MM/dd', '03/05'],
    ['q', '1'],
    ['yyyy-MM-dd hh:mm:ss', '2021-03-05 07:08:09'],
    ['yy年', '21年'],
    ['h:m:s.S', '7:8:9.45'],
    ['dd MM dd', '05 03 dd'],
  ])('formatDate of 2021-03-05 07:08:09.045 with %j gives %j', (pattern, text) => {
    // Built from local parts because formatDate reads local getters; month 2 is March.
    const time = new Date(2021, 2, 5, 7, 8, 9, 45).getTime()
    expect(formatDate(time, pattern)).toBe(text)
    expect(formatDate(String(time), pattern)).toBe(text)
  })

  it('formatDate cuts any other text to the pattern length', () => {
    // Not purely digits, so it is not taken as a time: the text is trimmed, then cut to the
    // pattern's 10 characters.
    expect(formatDate('  2021-03-04 10:11:12 ', 'yyyy-MM-dd')).toBe('2021-03-04')
    // Month index 9 is October: floor(9 / 3) + 1 = 4.
    expect(formatDate(new Date(2021, 9, 1).getTime(), 'q')).toBe('4')
  })

  // "aaa" shrinks to "aa" and then "a", as passes repeat until nothing changes. A replacement
  // containing the searched text gets one pass, so "ab" ends as "aab" instead of growing forever.
  // "$&" stays literal because the replacement is supplied by a function.
  it.each([
    ['aaa', 'aa', 'a', 'a'],
    ['a-b-c', '-', '', 'abc'],
    ['a$b', '$', '$&', 'a$&b'],
    ['abc', '', 'x', 'abc'],
    ['ab', 'a', 'aa', 'aab'],
  ])('replaceAll(%j, %j, %j) gives %j', (text, from, to, result) => expect(replaceAll(text, from, to)).toBe(result))

  it('underLine2CamelCase, showDealBtn and neverNull', () => {
    expect(underLine2CamelCase('user_name_x')).toBe('userNameX')
    // Only a lowercase letter after an underscore is converted, so "_C" and "_1" stay.
    expect(underLine2CamelCase('rule_Code_1')).toBe('rule_Code_1')
    // Statuses are compared as text, so 1 and "1" agree; undefined becomes "undefined", which is
    // not in the list, and gives true.
    expect([1, '1', 3, '4', 2, '0', undefined].map(showDealBtn)).toEqual([false, false, false, false, true, true, true])
    expect(neverNull(null, null)).toBe('')
    expect(neverNull(0)).toBe(0)
    expect(neverNull(undefined, 'd')).toBe('d')
    expect(neverNull(false, true)).toBe(false)
  })
})

describe('random values', () => {
  it('randomString and randomUUID draw from their sets', () => {
    // A length of 0 is falsy and falls back to 1.
    expect(randomString(0)).toHaveLength(1)
    expect(randomString(12, 'ab')).toMatch(/^[ab]{12}$/)
    expect(randomUUID()).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([['crypto.randomUUID'], ['crypto.getRandomValues alone']])('randomUUID takes its digits from %s, not Math.random', (source) => {
    // With Math.random fixed at 0, digits drawn from it would repeat, so two differing results
    // show another source.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    // This stub has no randomUUID, which forces the byte-by-byte branch. The bind keeps the real
    // crypto object as receiver, which the native method requires.
    if (source !== 'crypto.randomUUID') vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
    const [a, b] = [randomUUID(), randomUUID()]
    // Globals are restored before the assertions, so a failing one cannot leave the stubs in place
    // for later cases.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(b).toMatch(/^[0-9a-f]{32}$/)
    expect(a).not.toBe(b)
  })

  it('randomNumber covers both bounds, or gives n digits', () => {
    const seen = new Set<number>()
    // With four equally likely values, 400 draws make missing one of them practically impossible.
    for (let i = 0; i < 400; i++) seen.add(randomNumber(0, 3))
    expect([...seen].sort()).toEqual([0, 1, 2, 3])
    // One argument means a digit count: 5 draws from 10000 to 99999, so the first digit is never
    // 0.
    for (let i = 0; i < 50; i++) expect(String(randomNumber(5))).toMatch(/^[1-9]\d{4}$/)
  })
})

describe('lists and promises', () => {
  it('pushIfNotExist compares by key or by identity', () => {
    const a = { id: 1 }
    const list = [a]
    expect(pushIfNotExist(list, { id: 1 }, 'id')).toBe(false)
    expect(list).toEqual([a])
    // Without a key, identity decides: an equal-looking new object is appended, while the same
    // reference is refused.
    expect(pushIfNotExist(list, { id: 1 })).toBe(true)
    expect(pushIfNotExist(list, a)).toBe(false)
    expect(list).toHaveLength(2)
  })

  it('removeArrayElement removes the first match, text and number alike', () => {
    const list = [{ id: 1 }, { id: '1' }, { id: 2 }]
    // Both 1 and "1" match as text, but only the first match goes.
    removeArrayElement(list, 'id', '1')
    expect(list).toEqual([{ id: '1' }, { id: 2 }])
    // No match gives index -1, which must not reach splice: there it would remove the last
    // element.
    removeArrayElement(list, 'id', 7)
    expect(list).toHaveLength(2)
  })

  it('alwaysResolve marks outcomes and rejects what is no promise', async () => {
    await expect(alwaysResolve(Promise.resolve(5))).resolves.toEqual({ type: succeedSymbol, data: 5 })
    await expect(alwaysResolve(() => Promise.reject('no'))).resolves.toEqual({ type: failedSymbol, error: 'no' })
    await expect(alwaysResolve(42 as never)).rejects.toBe('alwaysResolve: 传入的参数不是一个Promise对象或返回Promise对象的方法')
    // The function is called first and its result is then tested for a then method; 1 has none, so
    // the promise rejects.
    await expect(alwaysResolve((() => 1) as never)).rejects.toMatch(/^alwaysResolve/)
  })

  it('simpleDebounce runs once after the quiet time with the last call', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    // A plain function, not an arrow, so that it receives target as this through the debounced
    // wrapper.
    const target = { name: 't', run: simpleDebounce(function (this: { name: string }, n: number) { seen.push([this.name, n]) }, 100) }
    target.run(1)
    vi.advanceTimersByTime(60)
    // The call at 60 ms cancels the timer due at 100 and sets one due at 160; the checks fall at
    // 159 and 160.
    target.run(2)
    vi.advanceTimersByTime(99)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['t', 2]])
  })
})

describe('events and components', () => {
  it('triggerWindowResizeEvent fires a cancelable resize on the window', () => {
    const seen: Event[] = []
    window.addEventListener('resize', (e) => seen.push(e), { once: true })
    triggerWindowResizeEvent()
    expect(seen[0].type).toBe('resize')
    expect(seen[0].cancelable).toBe(true)
  })

  it('getEventPath walks up to the document and the window', () => {
    document.body.innerHTML = '<div id="outer"><span id="inner"></span></div>'
    const inner = document.getElementById('inner')!
    let path: EventTarget[] = []
    inner.addEventListener('click', (e) => (path = getEventPath(e)))
    inner.click()
    expect(path.slice(0, 3)).toEqual([inner, inner.parentNode, document.body])
    expect(path.at(-1)).toBe(window)
    // An empty composedPath and no path property force the fallback walk over parentNode.
    const bare = { target: inner, composedPath: () => [] } as unknown as Event
    expect(getEventPath(bare)).toEqual([inner, document.getElementById('outer'), document.body, document.documentElement, document, window])
    // A window target returns early, so the window is not listed twice.
    expect(getEventPath({ target: window, composedPath: () => [] } as unknown as Event)).toEqual([window])
  })

  it('getVmParentByName finds the nearest ancestor of that name', () => {
    let found: unknown = 'unset'
    let missing: unknown = 'unset'
    const Leaf = defineComponent({
      name: 'Leaf',
      mounted() {
        // The search starts at the parent, so it passes Middle before reaching TabLayout; the
        // unknown name runs out of ancestors and gives null.
        found = getVmParentByName(this as never, 'TabLayout')
        missing = getVmParentByName(this as never, 'Nothing')
      },
      render: () => h('i'),
    })
    const Middle = defineComponent({ name: 'Middle', render: () => h(Leaf) })
    const Tab = defineComponent({ name: 'TabLayout', render: () => h(Middle) })
    const wrapper = mount(Tab)
    expect(found).toBe(wrapper.vm)
    expect(missing).toBeNull()
  })

  it('getClass and getStyle read the node a component was given', () => {
    // Each mount below overwrites vm, so the assertions after it read the newest Inner.
    let vm: any
    const Inner = defineComponent({ mounted() { vm = this }, render: () => h('div') })
    mount(defineComponent({ render: () => h(Inner, { class: ['a', { b: true, c: false }], style: 'font-size: 12px; color: red' }) }))
    expect(getClass(vm)).toEqual({ a: true, b: true })
    expect(getStyle(vm)).toEqual({ fontSize: '12px', color: 'red' })
    mount(defineComponent({ render: () => h(Inner, { style: { 'line-height': 2 } }) }))
    // Style text came back with camelCase keys above, but an object's keys are converted only when
    // the second argument is true.
    expect(getStyle(vm, true)).toEqual({ lineHeight: 2 })
    expect(getStyle(vm)).toEqual({ 'line-height': 2 })
    mount(defineComponent({ render: () => h(Inner) }))
    expect(getStyle(vm)).toEqual({})
  })
})

describe('upload values', () => {
  it('turns paths into file records and back', () => {
    // The empty piece between the two commas yields no record, and a backslash separates folders
    // just as a slash does when the name is taken.
    const files = getUploadFileList('a/b.png,,c\\d.txt')
    expect(files.map((f) => f.name)).toEqual(['b.png', 'd.txt'])
    expect(files[0]).toMatchObject({ status: 'done', url: '/zelko-boot/sys/common/static/a/b.png', response: { status: 'history', message: 'a/b.png' } })
    expect(files[0].uid).toMatch(/^-\d+$/)
    expect(getFilePaths(files)).toBe('a/b.png,c\\d.txt')
    expect(getFilePaths([])).toBe('')
    expect(getUploadFileList('')).toEqual([])
  })
})
