// The feedback form: `myFunction` keeps the text on the device and says "提交成功" once it is kept.
import { keepFeedback } from './feedback.ts'

const text = document.getElementById('text') as HTMLTextAreaElement
const contact = document.getElementById('contact') as HTMLInputElement
const count = document.getElementById('count')!

export function myFunction(): void {
  const result = keepFeedback(text.value, contact.value, localStorage)
  alert(result.message)
  if (result.ok) {
    text.value = ''
    contact.value = ''
    count.textContent = '0'
  }
}

text.addEventListener('input', () => (count.textContent = String(text.value.length)))
document.getElementById('submit')!.addEventListener('click', myFunction)
// Enter in the contact field submits nothing: the button keeps the text
document.getElementById('form')!.addEventListener('submit', (event) => event.preventDefault())
