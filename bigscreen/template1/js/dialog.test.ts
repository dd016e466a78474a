/*
 * Tests the dialog kit on a real DOM element holding one text input. Each test wraps that element
 * with initDialog() and then checks the frame, the hidden state or the button handlers; the last
 * one checks the error for an unknown id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, initDialog, openDialog } from './dialog.ts'

describe('dialog kit', () => {
  // The element is rebuilt each time because initDialog() marks it and would skip one already
  // wrapped.
  beforeEach(() => {
    document.body.innerHTML = '<div id="dlg"><input id="name" type="text"></div>'
  })

  it('makes a closed dialog with its title, content and buttons in order', () => {
    const ok = vi.fn()
    initDialog('dlg', { title: '弹出窗口', buttons: [{ text: '确定', icon: 'ok', click: ok }, { text: '取消', click: () => closeDialog('dlg') }] })
    const el = document.getElementById('dlg')!
    expect(el.hidden).toBe(true)
    expect(el.querySelector('.zdlg-title')!.textContent).toBe('弹出窗口')
    // The original input must now sit inside the body part of the frame.
    expect(el.querySelector('.zdlg-body #name')).not.toBeNull()
    const buttons = [...el.querySelectorAll('button')]
    // The icon adds no text, so a button's text is just its label.
    expect(buttons.map((b) => b.textContent)).toEqual(['确定', '取消'])
    expect(buttons[0].querySelector('svg')).not.toBeNull()
    buttons[0].click()
    expect(ok).toHaveBeenCalledTimes(1)
  })

  it('opens and closes by id and keeps what was typed', () => {
    initDialog('dlg', { title: 't', buttons: [{ text: '取消', click: () => closeDialog('dlg') }] })
    openDialog('dlg')
    expect(document.getElementById('dlg')!.hidden).toBe(false)
    ;(document.getElementById('name') as HTMLInputElement).value = '张三'
    // The click closes the dialog only because this button's own handler calls closeDialog().
    document.querySelector<HTMLButtonElement>('#dlg button')!.click()
    expect(document.getElementById('dlg')!.hidden).toBe(true)
    openDialog('dlg')
    // Closing hides the dialog without rebuilding it, so the input keeps its value.
    expect((document.getElementById('name') as HTMLInputElement).value).toBe('张三')
  })

  it('wraps the content only once', () => {
    initDialog('dlg', { title: 't', buttons: [] })
    initDialog('dlg', { title: 't', buttons: [] })
    expect(document.querySelectorAll('#dlg .zdlg-box')).toHaveLength(1)
  })

  it('refuses an unknown id', () => {
    expect(() => openDialog('nothing')).toThrow()
  })
})
