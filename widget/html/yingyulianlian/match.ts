// Word pairs: tap an English word, then its meaning; a right pair disappears.
const PAIRS: Array<[string, string]> = [
  ['apple', '苹果'],
  ['book', '书'],
  ['cat', '猫'],
  ['sun', '太阳'],
  ['water', '水'],
  ['bird', '鸟'],
]

const en = document.getElementById('en')!
const zh = document.getElementById('zh')!
const msg = document.getElementById('msg')!
/**
 * The English button waiting for its meaning, or null when none is selected.
 */
let chosen: HTMLButtonElement | null = null
let left = PAIRS.length

/**
 * Draws one random key per item before sorting, so comparisons stay consistent; the mapped copy
 * leaves PAIRS in its order.
 */
const shuffled = <T>(items: T[]) => items.map((v) => [Math.random(), v] as const).sort((a, b) => a[0] - b[0]).map(([, v]) => v)

for (const [word] of shuffled(PAIRS)) {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = word
  b.addEventListener('click', () => {
    chosen?.classList.remove('on')
    chosen = b
    b.classList.add('on')
    msg.textContent = ''
  })
  en.appendChild(b)
}
for (const [word, meaning] of shuffled(PAIRS)) {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = meaning
  b.addEventListener('click', () => {
    // A meaning tapped before any word does nothing.
    if (!chosen) return
    // The handler holds the English word of its own pair and compares it with the selected
    // button's label.
    if (chosen.textContent === word) {
      chosen.classList.add('done')
      b.classList.add('done')
      left--
      // Already counted down: the sixth pair brings it to 0 and shows the final praise.
      msg.textContent = left ? '连对了！' : '全部连对，真棒！'
    } else {
      msg.textContent = '不对哦，再试试'
    }
    // The selection ends after a wrong try too, so the word has to be tapped again.
    chosen.classList.remove('on')
    chosen = null
  })
  zh.appendChild(b)
}
