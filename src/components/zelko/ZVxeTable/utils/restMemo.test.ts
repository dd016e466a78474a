/*
 * Follows one cell's drawing through reuse, replacement and removal, using real renders because a
 * kept node is dropped by its unmount hook.
 */
import { describe, expect, it } from 'vitest'
import { h, render } from 'vue'
import { keptAtRest } from './restMemo'

const draw = (text: string) => () => h('span', { class: 'cell' }, text)

describe('drawings kept at rest', () => {
  it('gives the drawn node again while its inputs stay, a new one when they change or once it has left the page', () => {
    const row = { id: 'r1', name: 'a' }
    const params = { row, column: { id: 'col_1', field: 'name' } }
    const box = document.createElement('div')
    const first = keptAtRest(params, ['a'], draw('a'))
    render(h('div', [first]), box)
    expect(keptAtRest(params, ['a'], draw('a'))).toBe(first)
    // the same place in a fixed part of the grid is another node
    expect(keptAtRest({ ...params, fixed: 'left' }, ['a'], draw('a'))).not.toBe(first)

    const changed = keptAtRest(params, ['b'], draw('b'))
    expect(changed).not.toBe(first)
    // Both drawings carry the key `z-rest|col_1|`, so Vue patches the span in place instead of
    // replacing it.
    render(h('div', [changed]), box)
    expect(box.textContent).toBe('b')

    // Rendering null unmounts the cell and so forgets its node; otherwise the equal inputs below
    // would return `changed`.
    render(null, box)
    const again = keptAtRest(params, ['b'], draw('b'))
    expect(again).not.toBe(changed)
    render(h('div', [again]), box)
    expect(box.textContent).toBe('b')
  })
})
