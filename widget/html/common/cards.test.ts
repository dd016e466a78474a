/*
 * Runs the quiz cards against a page body written by each test, then checks the returned count and
 * the drawn elements. Importing the module already calls renderCards once, which finds no holder
 * and draws nothing. Each test therefore fills the body first and calls it again itself.
 */
import { describe, expect, it } from 'vitest'
import { renderCards } from './cards.ts'

describe('quiz cards', () => {
  it('shows each question with its answer hidden until "看答案" is tapped, as text only', () => {
    document.body.innerHTML = `<div id="cards"></div><script type="application/json" id="cards-data">[["什么路最窄？","冤家路窄"],["<img src=x onerror=alert(1)>","<b>答</b>"],"not a card"]</script>`
    // The third entry is a string, not a pair, so it is skipped and not counted.
    expect(renderCards()).toBe(2)
    const cards = document.querySelectorAll('.card')
    expect([...cards].map((c) => c.querySelector('.q')!.textContent)).toEqual(['什么路最窄？', '<img src=x onerror=alert(1)>'])
    // Markup in a question or answer stays visible characters because it is set through
    // textContent; no element may come of it.
    expect(document.querySelector('#cards img, #cards b')).toBeNull()
    const answer = cards[0].querySelector<HTMLElement>('.a')!
    const button = cards[0].querySelector('button')!
    expect(answer.hidden).toBe(true)
    button.click()
    expect([answer.hidden, answer.textContent, button.textContent]).toEqual([false, '冤家路窄', '收起'])
    button.click()
    expect([answer.hidden, button.textContent]).toEqual([true, '看答案'])
  })

  it('shows nothing for a broken content block', () => {
    document.body.innerHTML = `<div id="cards"></div><script type="application/json" id="cards-data">[["unclosed"</script>`
    // The parse error is caught and treated as an empty list, so the call returns 0 instead of
    // throwing.
    expect(renderCards()).toBe(0)
    expect(document.querySelectorAll('.card')).toHaveLength(0)
  })
})
