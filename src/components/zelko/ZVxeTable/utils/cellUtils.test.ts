/*
 * Covers how a type's own settings are completed from the defaults and cached, how cells enter the
 * shared map, and how placeholders are filled from a column. The cases write types of their own
 * into the module-level `AllCells` and note each name in `added`. The hook after each case removes
 * those names and drops the record cache, so a name left out of `added` would stay visible to
 * later cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { AllCells, installCell, mapCell } from '../cellRegistry'
import { clearEnhancedCache, defaultEnhanced, getEnhancedMixins, replaceProps } from './cellUtils'

const added: string[] = []
function put(type: string, enhanced?: Record<string, unknown>) {
  const component = defineComponent({ name: `Cell-${type}`, render: () => null })
  if (enhanced) (component as Record<string, unknown>).enhanced = enhanced
  AllCells[type] = component
  added.push(type)
  return component
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its names, so the next case starts with none.
  added.splice(0).forEach((type) => delete AllCells[type])
  clearEnhancedCache()
})

describe('the effective enhanced record', () => {
  it('completes a cell record one level deep and keeps the defaults of what it lacks', () => {
    const ownGetValue = (v: unknown) => `got ${v}`
    put('t-merge', { switches: { visible: true }, translate: { enabled: true }, getValue: ownGetValue, extra: 1 })
    const record = getEnhancedMixins('t-merge')
    // The defaults are spread first and the cell's switches over them: `editRender` comes from the
    // defaults, `visible` from the cell.
    expect(record.switches).toEqual({ editRender: true, visible: true })
    expect(record.translate.enabled).toBe(true)
    expect(record.translate.handler).toBe(defaultEnhanced.translate.handler)
    expect(record.getValue).toBe(ownGetValue)
    expect(record.setValue).toBe(defaultEnhanced.setValue)
    expect(record.aopEvents).toBe(defaultEnhanced.aopEvents)
    expect(record.extra).toBe(1)
    expect(getEnhancedMixins('t-merge', 'switches')).toBe(record.switches)
  })

  it('answers the default record for a type without a record or without a component', () => {
    put('t-plain')
    // `toBe` pins that the default object itself is returned, not a copy, so writing to such a
    // record would change the shared defaults.
    expect(getEnhancedMixins('t-plain')).toBe(defaultEnhanced)
    expect(getEnhancedMixins('t-nothing')).toBe(defaultEnhanced)
  })

  it('caches per type: a record changed after the first lookup stays as first completed, and types of one component share it', () => {
    const component = put('t-shared-a', { switches: { editRender: false } })
    AllCells['t-shared-b'] = component
    added.push('t-shared-b')
    const a = getEnhancedMixins('t-shared-a')
    const b = getEnhancedMixins('t-shared-b')
    expect(b).toBe(a)
    expect(b.switches).toEqual({ editRender: false, visible: false })
    ;(component as Record<string, any>).enhanced = { switches: { editRender: true } }
    // The cache answers by type name before the component is looked at, so the new record goes
    // unseen until the cache is cleared.
    expect(getEnhancedMixins('t-shared-a').switches.editRender).toBe(false)
  })

  it('creates a new row value from the column definition by default', () => {
    expect(defaultEnhanced.createValue({ row: {}, column: { params: { defaultValue: 'x' } }, $table: null })).toBe('x')
  })
})

describe('installCell', () => {
  it.each(['row-number', 'row-checkbox', 'row-radio', 'row-expand', 'row-drag-sort'])('refuses the row-level type %s and registers nothing', (type) => {
    // A shallow copy is needed because `AllCells` is changed in place; comparing the map with
    // itself would prove nothing.
    const before = { ...AllCells }
    expect(() => installCell(type, defineComponent({ render: () => null }))).toThrow(`【installCell】不能使用"${type}"作为组件的type，因为这是关键字。`)
    expect(AllCells).toEqual(before)
  })

  it('adds a type and its display component to the cell map', () => {
    const cell = defineComponent({ render: () => null })
    const span = defineComponent({ render: () => null })
    installCell('t-popup', cell, span)
    // The display component is stored under its own ":span" key, so both keys need removing.
    added.push('t-popup', 't-popup:span')
    expect(AllCells['t-popup']).toBe(cell)
    expect(AllCells['t-popup:span']).toBe(span)
    expect(mapCell('t', cell)).toEqual({ t: cell })
  })
})

describe('replaceProps', () => {
  it.each([
    ['请输入${title}', '请输入名称'],
    ['${key}=${defaultValue};${title}${title}', 'name=x;名称名称'],
    ['', ''],
    [12, 12],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(replaceProps({ title: '名称', key: 'name', defaultValue: 'x' }, text)).toEqual(expected)
  })

  it('puts the empty text for an absent title', () => {
    expect(replaceProps({ key: 'k' }, '请输入${title}')).toBe('请输入')
  })
})
