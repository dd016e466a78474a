/*
 * Draws the wrapped search box beside the kit's own with the same props and compares their markup,
 * so the button our wrapper draws by hand cannot drift from the kit's look unnoticed. What differs
 * on purpose, the names and hiding meant for screen readers, is stripped before that comparison
 * and checked apart from it. The later cases cover searching and the template ref. Every box goes
 * through one drawing helper, whose shared list is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Button, InputSearch as KitSearch } from 'ant-design-vue/es'
import InputSearch from './InputSearch'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands the wrappers over, so the next test's clean-up does not
// unmount them again.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Attached to the document because focus only lands on a connected element, which the template ref
 * test reads from `document.activeElement`.
 */
function draw(component: unknown, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}): VueWrapper {
  const wrapper = mount(component as never, { props, slots, attachTo: document.body } as never)
  mounted.push(wrapper)
  return wrapper
}

/** The markup with what only a screen reader reads taken out (the names put in, the root's mark of a slotted button). */
const looks = (w: VueWrapper) =>
  w.html()
    .replace(/ aria-(label|hidden)="[^"]*"/g, '')
    .replace(/ ant-input-search-with-button/g, '')

/** The search button's name as a screen reader reads it: its label, else its icons' names not hidden and its text. */
const buttonName = (w: VueWrapper) => {
  const el = w.find('.ant-input-search-button')
  const icons = el.findAll('.anticon').filter((icon) => icon.attributes('aria-hidden') !== 'true')
  // A label wins over everything inside the button. Without one, "Send" comes out as no icon names
  // plus the text, trimmed to "Send"; an icon left unhidden would put its own name in front.
  return el.attributes('aria-label') ?? [...icons.map((icon) => icon.attributes('aria-label')), el.text()].join(' ').trim()
}

describe('the search box', () => {
  // `true` and `''` both ask for the primary button with the icon, while "Send" is passed on to
  // the kit and must keep its own text as its name.
  it.each([
    { as: 'no button of its own', props: {}, name: '搜索' },
    { as: 'a primary button', props: { enterButton: true }, name: '搜索' },
    { as: 'the bare attribute', props: { enterButton: '' }, name: '搜索' },
    { as: 'a small disabled one', props: { size: 'small', disabled: true }, name: '搜索' },
    { as: 'a bare disabled attribute', props: { disabled: '' }, name: '搜索' },
    { as: 'a loading one', props: { loading: true }, name: '搜索' },
    { as: 'a text of its own', props: { enterButton: 'Send' }, name: 'Send' },
  ])('with $as looks as the kit draws it and its button reads $name', ({ props, name }) => {
    const ours = draw(InputSearch, { placeholder: '请输入', ...props })
    expect(looks(ours)).toBe(looks(draw(KitSearch, { placeholder: '请输入', ...props })))
    expect(buttonName(ours)).toBe(name)
    // Guards the hiding that the markup comparison strips out; it passes as well where no search
    // icon is drawn.
    expect(ours.findAll('.anticon-search').filter((icon) => icon.attributes('aria-hidden') !== 'true')).toEqual([])
  })

  it("keeps the caller's own button", () => {
    // The kit draws this slot in both boxes, since the wrapper passes its slots on untouched when
    // the caller fills `enterButton`.
    const own = () => h(Button, { class: 'own' }, () => '选择用户')
    const ours = draw(InputSearch, {}, { enterButton: own })
    expect(looks(ours)).toBe(looks(draw(KitSearch, {}, { enterButton: own })))
    expect(buttonName(ours)).toBe('选择用户')
  })

  it('searches with the typed text on its button and on Enter, and not while loading', async () => {
    const box = draw(InputSearch)
    await box.find('input').setValue('学院')
    await box.find('.ant-input-search-button').trigger('click')
    await box.find('input').setValue('南岭')
    await box.find('input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    // Two different texts show which action sent which search, in order; only the first argument
    // of each event is compared.
    expect(box.emitted('search')?.map(([value]) => value)).toEqual(['学院', '南岭'])
    const loading = draw(InputSearch, { loading: true })
    await loading.find('input').setValue('学院')
    await loading.find('input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(loading.emitted('search')).toBeUndefined()
    // Shows that `loading` reached the button the wrapper draws, not only the box around it.
    expect(loading.find('.ant-input-search-button').classes()).toContain('ant-btn-loading')
  })

  it("reaches the kit box's own methods through a template ref", () => {
    // `focus` is not the wrapper's own: the exposed proxy looks it up on the inner kit box at the
    // moment it is asked for.
    const box = draw(InputSearch)
    ;(box.vm as unknown as { focus: () => void }).focus()
    expect(document.activeElement).toBe(box.find('input').element)
  })
})
