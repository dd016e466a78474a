/*
 * Checks the language table directly, then mounts the editor and watches its text, tip, mode
 * attribute and emitted events. Two kinds of asynchronous work shape the tests: a 300 ms delay
 * around the editor's content, driven by fake timers or waited out for real, and the dynamic
 * imports that bring a language's highlighting. The mounts attached to the document are unmounted
 * at the end of their test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Select } from 'ant-design-vue'
import ZCodeEditor from './ZCodeEditor.vue'
import { CODE_LANGUAGES, findLanguage } from './ZCodeEditorLanguages'

// Fake timers are switched on inside one test; restoring them here keeps a failure in it from
// freezing the real 350 ms wait further down.
afterEach(() => vi.useRealTimers())

describe('language lookup', () => {
  // The name is compared with both label and value: "xml/html" matches a label and yields "html",
  // while "x-sql" matches a value.
  it.each([
    ['SQL', 'x-sql'],
    ['sql', 'x-sql'],
    ['x-sql', 'x-sql'],
    ['java', 'x-java'],
    ['OBJECTIVE-C', 'x-objectivec'],
    ['xml/html', 'html'],
    ['cobol', undefined],
    ['', undefined],
  ])('%j → %j', (name, value) => expect(findLanguage(name)?.value).toBe(value))

  it('loads the highlighting of every language in the table', async () => {
    const { language } = await import('@codemirror/language')
    const { EditorState } = await import('@codemirror/state')
    for (const lang of CODE_LANGUAGES) {
      const state = EditorState.create({ extensions: [await lang.load()] })
      // The `language` facet stays null unless an extension supplies a language, so this catches
      // an entry whose loader resolves to something else. The label names the failing entry.
      expect(state.facet(language), lang.label).toBeTruthy()
    }
  })
})

describe('ZCodeEditor', () => {
  it('puts the starting value in 300 ms after mount, emits it, and ignores later value changes', async () => {
    vi.useFakeTimers()
    const w = mount(ZCodeEditor, { props: { value: 'select 1' }, attachTo: document.body })
    expect((w.vm as any).getCodeContent()).toBe('')
    await nextTick()
    expect(w.find('.z-code-editor-tip').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect((w.vm as any).getCodeContent()).toBe('select 1')
    expect(w.emitted('input')).toEqual([['select 1']])
    await w.setProps({ value: 'other' })
    // The `value` prop is a starting value; once the editor runs, its text changes by typing or
    // `setCodeContent`.
    expect((w.vm as any).getCodeContent()).toBe('select 1')
    ;(w.vm as any).setCodeContent('')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('input')!.at(-1)).toEqual([''])
    expect(w.find('.z-code-editor-tip').exists()).toBe(true)
    w.unmount()
  })

  it.each([
    [{}, '请在此输入代码', 'text/javascript'],
    [{ language: 'sql' }, '请在此输入sql代码', 'text/x-sql'],
    [{ language: 'cobol', placeholder: '写点什么' }, '写点什么', 'text/javascript'],
  ])('tip and mode for %j', async (props, tip, mode) => {
    const w = mount(ZCodeEditor, { props, attachTo: document.body })
    await flushPromises()
    expect(w.find('.z-code-editor-tip').text()).toBe(tip)
    // "cobol" is not in the table, so the mode falls back to that of `DEFAULT_LANGUAGE`.
    expect(w.attributes('data-mode')).toBe(mode)
    w.unmount()
  })

  it('follows a changed language and reports a picked one by its label in lower case', async () => {
    const w = mount(ZCodeEditor, { props: { languageChange: true }, attachTo: document.body })
    const select = w.findComponent(Select)
    expect(select.props('value')).toBe('Javascript')
    await w.setProps({ language: 'Java' })
    expect(w.attributes('data-mode')).toBe('text/x-java')
    expect(select.props('value')).toBe('Java')
    // The select deals in labels, so the event carries "Objective-C" and not "x-objectivec".
    select.vm.$emit('change', 'Objective-C')
    await flushPromises()
    // A single entry also shows that the earlier change of the `language` prop emitted nothing.
    expect(w.emitted('language-change')).toEqual([['objective-c']])
    expect(w.attributes('data-mode')).toBe('text/x-objectivec')
    w.unmount()
  })

  it('highlights the text in the chosen language once its support has loaded', async () => {
    const w = mount(ZCodeEditor, { props: { language: 'SQL', value: 'select name from bbs_topic' }, attachTo: document.body })
    // Real time has to pass here: 350 ms covers the 300 ms delay before the value is put in.
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    // A highlighted token is drawn in a span of its own, so a span holding exactly "select" proves
    // that the SQL support took effect.
    const keyword = [...w.element.querySelectorAll('.cm-line span')].find((s) => s.textContent === 'select')
    expect(keyword).toBeTruthy()
    w.unmount()
  })

  it.each([
    [{ autoHeight: false, height: 300 }, '300px'],
    [{ autoHeight: false, height: '50vh' }, '50vh'],
    [{ autoHeight: ' !IE ' }, ''],
  ])('height for %j', (props, height) => {
    const w = mount(ZCodeEditor, { props })
    expect((w.element as HTMLElement).style.height).toBe(height)
    w.unmount()
  })
})
