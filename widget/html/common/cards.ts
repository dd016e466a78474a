// Question cards of the small quiz pages: the page's questions and answers come from its JSON block
// (#cards-data, a list of [question, answer]); a tap on "看答案" shows the answer.
export function renderCards(doc: Document = document): number {
  const holder = doc.getElementById('cards')
  const source = doc.getElementById('cards-data')
  if (!holder || !source) return 0
  let items: unknown
  try {
    items = JSON.parse(source.textContent || '[]')
  } catch {
    items = []
  }
  if (!Array.isArray(items)) return 0
  let n = 0
  for (const item of items) {
    if (!Array.isArray(item) || typeof item[0] !== 'string') continue
    n++
    const card = doc.createElement('div')
    card.className = 'card'
    const q = doc.createElement('div')
    q.className = 'q'
    q.dataset.n = String(n)
    q.textContent = item[0]
    const a = doc.createElement('div')
    a.className = 'a'
    a.textContent = String(item[1] ?? '')
    a.hidden = true
    const button = doc.createElement('button')
    button.type = 'button'
    button.textContent = '看答案'
    button.addEventListener('click', () => {
      a.hidden = !a.hidden
      button.textContent = a.hidden ? '看答案' : '收起'
    })
    card.append(q, button, a)
    holder.appendChild(card)
  }
  return n
}

renderCards()
