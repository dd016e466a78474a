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

/** A colour of three channels each picked from `from` to `from + spread - 1`, as #rrggbb. */
function shade(from: [number, number, number], spread: [number, number, number]): string {
  return '#' + from.map((low, i) => (low + pick(spread[i])).toString(16).padStart(2, '0')).join('')
}

function colour(): string {
  return shade([40, 40, 40], [120, 120, 120])
}

/** The SVG picture of a code, as a data address an image element can show. */
export function drawCode(code: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="${shade([230, 235, 240], [20, 20, 15])}"/>`]
  for (let i = 0; i < 4; i++) {
    parts.push(`<line x1="${pick(WIDTH)}" y1="${pick(HEIGHT)}" x2="${pick(WIDTH)}" y2="${pick(HEIGHT)}" stroke="${colour()}" stroke-width="1"/>`)
  }
  const step = WIDTH / (code.length + 1)
  ;[...code.toLowerCase()].forEach((char, index) => {
    const glyph = GLYPHS[char] ?? GLYPHS['8']
    const x = Math.round(step * (index + 0.55) + pick(5))
    const y = 4 + pick(6)
    const angle = pick(41) - 20
    // each lit cell a square of the glyph's one path
    let cells = ''
    for (let cell = 0; cell < 35; cell++) {
      if (glyph[cell] === '#') cells += `M${(cell % 5) * CELL} ${Math.floor(cell / 5) * CELL}h${CELL}v${CELL}h-${CELL}z`
    }
    parts.push(`<path fill="${colour()}" transform="translate(${x} ${y}) rotate(${angle} 7 10)" d="${cells}"/>`)
  })
  for (let i = 0; i < 30; i++) parts.push(`<circle cx="${pick(WIDTH)}" cy="${pick(HEIGHT)}" r="1" fill="${colour()}"/>`)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`
  // written out rather than in base64, so that the reply compresses
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export interface CaptchaOptions {
  /** Test aid: every code is this text. */
  fixed?: string
  ttlMs?: number
  /** Most codes kept at once for all clients. */
  capacity?: number
  /** Most codes one address keeps waiting; past it, that address's own oldest code goes. */
  perAddress?: number
  now?: () => number
}

interface Entry {
  code: string
  address: string
  expiresAt: number
}

/**
 * Codes by key. Each address keeps only its own few newest codes, so a flood of requests from one
 * address replaces nothing but its own codes; a key another client holds is not taken over.
 */
export class CaptchaStore {
  private readonly codes = new Map<string, Entry>()
  /** Keys of each address, oldest first. */
  private readonly byAddress = new Map<string, Set<string>>()
  private readonly ttlMs: number
  private readonly capacity: number
  private readonly perAddress: number
  private readonly now: () => number

  constructor(private readonly options: CaptchaOptions = {}) {
    this.ttlMs = options.ttlMs ?? 2 * 60 * 1000
    this.capacity = options.capacity ?? 50000
    this.perAddress = options.perAddress ?? 50
    this.now = options.now ?? Date.now
  }

  /** Codes waiting now. */
  get size(): number {
    return this.codes.size
  }

  /** Codes waiting and not yet expired, and the bytes their keys, codes and addresses take. */
  footprint(): { keys: number; bytes: number } {
    this.dropExpired()
    let bytes = 0
    for (const [key, entry] of this.codes) bytes += Buffer.byteLength(key) + Buffer.byteLength(entry.code) + Buffer.byteLength(entry.address) + 8
    return { keys: this.codes.size, bytes }
  }

  /** A new code for the key (replacing an earlier one of the same key and address); null when the key is taken or the store is full. */
  issue(key: string, address = ''): string | null {
    const held = this.codes.get(key)
    if (held && held.address !== address && held.expiresAt >= this.now()) return null
    if (held) this.remove(key)
    this.dropExpired()
    if (this.codes.size >= this.capacity) return null
    let code = this.options.fixed
    if (!code) code = Array.from({ length: 4 }, () => ALPHABET[pick(ALPHABET.length)]).join('')
    this.codes.set(key, { code: code.toLowerCase(), address, expiresAt: this.now() + this.ttlMs })
    let keys = this.byAddress.get(address)
    if (!keys) this.byAddress.set(address, (keys = new Set()))
    keys.add(key)
    while (keys.size > this.perAddress) this.remove(keys.values().next().value as string)
    return code
  }

  /** Checks a typed code (letter case aside); the key's code is used up either way. */
  consume(key: unknown, typed: unknown): boolean {
    if (typeof key !== 'string' && typeof key !== 'number') return false
    const entry = this.codes.get(String(key))
    if (entry) this.remove(String(key))
    if (!entry || entry.expiresAt < this.now()) return false
    return typeof typed === 'string' && typed.trim().toLowerCase() === entry.code
  }

  private remove(key: string): void {
    const entry = this.codes.get(key)
    if (!entry) return
    this.codes.delete(key)
    const keys = this.byAddress.get(entry.address)
    keys?.delete(key)
    if (keys?.size === 0) this.byAddress.delete(entry.address)
  }

  /** Drops the codes past their age: every code lives as long, so they are the first ones in the map. */
  private dropExpired(): void {
    const now = this.now()
    for (const [key, entry] of this.codes) {
      if (entry.expiresAt >= now) break
      this.remove(key)
    }
  }
}
