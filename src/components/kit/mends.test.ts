/*
 * Runs the lists of mends over hand-written markup shaped like the kit's, with no component
 * mounted, so each rule is tested on the DOM alone. Every test writes its markup into the document
 * body, applies one list under it and reads the attributes back. Where a mend follows a changing
 * state, the markup is altered and the same list is applied again, because a mend has to undo or
 * restore what its earlier pass did.
 */
import { describe, expect, it } from 'vitest'
import { mendUnder } from './rootMend'
import { TABLE_MENDS } from './tableMends'
import { SELECT_MENDS } from './selectMends'
import { UPLOAD_MENDS } from './uploadMends'
import { TABS_MENDS } from './tabsMends'
import { MENU_MENDS } from './menuMends'

function draw(html: string): HTMLElement {
  // Replaces whatever the previous test left in the body, so no clean-up is needed between tests.
  document.body.innerHTML = html
  return document.body
}

describe('the mends of the kit controls', () => {
  it('names the select-all box of a table, and the pager controls', () => {
    const root = draw(`
      <table>
        <thead class="ant-table-thead"><tr><th><div class="ant-table-selection"><input type="checkbox" aria-label="Select all"></div></th></tr></thead>
      </table>
      <div class="ant-pagination-options-size-changer"><input role="combobox"></div>
      <div class="ant-pagination-options-quick-jumper">跳至<input>页</div>`)
    mendUnder(root, TABLE_MENDS)
    const labels = Array.from(root.querySelectorAll('input')).map((input) => input.getAttribute('aria-label'))
    // In document order: the English "Select all" is overwritten, and the two pager boxes, which
    // had no label, gain one. The table's list must therefore cover the pager drawn with it.
    expect(labels).toEqual(['选择全部', '每页条数', '跳至页'])
  })

  it("points a select at its list only while the list is drawn, and says it is closed", () => {
    // The ids name a list that is not in the document yet, as with a select that has not been
    // opened.
    const root = draw('<input role="combobox" aria-owns="s_list" aria-controls="s_list" aria-activedescendant="s_list_0">')
    const input = root.querySelector('input')!
    mendUnder(root, SELECT_MENDS)
    expect([input.getAttribute('aria-owns'), input.getAttribute('aria-activedescendant'), input.getAttribute('aria-expanded')]).toEqual([null, null, 'false'])
    // Adds the list beside the input rather than rewriting the body, which would replace the very
    // element `input` refers to.
    root.insertAdjacentHTML('beforeend', '<ul id="s_list"><li id="s_list_0"></li></ul>')
    mendUnder(root, SELECT_MENDS)
    // The first pass removed these attributes, so their values have to be remembered somewhere to
    // come back once the list exists.
    expect([input.getAttribute('aria-owns'), input.getAttribute('aria-controls'), input.getAttribute('aria-activedescendant')]).toEqual(['s_list', 's_list', 's_list_0'])
  })

  it('leaves one control where the upload wrapper holds a button, and keeps a bare wrapper a button', () => {
    // The first wrapper holds a real button, so its own role and Tab stop would make a second
    // control around the same action. The second holds only a span and stays the one thing to
    // press.
    const root = draw(`
      <span class="ant-upload wrapped" role="button" tabindex="0"><button>导入</button></span>
      <span class="ant-upload bare" role="button" tabindex="0"><span>+</span></span>`)
    mendUnder(root, UPLOAD_MENDS)
    const state = (cls: string) => [root.querySelector(`.${cls}`)!.getAttribute('role'), root.querySelector(`.${cls}`)!.getAttribute('tabindex')]
    expect([state('wrapped'), state('bare')]).toEqual([
      [null, null],
      ['button', '0'],
    ])
  })

  it('makes the list of tabs the tab list, and keeps close marks out of it', () => {
    const root = draw(`
      <div class="ant-tabs-nav" role="tablist">
        <div class="ant-tabs-nav-wrap"><div class="ant-tabs-nav-list">
          <div class="ant-tabs-tab"><div role="tab">首页</div><button class="ant-tabs-tab-remove" tabindex="0" aria-label="remove">×</button></div>
        </div></div>
        <div class="ant-tabs-nav-operations"><button aria-label="more"></button></div>
      </div>`)
    mendUnder(root, TABS_MENDS)
    // The role moves from the outer bar, which also holds the "more" button, to the inner element
    // that holds the tabs.
    expect(root.querySelector('.ant-tabs-nav')!.getAttribute('role')).toBeNull()
    expect(root.querySelector('.ant-tabs-nav-list')!.getAttribute('role')).toBe('tablist')
    const remove = root.querySelector('.ant-tabs-tab-remove')!
    expect([remove.getAttribute('tabindex'), remove.getAttribute('aria-hidden')]).toEqual(['-1', 'true'])
  })

  it('takes folded menu entries out of the Tab order and gives them back when they unfold', () => {
    // Four entries cover a link and a folder, each once in view and once folded into the overflow.
    // Both folder titles start at "-1", so the "0" expected on 系统管理 can only come from the mend.
    const root = draw(`
      <ul class="ant-menu-root" role="menu">
        <li class="ant-menu-item"><span class="ant-menu-title-content"><a href="/home">首页</a></span></li>
        <li class="ant-menu-submenu"><div class="ant-menu-submenu-title" tabindex="-1" aria-expanded="false">系统管理</div></li>
        <li class="ant-menu-item folded" aria-hidden="true"><span class="ant-menu-title-content"><a href="/list">列表</a></span></li>
        <li class="ant-menu-submenu folded" aria-hidden="true"><div class="ant-menu-submenu-title" tabindex="-1">论坛管理</div></li>
      </ul>`)
    mendUnder(root, MENU_MENDS)
    // A function, so that each call reads the attributes as they stand after the latest pass.
    const stops = () => Array.from(root.querySelectorAll('a, .ant-menu-submenu-title')).map((el) => [el.textContent, el.getAttribute('tabindex'), el.getAttribute('role')])
    expect(stops()).toEqual([
      ['首页', null, null],
      ['系统管理', '0', 'menuitem'],
      ['列表', '-1', null],
      ['论坛管理', '-1', 'menuitem'],
    ])
    root.querySelectorAll('.folded').forEach((li) => li.removeAttribute('aria-hidden'))
    mendUnder(root, MENU_MENDS)
    // The unfolded link goes back to having no `tabindex`, not to "0", because the first pass
    // marked it with `data-folded` and the second removes both. 首页 was never marked and stays
    // untouched, while 论坛管理, a folder title, turns from "-1" to "0".
    expect(stops().map(([, tabindex]) => tabindex)).toEqual([null, '0', null, '0'])
  })
})
