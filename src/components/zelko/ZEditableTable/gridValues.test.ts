import { describe, expect, it } from 'vitest'
import { lazyCopies } from './gridValues'

describe('lazyCopies', () => {
  it('copies a source only when its member is first read, once, and deeply', () => {
    const stores = { inputValues: [{ id: 'r1', name: '帐篷' }], selectValues: { 'category_r1': 'tool' } }
    const reads: string[] = []
    const all = lazyCopies({
      inputValues: () => (reads.push('inputValues'), stores.inputValues),
      selectValues: () => (reads.push('selectValues'), stores.selectValues),
    })
    expect(reads).toEqual([])
    expect(Object.keys(all)).toEqual(['inputValues', 'selectValues'])

    const rows = all.inputValues as Array<{ name: string }>
    rows[0].name = '改过'
    expect(stores.inputValues[0].name).toBe('帐篷')
    expect(all.inputValues).toBe(rows)
    expect(reads).toEqual(['inputValues'])

    // a whole read (as a slot that serialises it) sees every member
    expect(JSON.parse(JSON.stringify(all))).toEqual({ inputValues: [{ id: 'r1', name: '改过' }], selectValues: { 'category_r1': 'tool' } })
    expect(reads).toEqual(['inputValues', 'selectValues'])
  })
})
