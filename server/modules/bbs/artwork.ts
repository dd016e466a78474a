// The forum's seeded pictures, drawn here: round avatars in the users' colours and small landscapes
// for the topics. They are written into the file store when the server starts, so a fresh upload
// folder has them too.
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

/** Stored paths of the n-th takeaway card's logo and main pictures (from 1). */
export const logoPath = (n: number) => `bbs/waimai/logo${n}.png`
export const bannerPath = (n: number, k: number) => `bbs/waimai/banner${n}-${k}.png`

export const CARD_COLOURS: Colour[] = [
  [255, 196, 0],
  [0, 191, 165],
  [255, 87, 34],
]

/** A logo: a bowl under three wisps of steam on a round badge. */
function logo(colour: Colour, size = 96): Buffer {
  const c = size / 2
  const white: Colour = [255, 255, 255]
  return paintPng(size, size, (x, y) => {
    const dx = x - c + 0.5
    const dy = y - c + 0.5
    if (dx * dx + dy * dy > (c - 1) ** 2) return white
    const bowl = dy > 0 && dy < c * 0.5 && dx * dx + (dy * 1.6) ** 2 < (c * 0.62) ** 2 && dy > 0.02 * c
    const rim = Math.abs(dy) < size / 40 && Math.abs(dx) < c * 0.65
    const steam = dy < -c * 0.12 && dy > -c * 0.6 && [-0.25, 0, 0.25].some((at) => Math.abs(dx - c * at - Math.sin(dy / 5) * 3) < size / 45)
    return bowl || rim || steam ? white : colour
  })
}

/** A main picture: a sunset of bands in the card's colour over a darker ground. */
function banner(colour: Colour, k: number, width = 320, height = 160): Buffer {
  const sun = { x: width * (0.25 + 0.25 * k), y: height * 0.55, r: height * 0.22 }
  return paintPng(width, height, (x, y) => {
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return [255, 248, 225]
    const t = y / height
    const band = Math.floor(t * 6) / 6
    return colour.map((v) => Math.round(v * (1 - band * 0.6))) as Colour
  })
}

/** Stored path of the n-th topic picture (from 1). */
export const topicPicturePath = (n: number) => `bbs/topic/p${n}.png`

/** Skies and grounds of the topic pictures: a small landscape each. */
const SCENES: Array<[sky: Colour, ground: Colour, sun: Colour]> = [
  [[133, 193, 233], [130, 224, 170], [247, 220, 111]],
  [[245, 203, 167], [171, 178, 185], [236, 112, 99]],
  [[52, 73, 94], [69, 179, 157], [244, 246, 247]],
  [[174, 214, 241], [240, 178, 122], [255, 255, 255]],
]

/** A landscape: a sky fading to the horizon, a sun (or moon) and rolling ground. */
function scene([sky, ground, sun]: (typeof SCENES)[number], width = 160, height = 100): Buffer {
  return paintPng(width, height, (x, y) => {
    const hill = height * 0.62 + Math.sin(x / 17) * 6 + Math.sin(x / 41) * 9
    if (y > hill) return ground.map((c) => Math.round(c * (0.85 + 0.15 * (1 - (y - hill) / height)))) as Colour
    if ((x - width * 0.72) ** 2 + (y - height * 0.28) ** 2 < (height * 0.12) ** 2) return sun
    const fade = y / hill
    return sky.map((c) => Math.round(c + (255 - c) * fade * 0.5)) as Colour
  })
}

export const TOPIC_PICTURES = SCENES.length

/** Stored path of the n-th activity cover (from 1). */
export const coverPath = (n: number) => `bbs/activity/cover${n}.png`

export const COVER_COLOURS: Colour[] = [
  [231, 76, 60],
  [46, 134, 193],
  [39, 174, 96],
  [142, 68, 173],
  [243, 156, 18],
]

