// Sums within 20 with four choices; a right answer moves on to the next sum.
import { makeSum } from './sums.ts'

const sumEl = document.getElementById('sum')!
const choicesEl = document.getElementById('choices')!
const resultEl = document.getElementById('result')!
const scoreEl = document.getElementById('score')!
let right = 0
let asked = 0

function next(): void {
  const sum = makeSum(Math.random)
  // Counts the sums shown, the current one included, so the first reads as number 1.
  asked++
  sumEl.textContent = `${sum.text} = ?`
  resultEl.textContent = ''
  // The old buttons go with their handlers, which are bound to the previous sum.
  choicesEl.replaceChildren()
  for (const choice of sum.choices) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = String(choice)
    button.addEventListener('click', () => {
      if (choice === sum.answer) {
        right++
        resultEl.style.color = '#20bf6b'
        resultEl.textContent = '答对了！'
        setTimeout(next, 600)
      } else {
        // A wrong choice changes neither count and leaves the buttons in place for another try.
        resultEl.style.color = '#eb3b5a'
        resultEl.textContent = '再想一想'
      }
      // Repeated here so that a right answer counts at once, before the next sum is drawn.
      scoreEl.textContent = `第 ${asked} 题 · 答对 ${right} 题`
    })
    choicesEl.appendChild(button)
  }
  scoreEl.textContent = `第 ${asked} 题 · 答对 ${right} 题`
}

next()
