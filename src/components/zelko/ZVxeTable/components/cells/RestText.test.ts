/*
 * Counts how often the grid's resting cells are really drawn, by putting a recording wrapper in
 * place of `RestText.render` and mounting the whole grid over it. The first load must draw a cell
 * once; a scroll and a value change after it must draw nothing but the changed cell. The wrapper
 * sits on the shared component object, so the original render function is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ZVxeTable from '../../index'
import { RestText } from './RestText'

let wrapper: VueWrapper<any> | null = null
/**
 * Taken at module load, before a test swaps it: the wrapper calls it to draw, and `afterEach`
 * restores it.
 */
const draw = RestText.render!
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  RestText.render = draw
})

const columns = [
  { key: 'name', title: '名称', type: 'input' },
  { key: 'note', title: '备注', type: 'input' },
]

describe('cells at rest', () => {
  it('are left as they stand while the grid draws its body again, and a changed value draws its cell again', async () => {
    const drawn: string[] = []
    // each drawing of a cell's text, recorded by its text
    RestText.render = function (this: { text: string }, ...args: unknown[]) {
      drawn.push(this.text)
      return (draw as (...a: unknown[]) => unknown).apply(this, args)
    } as typeof draw
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: `r${i}`, name: `名${i}`, note: `注${i}` }))
    wrapper = mount(ZVxeTable as any, { props: { columns, dataSource: rows, height: 300 }, attachTo: document.body })
    await flushPromises()
    const texts = () => wrapper!.findAll('.vxe-table--main-wrapper .vxe-body--row [data-z-text]').map((cell) => cell.text())
    await vi.waitFor(() => expect(texts()).toContain('名0'))
    const shown = texts()
    // every cell drawn once so far
    expect(drawn.filter((text) => text === '名0')).toHaveLength(1)

    // Emptied in place because the wrapper's closure pushes to this same array; from here it holds
    // redraws alone.
    drawn.length = 0
    const body = wrapper.find('.vxe-table--main-wrapper .vxe-table--body-inner-wrapper, .vxe-table--main-wrapper .vxe-table--body-wrapper').element as HTMLElement
    body.scrollTop = 40
    body.dispatchEvent(new Event('scroll'))
    // Row `r1` is the second row, so its note goes from `注1` to `改过` while the scroll is also
    // being handled.
    wrapper.vm.setValues([{ rowKey: 'r1', values: { note: '改过' } }])
    await flushPromises()
    await vi.waitFor(() => expect(texts()).toContain('改过'))
    // only the changed cell was drawn again; the others at rest were not
    expect(drawn).toEqual(['改过'])
    expect(texts()).toEqual(shown.map((text) => (text === '注1' ? '改过' : text)))
  })
})
