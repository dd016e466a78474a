/*
 * Checks that copyWithValues carries the live state of form fields into another document, for a
 * section holding fields and for a field passed on its own. The typed password is the exception
 * and must stay behind.
 */
import { describe, expect, it } from 'vitest'
import { copyWithValues } from './print'

describe('the printed copy of a section', () => {
  it('holds what was typed, chosen and ticked, not the values the markup started with', () => {
    // The assignments below change live state only: setting value or checked leaves the markup's
    // attributes and text as written, so a plain clone would still say 张三 and old.
    document.body.innerHTML = `<section id="form">
      <input id="name" value="张三"><input id="secret" type="password" value="">
      <textarea id="note">old</textarea>
      <select id="kind"><option value="a">A</option><option value="b">B</option></select>
      <input id="ok" type="checkbox"></section>`
    ;(document.getElementById('name') as HTMLInputElement).value = '李四'
    ;(document.getElementById('secret') as HTMLInputElement).value = 'typed'
    ;(document.getElementById('note') as HTMLTextAreaElement).value = '新内容'
    ;(document.getElementById('kind') as HTMLSelectElement).value = 'b'
    ;(document.getElementById('ok') as HTMLInputElement).checked = true

    const other = document.implementation.createHTMLDocument('print')
    const copy = copyWithValues(document.getElementById('form')!, other)
    other.body.appendChild(copy)
    expect((copy.querySelector('#name') as HTMLInputElement).value).toBe('李四')
    expect((copy.querySelector('#note') as HTMLTextAreaElement).value).toBe('新内容')
    // Without a selected attribute on option B, the copied select would fall back to its first
    // option, a.
    expect((copy.querySelector('#kind') as HTMLSelectElement).value).toBe('b')
    expect((copy.querySelector('#ok') as HTMLInputElement).checked).toBe(true)
    // a password typed into the page is not copied into the printout
    expect(copy.querySelector('#secret')!.getAttribute('value')).toBe('')
  })

  it('copies the value of an input that is itself the section', () => {
    document.body.innerHTML = '<input id="only" value="a">'
    const input = document.getElementById('only') as HTMLInputElement
    input.value = 'b'
    // The attribute is read because that is what the copy sets; a clone alone would give a here.
    expect(copyWithValues(input, document.implementation.createHTMLDocument('p')).getAttribute('value')).toBe('b')
  })
})
