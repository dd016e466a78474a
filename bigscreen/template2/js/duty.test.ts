/*
 * Follows a duty record from its fields through the checks, the joined text and localStorage to
 * the three panel spans, and tests the name boxes that supply the names. Stored text is split at
 * "," alone, which is why names holding one are refused before saving. The cases share one small
 * fixture with just the ids and boxes the code looks up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bindBoxes, buildRecord, DUTY_KEY, dutyProblem, namesOf, parseRecord, saveDuty, showStoredDuty } from './duty.ts'

const fields = { person: '张伟、李娜', start: '2027-01-01', end: '2027-01-07', leader: '王强' }

// Fresh markup also discards the click listeners bound by the previous case, and restoring the
// mocks brings back a setItem that had been made to throw.
beforeEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
  document.body.innerHTML = `
    <span id="name_a"></span><span id="date_a"></span><span id="lea_a"></span>
    <div data-boxes="T"><input></div><a id="addT"></a><a id="mineusT" style="display: none"></a>
    <div data-boxes="L"><input></div><a id="addL"></a><a id="mineusL" style="display: none"></a>`
})

const panel = () => ['name_a', 'date_a', 'lea_a'].map((id) => document.getElementById(id)!.textContent)

describe('duty record', () => {
  it('joins person, period and leader with "," and splits back into the same three', () => {
    expect(buildRecord(fields)).toBe('张伟、李娜,2027-01-01/2027-01-07,王强')
    expect(parseRecord(buildRecord(fields))).toEqual(['张伟、李娜', '2027-01-01/2027-01-07', '王强'])
  })

  // Four pieces come out of the split but only the first three are kept, so the leader 王强 is lost.
  it('shows a record with a "," in the person shifted along, as the stored text reads', () => {
    expect(parseRecord('张,伟,2027-01-01/2027-01-07,王强')).toEqual(['张', '伟', '2027-01-01/2027-01-07'])
  })

  it.each([
    [{ ...fields, end: '' }, '请选择排班日期'],
    [{ ...fields, person: '' }, '请填写值班人'],
    [{ ...fields, leader: '' }, '请填写负责人'],
    [{ ...fields, person: '张,伟' }, '姓名中不能含有“,”'],
    [{ ...fields, leader: '王,强' }, '姓名中不能含有“,”'],
    [fields, null],
  ])('refuses what would not read back: %o', (input, problem) => expect(dutyProblem(input)).toBe(problem))
})

describe('duty panel and storage', () => {
  it('stores the record under "data" and shows it', () => {
    expect(saveDuty(fields)).toBe(true)
    expect(localStorage.getItem(DUTY_KEY)).toBe('张伟、李娜,2027-01-01/2027-01-07,王强')
    expect(panel()).toEqual(['张伟、李娜', '2027-01-01/2027-01-07', '王强'])
  })

  it('reads a stored record back at load, as text and never as markup', () => {
    // Neither piece of markup contains a ",", so the record still splits into three.
    localStorage.setItem(DUTY_KEY, '<img src=x onerror=alert(1)>,2027-01-01/2027-01-02,<b>王</b>')
    showStoredDuty()
    expect(panel()).toEqual(['<img src=x onerror=alert(1)>', '2027-01-01/2027-01-02', '<b>王</b>'])
    expect(document.querySelector('img, b')).toBeNull()
  })

  it('leaves the panel empty when nothing is stored', () => {
    showStoredDuty()
    expect(panel()).toEqual(['', '', ''])
  })

  it('changes neither the record nor the panel where the browser refuses to store', () => {
    // The old record has to be stored before setItem is replaced; getItem stays real and can show
    // that it survived.
    localStorage.setItem(DUTY_KEY, '旧,2026-12-01/2026-12-02,旧')
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(saveDuty(fields)).toBe(false)
    expect(localStorage.getItem(DUTY_KEY)).toBe('旧,2026-12-01/2026-12-02,旧')
    // Still empty, as the old record was not shown in this case and a failed save must not display
    // the new one.
    expect(panel()).toEqual(['', '', ''])
  })
})

describe('name boxes', () => {
  const count = (which: string) => document.querySelectorAll(`[data-boxes="${which}"] input`).length
  const visible = (id: string) => document.getElementById(id)!.style.display !== 'none'
  const click = (id: string) => document.getElementById(id)!.click()

  // For T, one click gives 2 boxes and four more give 6; the next plus changes nothing. One minus
  // leaves 5, and of the six that follow only four act, ending at 1.
  it.each([
    ['T', 6],
    ['L', 3],
  ] as const)('keeps the %s boxes between 1 and %i, plus and minus showing exactly while they can act', (which, max) => {
    bindBoxes(which, max)
    expect([count(which), visible(`add${which}`), visible(`mineus${which}`)]).toEqual([1, true, false])
    click(`add${which}`)
    expect([count(which), visible(`mineus${which}`)]).toEqual([2, true])
    for (let i = 2; i < max; i++) click(`add${which}`)
    expect([count(which), visible(`add${which}`)]).toEqual([max, false])
    click(`add${which}`)
    expect(count(which)).toBe(max)
    click(`mineus${which}`)
    expect([count(which), visible(`add${which}`)]).toEqual([max - 1, true])
    for (let i = 0; i < max; i++) click(`mineus${which}`)
    expect([count(which), visible(`mineus${which}`), visible(`add${which}`)]).toEqual([1, false, true])
  })

  it('joins the filled boxes, trimmed, leaving out empty ones', () => {
    bindBoxes('T', 6)
    click('addT')
    click('addT')
    const inputs = document.querySelectorAll<HTMLInputElement>('[data-boxes="T"] input')
    inputs[0].value = ' 张伟 '
    // The second of three boxes stays empty, and the result must not contain a doubled "、". That
    // separator differs from the "," between the record's fields, so several names still read back
    // as one person field.
    inputs[2].value = '李娜'
    expect(namesOf('T')).toBe('张伟、李娜')
  })
})
