// The drawing board: the chosen pixel picture (the `id` the host page passes on) shown faintly as a pattern,
// 24 pens in a sideways bar, and painting with a finger or the mouse.
import { pictureAddress, PENS } from './picture.ts'

const canvas = document.getElementById('board') as HTMLCanvasElement
const ctx = canvas.getContext('2d')!
const pens = document.getElementById('pens')!
let colour = PENS[0]
const picture = new Image()
/**
 * Null for a missing or unknown id; the board then stays plain white.
 */
const address = pictureAddress(new URLSearchParams(location.search).get('id'))

/**
 * Serves three callers: the first paint, the picture's load event and the clear button. White goes
 * down first, which also wipes the strokes.
 */
function reset(): void {
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  // A picture that failed to load is also `complete`, but its natural width is 0, and drawing it
  // would throw.
  if (address && picture.complete && picture.naturalWidth) {
    ctx.globalAlpha = 0.35
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(picture, 0, 0, canvas.width, canvas.height)
    // Without this the pen strokes would be faint too.
    ctx.globalAlpha = 1
  }
}

if (address) {
  picture.addEventListener('load', reset)
  picture.src = address
}
reset()

PENS.forEach((pen, i) => {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = 'pen' + (i === 0 ? ' on' : '')
  b.style.background = pen
  b.title = pen
  b.addEventListener('click', () => {
    colour = pen
    pens.querySelector('.on')?.classList.remove('on')
    b.classList.add('on')
  })
  pens.appendChild(b)
})

let last: [number, number] | null = null
const at = (e: PointerEvent): [number, number] => {
  const r = canvas.getBoundingClientRect()
  // Converts screen pixels to canvas pixels: on a canvas 600 wide shown 300 wide, a pointer 100
  // from the left edge gives x = 200.
  return [((e.clientX - r.left) * canvas.width) / r.width, ((e.clientY - r.top) * canvas.height) / r.height]
}
canvas.addEventListener('pointerdown', (e) => {
  last = at(e)
  // Keeps the events coming when the pointer leaves the canvas, so its release still ends the
  // stroke.
  canvas.setPointerCapture(e.pointerId)
})
canvas.addEventListener('pointermove', (e) => {
  // A mouse also moves without a button held; no stroke has begun then.
  if (!last) return
  const point = at(e)
  ctx.strokeStyle = colour
  ctx.lineWidth = 8
  ctx.lineCap = 'round'
  ctx.beginPath()
  ctx.moveTo(...last)
  ctx.lineTo(...point)
  ctx.stroke()
  last = point
})
const stop = () => (last = null)
canvas.addEventListener('pointerup', stop)
canvas.addEventListener('pointercancel', stop)
document.getElementById('clear')!.addEventListener('click', reset)