/** A cover: bunting strung across a sky in the activity's colour, over three balloons. */
function cover(colour: Colour, k: number, width = 320, height = 180): Buffer {
  const pale = colour.map((v) => Math.round(v + (255 - v) * 0.75)) as Colour
  const balloons = [0.25, 0.5, 0.75].map((at, i) => ({ x: width * at, y: height * (0.55 + 0.08 * ((i + k) % 2)), r: height * 0.13 }))
  return paintPng(width, height, (x, y) => {
    const line = height * 0.18 + Math.sin((x / width) * Math.PI) * height * 0.08
    const flag = Math.floor(x / 32)
    if (y > line && y < line + 22 - Math.abs((x % 32) - 16) * 1.3) return flag % 2 ? colour : [255, 255, 255]
    for (const b of balloons) {
      if ((x - b.x) ** 2 + ((y - b.y) * 0.85) ** 2 < b.r ** 2) return colour
      if (Math.abs(x - b.x - Math.sin(y / 6) * 2) < 1 && y > b.y + b.r && y < height) return [120, 120, 120]
    }
    return pale
  })
}

/** The regions' pictures: three codes to scan and an avatar each, by the region's code. */
export type RegionPicture = 'office' | 'payee' | 'circle' | 'avatar'
export const regionPicturePath = (regionCode: string, kind: RegionPicture) => `bbs/region/${regionCode}-${kind}.png`

/** A code to scan: a module grid drawn from the seed, with the three corner squares such codes carry. */
function scanCode(seed: string, ink: Colour, modules = 25, cell = 4): Buffer {
  let state = [...seed].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)
  const bits = Array.from({ length: modules * modules }, () => {
    state = (state * 1103515245 + 12345) >>> 0
    return (state >>> 16) % 2 === 1
  })
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const dx = mx - ox
      const dy = my - oy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
        return ring !== 1
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false
    }
    return null
  }
  const quiet = 2
  const size = (modules + quiet * 2) * cell
  return paintPng(size, size, (x, y) => {
    const mx = Math.floor(x / cell) - quiet
    const my = Math.floor(y / cell) - quiet
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255]
    const fixed = finder(mx, my)
    return (fixed ?? bits[my * modules + mx]) ? ink : [255, 255, 255]
  })
}

/** A region's avatar: a badge in the colour with a pagoda roof line and a gate. */
function regionBadge(colour: Colour, size = 80): Buffer {
  const c = size / 2
  return paintPng(size, size, (x, y) => {
    const dx = x - c + 0.5
    const dy = y - c + 0.5
    if (dx * dx + dy * dy > (c - 1) ** 2) return [255, 255, 255]
    const roof = [-0.45, -0.1, 0.25].some((at) => Math.abs(dy - c * at - Math.abs(dx) * 0.35) < size / 40 && Math.abs(dx) < c * (0.3 - at * 0.5))
    const gate = dy > c * 0.3 && dy < c * 0.62 && Math.abs(dx) < c * 0.12
    return roof || gate ? [255, 255, 255] : colour
  })
}

const SCAN_INK: Record<Exclude<RegionPicture, 'avatar'>, Colour> = { office: [24, 24, 24], payee: [22, 119, 255], circle: [7, 193, 96] }

export function writeArtwork(uploadDir: string, regions: Array<[code: string, colour: Colour]> = []): void {
  const write = (relative: string, paint: () => Buffer) => {
    const file = path.join(uploadDir, relative)
    if (fs.existsSync(file)) return
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, paint())
  }
  AVATAR_COLOURS.forEach((colour, i) => write(avatarPath(i + 1), () => avatar(colour)))
  SCENES.forEach((colours, i) => write(topicPicturePath(i + 1), () => scene(colours)))
  COVER_COLOURS.forEach((colour, i) => write(coverPath(i + 1), () => cover(colour, i)))
  CARD_COLOURS.forEach((colour, i) => {
    write(logoPath(i + 1), () => logo(colour))
    for (let k = 1; k <= 3; k++) write(bannerPath(i + 1, k), () => banner(colour, k - 1))
  })
  for (const [code, colour] of regions) {
    for (const [kind, ink] of Object.entries(SCAN_INK)) write(regionPicturePath(code, kind as RegionPicture), () => scanCode(code + kind, ink))
    write(regionPicturePath(code, 'avatar'), () => regionBadge(colour))
  }
}
