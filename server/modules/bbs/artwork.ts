// The forum's seeded pictures, drawn here: round avatars in the users' colours. They are
// written into the file store when the server starts, so a fresh upload folder has them too.
import fs from 'node:fs'
import path from 'node:path'
import { paintPng } from '../upload/showcaseSeed.ts'

type Colour = [number, number, number]

/** Stored path of the n-th avatar (from 1). */
export const avatarPath = (n: number) => `bbs/avatar/u${n}.png`

export const AVATAR_COLOURS: Colour[] = [
  [236, 112, 99],
  [93, 173, 226],
  [88, 214, 141],
  [245, 176, 65],
  [165, 105, 189],
  [72, 201, 176],
  [244, 208, 63],
  [220, 118, 51],
]

/** A face: a round head in the colour on a pale ground, two eyes and a smile. */
function avatar(colour: Colour, size = 64): Buffer {
  const c = size / 2
  const ground: Colour = [248, 249, 250]
  const dark: Colour = [44, 62, 80]
  return paintPng(size, size, (x, y) => {
    const dx = x - c + 0.5
    const dy = y - c + 0.5
    if (dx * dx + dy * dy > (c - 2) * (c - 2)) return ground
    const eye = (ex: number) => (x - ex) ** 2 + (y - c * 0.8) ** 2 < (size / 18) ** 2
    if (eye(c * 0.7) || eye(c * 1.3)) return dark
    const r = Math.hypot(dx, dy + c * 0.1)
    if (dy > c * 0.1 && Math.abs(r - c * 0.45) < size / 40 && Math.abs(dx) < c * 0.4) return dark
    return colour
  })
}

export function writeArtwork(uploadDir: string): void {
  AVATAR_COLOURS.forEach((colour, i) => {
    const file = path.join(uploadDir, avatarPath(i + 1))
    if (fs.existsSync(file)) return
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, avatar(colour))
  })
}
