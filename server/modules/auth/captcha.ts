// Image codes: a random code drawn as an SVG picture, kept per key for one use until it expires.
import crypto from 'node:crypto'

/** 5×7 glyphs, rows top to bottom, "#" for a lit cell. */
const GLYPHS: Record<string, string> = {
  a: '.###.#...##...#######...##...##...#', b: '####.#...##...#####.#...##...#####.', c: '.###.#...##....#....#....#...#.###.',
  d: '####.#...##...##...##...##...#####.', e: '######....#....####.#....#....#####', f: '######....#....####.#....#....#....',
  g: '.###.#...##....#.####...##...#.####', h: '#...##...##...#######...##...##...#', i: '.###...#....#....#....#....#...###.',
  j: '..###...#....#....#....#.#..#..##..', k: '#...##..#.#.#..##...#.#..#..#.#...#', l: '#....#....#....#....#....#....#####',
  m: '#...###.###.#.##.#.##...##...##...#', n: '#...##...###..##.#.##..###...##...#', o: '.###.#...##...##...##...##...#.###.',
  p: '####.#...##...#####.#....#....#....', q: '.###.#...##...##...##.#.##..#..##.#', r: '####.#...##...#####.#.#..#..#.#...#',
  s: '.#####....#.....###.....#....#####.', t: '#####..#....#....#....#....#....#..', u: '#...##...##...##...##...##...#.###.',
  v: '#...##...##...##...##...#.#.#...#..', w: '#...##...##...##.#.##.#.##.#.#.#.#.', x: '#...##...#.#.#...#...#.#.#...##...#',
  y: '#...##...#.#.#...#....#....#....#..', z: '#####....#...#...#...#...#....#####', '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.', '2': '.###.#...#....#...#...#...#...#####', '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.', '5': '######....####.....#....##...#.###.', '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...', '8': '.###.#...##...#.###.#...##...#.###.', '9': '.###.#...##...#.####....#...#..##..',
}

/** Letters and digits that are hard to mistake for one another. */
const ALPHABET = 'abcdefhjkmnprstuvwxyz2345678'
const CELL = 3
const WIDTH = 105
const HEIGHT = 35

function pick(n: number): number {
  return crypto.randomInt(n)
}

function colour(): string {
  return `rgb(${40 + pick(120)},${40 + pick(120)},${40 + pick(120)})`
}

/** The SVG picture of a code, as a data address an image element can show. */
export function drawCode(code: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="rgb(${230 + pick(20)},${235 + pick(20)},${240 + pick(15)})"/>`]
  for (let i = 0; i < 4; i++) {
    parts.push(`<line x1="${pick(WIDTH)}" y1="${pick(HEIGHT)}" x2="${pick(WIDTH)}" y2="${pick(HEIGHT)}" stroke="${colour()}" stroke-width="1"/>`)
  }
  const step = WIDTH / (code.length + 1)
  ;[...code.toLowerCase()].forEach((char, index) => {
    const glyph = GLYPHS[char] ?? GLYPHS['8']
    const x = Math.round(step * (index + 0.55) + pick(5))
    const y = 4 + pick(6)
    const angle = pick(41) - 20
    const cells: string[] = []
    for (let cell = 0; cell < 35; cell++) {
      if (glyph[cell] === '#') cells.push(`<rect x="${(cell % 5) * CELL}" y="${Math.floor(cell / 5) * CELL}" width="${CELL}" height="${CELL}"/>`)
    }
    parts.push(`<g fill="${colour()}" transform="translate(${x} ${y}) rotate(${angle} 7 10)">${cells.join('')}</g>`)
  })
  for (let i = 0; i < 30; i++) parts.push(`<circle cx="${pick(WIDTH)}" cy="${pick(HEIGHT)}" r="1" fill="${colour()}"/>`)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

export interface CaptchaOptions {
  /** Test aid: every code is this text. */
  fixed?: string
  ttlMs?: number
  /** Most codes kept at once; the oldest go first. */
  capacity?: number
  now?: () => number
}

export class CaptchaStore {
  private readonly codes = new Map<string, { code: string; expiresAt: number }>()
  private readonly ttlMs: number
  private readonly capacity: number
  private readonly now: () => number

  constructor(private readonly options: CaptchaOptions = {}) {
    this.ttlMs = options.ttlMs ?? 2 * 60 * 1000
    this.capacity = options.capacity ?? 5000
    this.now = options.now ?? Date.now
  }

  /** A new code for the key (replacing an earlier one of the same key). */
  issue(key: string): string {
    let code = this.options.fixed
    if (!code) code = Array.from({ length: 4 }, () => ALPHABET[pick(ALPHABET.length)]).join('')
    this.codes.delete(key)
    this.codes.set(key, { code: code.toLowerCase(), expiresAt: this.now() + this.ttlMs })
    while (this.codes.size > this.capacity) this.codes.delete(this.codes.keys().next().value as string)
    return code
  }

  /** Checks a typed code (letter case aside); the key's code is used up either way. */
  consume(key: unknown, typed: unknown): boolean {
    if (typeof key !== 'string' && typeof key !== 'number') return false
    const entry = this.codes.get(String(key))
    this.codes.delete(String(key))
    if (!entry || entry.expiresAt < this.now()) return false
    return typeof typed === 'string' && typed.trim().toLowerCase() === entry.code
  }
}
