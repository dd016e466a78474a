/*
 * Mounts the query builder with a small store, a fixed route and stubbed dialogs, then works its
 * instance directly instead of clicking. The tests fill the condition lines, confirm, reset or
 * save, and compare the emitted events and the stored lists with what is expected. Saved lists go
 * through the storage helper under a key made from the save code or the route's full path, so the
 * storage is part of each scenario.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { h } from 'vue'
import ls from '@/utils/storage'
import { takeVueWarnings } from '@/vueWarnings.setup'
import ZSuperQuery from './ZSuperQuery.vue'

const fields = [{ value: 'name', text: '姓名', type: 'string' }]

function mountQuery(device: 'desktop' | 'mobile', props: Record<string, unknown> = {}) {
  const store = createStore({ state: { app: { device } } })
  return mount(ZSuperQuery, {
    props: { fieldList: fields, ...props },
    slots: { button: (scope: Record<string, unknown>) => h('span', { class: 'scope' }, JSON.stringify({ isActive: scope.isActive, isMobile: scope.isMobile })) },
    global: { plugins: [store], stubs: { ZModal: true, 'a-modal': true }, mocks: { $route: { fullPath: '/bbs/topic?x=1' } } },
  })
}

// The tests share one route path and so one storage key; a list left by one test would show up in
// the next.
beforeEach(() => localStorage.clear())

describe('ZSuperQuery', () => {
  it('emits under the callback name; on mobile a query closes the dialog, and a reset keeps the match type', async () => {
    const w = mountQuery('mobile', { callback: 'onQuery' })
    const vm = w.vm as any
    vm.show()
    expect(vm.queryParamsModel).toEqual([{ rule: 'eq' }])
    // The line carries options here so that the emitted copy below can show that they are left
    // out.
    Object.assign(vm.queryParamsModel[0], { field: 'name', val: '王', options: [{ value: 1 }] })
    vm.matchType = 'or'
    // Confirming closes the dialog for the mobile device; the desktop test below makes the same
    // call and finds it still open.
    vm.handleOk()
    expect(vm.visible).toBe(false)
    await w.vm.$nextTick()
    expect(w.find('.scope').text()).toBe('{"isActive":true,"isMobile":true}')
    // A reset emits too: an empty condition list, together with the match type "or" chosen before
    // it.
    vm.handleReset()
    expect(w.emitted('onQuery')).toEqual([
      [[{ rule: 'eq', field: 'name', val: '王' }], 'or'],
      [[], 'or'],
    ])
    expect(vm.queryParamsModel).toEqual([{ rule: 'eq' }])
    expect(vm.superQueryFlag).toBe(false)
    // a name of the screen's own choosing is none of the declared events: the development build says so for each
    expect(takeVueWarnings().map((w) => w.split(' but ')[0])).toEqual(Array(2).fill('[Vue warn]: Component emitted event "onQuery"'))
  })

  it('keeps the dialog open on desktop and reads the saved list of its own key only', () => {
    // Two lists are stored, one under the route path and one under the save code "topic", so that
    // reading the wrong key would give a visibly different result.
    ls.set('ZSuperQuerySaved_/bbs/topic?x=1', [{ title: 'A', matchType: 'or', records: [{ field: 'name', rule: 'eq', val: '1' }] }])
    ls.set('ZSuperQuerySaved_topic', 'not a list')
    const byRoute = mountQuery('desktop')
    expect((byRoute.vm as any).saveTreeData.map((e: { title: string }) => e.title)).toEqual(['A'])
    const vm = byRoute.vm as any
    vm.show()
    vm.queryParamsModel = [{ field: 'name', rule: 'eq', val: '1' }]
    vm.handleOk()
    expect(vm.visible).toBe(true)
    // With a save code the other key is read, and its text, not being a list, counts as no saved
    // queries rather than as an error.
    expect((mountQuery('desktop', { saveCode: 'topic' }).vm as any).saveTreeData).toEqual([])
  })

  it('shares the saved list between two builders of one screen, each reading it anew', () => {
    // Both builders are mounted while the storage is still empty, so neither has seen an entry
    // when the first save happens.
    const [one, two] = [mountQuery('desktop').vm as any, mountQuery('desktop').vm as any]
    const saveAs = (vm: any, title: string, val: string) => {
      vm.show()
      vm.queryParamsModel = [{ field: 'name', rule: 'eq', val }]
      vm.prompt = { visible: true, value: title }
      vm.handlePromptOk()
    }
    saveAs(one, 'A', '1')
    // the second builder was made before the save, and still neither loses nor hides it
    saveAs(two, 'B', '2')
    // The first builder saved before "B" existed; opening its dialog again must bring in the entry
    // written by the second.
    one.show()
    expect(one.saveTreeData.map((e: { title: string }) => e.title)).toEqual(['A', 'B'])
    // No match type was chosen in either builder, so both entries are stored with "and".
    expect(ls.get('ZSuperQuerySaved_/bbs/topic?x=1')).toEqual([
      { title: 'A', matchType: 'and', records: [{ field: 'name', rule: 'eq', val: '1' }] },
      { title: 'B', matchType: 'and', records: [{ field: 'name', rule: 'eq', val: '2' }] },
    ])
  })
})
