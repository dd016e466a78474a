/*
 * Mounts a small screen with a `v-has` button and checks whether the button survives, given the
 * rights in session storage. Each case writes the user's entries and the configured entries first,
 * because the directive reads them while mounting. Node rights reach it through the screen's
 * `formData`, and a grant there settles the matter before the stored lists are asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import hasPermission from './hasPermission'
import type { AuthEntry } from './authFilter'

/**
 * Null leaves a list out of storage altogether, while an empty array is stored as an empty list;
 * the cases cover both.
 */
function rights(user: AuthEntry[] | null, all: AuthEntry[] | null): void {
  sessionStorage.clear()
  if (user) sessionStorage.setItem('LOGIN_USER_BUTTON_AUTH', JSON.stringify(user))
  if (all) sessionStorage.setItem('SYS_BUTTON_AUTH', JSON.stringify(all))
}

/**
 * `formData` has to be a prop here because the directive looks it up on the component instance
 * that owns the template.
 */
const Screen = defineComponent({
  props: { code: { type: String, required: true }, formData: { type: Object, default: undefined } },
  template: `<div><button class="guarded" v-has="code">新增</button><span class="plain">x</span></div>`,
})

function shown(code: string, formData?: object): boolean {
  const wrapper = mount(Screen, { props: { code, formData }, global: { plugins: [hasPermission] } })
  const present = wrapper.find('.guarded').exists()
  // The unguarded neighbour must still be there, so a missing button means it was removed and not
  // that the screen failed to draw.
  expect(wrapper.find('.plain').exists()).toBe(true)
  wrapper.unmount()
  return present
}

afterEach(() => sessionStorage.clear())

const inForce = (action: string, status = '1'): AuthEntry => ({ action, type: '1', status })

describe('v-has', () => {
  // The columns are label, user's entries, configured entries, code, form data and whether the
  // button stays. For example, "region:add,region:delete" is split at the comma, so it grants
  // "region:delete"; "region:add,," has empty pieces, which are skipped, so the empty code is not
  // held.
  it.each<[string, AuthEntry[] | null, AuthEntry[] | null, string, object | undefined, boolean]>([
    ['a held code', [{ action: 'region:add', type: '1' }], [inForce('region:add')], 'region:add', undefined, true],
    ['a code the user lacks', [{ action: 'region:edit', type: '1' }], [inForce('region:add')], 'region:add', undefined, false],
    ['one piece of a joined action', [{ action: 'region:add,region:delete', type: '1' }], [inForce('region:delete')], 'region:delete', undefined, true],
    ['a joined action with an empty piece', [{ action: 'region:add,,', type: '1' }], [], '', undefined, false],
    ['a code configured nowhere and not held', [{ action: 'x', type: '1' }], [], 'region:add', undefined, false],
    ['a code configured nowhere but held', [{ action: 'region:add', type: '1' }], [], 'region:add', undefined, true],
    ['a right not in force, for a user without it', [{ action: 'x', type: '1' }], [inForce('region:add', '0')], 'region:add', undefined, true],
    ['a user without any show entries', [{ action: 'region:add', type: '2' }], [inForce('region:add')], 'region:add', undefined, false],
    ['a user without show entries, right not in force', [], [inForce('region:add', '0')], 'region:add', undefined, true],
    ['no stored lists at all', null, null, 'region:add', undefined, false],
    ['policy given as a number', [{ action: 'region:add', type: 1 }], [{ action: 'region:add', type: 1, status: 1 }], 'region:add', undefined, true],
    ['node rights granting the code', [], [inForce('region:add')], 'region:add', { permissionList: [{ action: 'region:add', type: '1' }] }, true],
    ['node rights with a disable entry only', [], [inForce('region:add')], 'region:add', { permissionList: [{ action: 'region:add', type: '2' }] }, false],
  ])('%s', (_label, user, all, code, formData, expected) => {
    rights(user, all)
    expect(shown(code, formData)).toBe(expected)
  })

  it('decides once, when the element is inserted', async () => {
    rights([{ action: 'region:add', type: '1' }], [inForce('region:add')])
    const wrapper = mount(Screen, { props: { code: 'region:add' }, global: { plugins: [hasPermission] } })
    // Takes the right away after mounting, and the next line changes the code too. The button
    // stays because the directive has only a `mounted` hook, so a redraw does not ask again.
    rights([], [inForce('region:add')])
    await wrapper.setProps({ code: 'region:other' })
    await nextTick()
    expect(wrapper.find('.guarded').exists()).toBe(true)
    wrapper.unmount()
  })
})
