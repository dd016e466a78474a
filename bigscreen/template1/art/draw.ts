// Draws the pages' pictures (canvas backgrounds and drill-down buttons) from SVG with Chromium. The
// backgrounds are stored for screens 1920 and 3840 pixels wide, as WebP and as JPEG for browsers without
// WebP. Run: npx tsx bigscreen/template1/art/draw.ts (only the backgrounds: --backgrounds)
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { findChromium } from '../../../scripts/find-chromium.ts'

/**
 * Resolved from this module's own place, not the working directory. The folder has to exist before
 * the backgrounds are written, since writeFileSync creates no folders.
 */
const IMAGES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'images')
/**
 * Width of the design canvas; the coordinates of both backgrounds are in its pixels, whatever
 * width the stored picture has.
 */
const W = 4352
const H = 1536
/**
 * The family names are in single quotes because the string is put inside double-quoted font-family
 * attributes.
 */
const FONT = "'WenQuanYi Zen Hei', 'Microsoft YaHei', sans-serif"

/**
 * A titled panel: x and y are its top left corner on the design canvas.
 */
interface Box { x: number; y: number; w: number; h: number; title: string }

/**
 * Shared paints and the glow filter. The drawing functions refer to them by id, as in url(#panel),
 * so renaming an id here means changing its uses too.
 */
const defs = `
<defs>
  <radialGradient id="sky" cx="50%" cy="42%" r="75%">
    <stop offset="0" stop-color="#0a2a5c"/><stop offset="0.55" stop-color="#051735"/><stop offset="1" stop-color="#01060f"/>
  </radialGradient>
  <pattern id="grid" width="48" height="48" patternUnits="userSpaceOnUse">
    <path d="M48 0H0V48" fill="none" stroke="#0b3a72" stroke-opacity="0.35" stroke-width="1"/>
  </pattern>
  <pattern id="dots" width="16" height="16" patternUnits="userSpaceOnUse">
    <circle cx="2" cy="2" r="1.2" fill="#1a6fc0" fill-opacity="0.25"/>
  </pattern>
  <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0a3a78" stop-opacity="0.42"/><stop offset="1" stop-color="#03142e" stop-opacity="0.55"/>
  </linearGradient>
  <linearGradient id="tab" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#0a84ff" stop-opacity="0.75"/><stop offset="1" stop-color="#0a84ff" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="header" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0d4c99" stop-opacity="0.9"/><stop offset="1" stop-color="#041d44" stop-opacity="0.2"/>
  </linearGradient>
  <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#00d2ff" stop-opacity="0"/><stop offset="0.5" stop-color="#00d2ff"/><stop offset="1" stop-color="#00d2ff" stop-opacity="0"/>
  </linearGradient>
  <radialGradient id="halo" cx="50%" cy="50%" r="50%">
    <stop offset="0" stop-color="#0e6ad6" stop-opacity="0.35"/><stop offset="0.7" stop-color="#06306b" stop-opacity="0.15"/><stop offset="1" stop-color="#000" stop-opacity="0"/>
  </radialGradient>
  <filter id="glow" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="6" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
</defs>`

/**
 * Draws one panel with its corner brackets and title tab. The title enters the markup unescaped,
 * so it must hold no "<" or "&". The tab is 560 wide and the dashes at the top right begin 260
 * before the right edge, so a box needs more than 820 of width to keep them apart; the narrowest
 * one here has 930.
 */
function frame({ x, y, w, h, title }: Box): string {
  const c = 34
  // dx and dy are 1 or -1 and point from the corner into the box. For a corner at 40, 140 with 1,
  // 1 the path is M40 174V140H74: up one arm of 34, then along the other.
  const corner = (px: number, py: number, dx: number, dy: number) =>
    `<path d="M${px} ${py + dy * c}V${py}H${px + dx * c}" fill="none" stroke="#00c6ff" stroke-width="5" filter="url(#glow)"/>`
  return `
  <g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#panel)" stroke="#0f5fb0" stroke-opacity="0.8" stroke-width="2"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#dots)"/>
    ${corner(x, y, 1, 1)}${corner(x + w, y, -1, 1)}${corner(x, y + h, 1, -1)}${corner(x + w, y + h, -1, -1)}
    <path d="M${x + 2} ${y + 2}H${x + 520}L${x + 560} ${y + 56}H${x + 2}Z" fill="url(#tab)"/>
    <rect x="${x + 24}" y="${y + 16}" width="8" height="26" fill="#3DF098"/>
    <text x="${x + 46}" y="${y + 41}" font-family="${FONT}" font-size="32" fill="#e6f5ff" letter-spacing="4">${title}</text>
    <path d="M${x + w - 260} ${y + 14}h200" stroke="#0a84ff" stroke-width="3" stroke-dasharray="22 10"/>
    <path d="M${x + w * 0.2} ${y + h}h${w * 0.6}" stroke="url(#beam)" stroke-width="4"/>
  </g>`
}

/**
 * Draws the title bar hanging from the top edge, centred on cx: 1960 wide at the top, narrowing to
 * 1760 at y 118. Panels that lie beneath it have to start lower than that.
 */
function header(title: string, cx: number): string {
  return `
  <path d="M${cx - 980} 0H${cx + 980}L${cx + 880} 118H${cx - 880}Z" fill="url(#header)" stroke="#1a8cff" stroke-width="3"/>
  <path d="M${cx - 1500} 62H${cx - 1000}L${cx - 960} 18M${cx + 1500} 62H${cx + 1000}L${cx + 960} 18" fill="none" stroke="#1a8cff" stroke-width="3"/>
  <path d="M${cx - 860} 130H${cx + 860}" stroke="url(#beam)" stroke-width="6" filter="url(#glow)"/>
  <text x="${cx}" y="84" text-anchor="middle" font-family="${FONT}" font-size="66" font-weight="bold" fill="#eaf7ff" letter-spacing="10" filter="url(#glow)">${title}</text>`
}

/**
 * The opaque ground of a background picture. It covers the whole canvas, so it has to come first
 * in the body or it would hide what was drawn before it.
 */
function backdrop(): string {
  const rays = Array.from({ length: 36 }, (_, i) => {
    // Steps of 10 degrees, 36 of them for the full turn; i = 9 gives 90 degrees, a ray straight
    // down, as y grows downwards in SVG.
    const a = (i * Math.PI) / 18
    return `M0 0L${Math.cos(a) * 560} ${Math.sin(a) * 560}`
  }).join('')
  // The rays start at 42% of the height, the same point as the centre of the sky gradient, so
  // moving one means moving the other.
  return `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#grid)"/>
  <g transform="translate(${W / 2} ${H * 0.42})" opacity="0.35"><path d="${rays}" stroke="#0b4b96" stroke-width="1"/></g>`
}

/**
 * The halo is the widest part, 560 to either side of cx, so the gap between neighbouring panels
 * must be at least 1120.
 */
function rings(cx: number, cy: number): string {
  return `<g transform="translate(${cx} ${cy})">
    <ellipse rx="560" ry="420" fill="url(#halo)"/>
    <circle r="470" fill="none" stroke="#0d5bb0" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="4 14"/>
    <circle r="520" fill="none" stroke="#00c6ff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="120 40 20 40"/>
  </g>`
}

/**
 * Wraps a body into a complete picture. The viewBox equals the size, so one unit is one CSS pixel,
 * and the defs go into each picture because its url(#...) references are looked up in the document
 * that holds it.
 */
function svg(body: string, width = W, height = H): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs}${body}</svg>`
}

export function monitorBackground(): string {
  // Each box must end within 4352 by 1536; the lowest reach y 1515 and the rightmost x 4330.
  const boxes: Box[] = [
    { x: 40, y: 140, w: 1020, h: 800, title: '生产订单' },
    { x: 2200, y: 160, w: 930, h: 760, title: '产品销售' },
    { x: 3300, y: 100, w: 1030, h: 840, title: '重大业务进度' },
    { x: 40, y: 965, w: 1070, h: 550, title: '生产计划' },
    { x: 1130, y: 965, w: 1070, h: 550, title: '质量管控' },
    { x: 2220, y: 965, w: 960, h: 550, title: '客户投诉' },
    { x: 3300, y: 965, w: 1030, h: 550, title: '热点词云' },
  ]
  // SVG paints in document order, so the panels come last, over the ground. The rings' centre x,
  // 1630, is the middle of the gap between the first box's right edge, 1060, and the second's left
  // edge, 2200.
  return svg(
    backdrop() + rings(1630, 570) + header('ZELKO ROOM 作战指挥室', 2176) +
      `<text x="1110" y="200" font-family="${FONT}" font-size="30" fill="#7fc8ff" letter-spacing="4">全国战略布局</text>` +
      boxes.map(frame).join(''),
  )
}

/** A title emblem: the page's name inside turning rings. */
function emblem(cx: number, cy: number, title: string, caption: string): string {
  return `<g transform="translate(${cx} ${cy})">
    <ellipse rx="470" ry="200" fill="url(#halo)"/>
    <ellipse rx="430" ry="150" fill="none" stroke="#00c6ff" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="160 30 20 30"/>
    <ellipse rx="370" ry="120" fill="none" stroke="#0d5bb0" stroke-width="2" stroke-dasharray="4 12"/>
    <path d="M-470 0H-390M390 0H470" stroke="#3DF098" stroke-width="4"/>
    <text y="-10" text-anchor="middle" font-family="${FONT}" font-size="78" font-weight="bold" fill="#eaf7ff" letter-spacing="12" filter="url(#glow)">${title}</text>
    <text y="70" text-anchor="middle" font-family="${FONT}" font-size="46" fill="#7fd3ff" letter-spacing="18">${caption}</text>
  </g>`
}

/** The video wall: camera tiles waiting for their signal. */
function videoWall(x: number, y: number, w: number, h: number): string {
  const cols = 2
  const rows = 3
  const gap = 24
  // The gaps lie between tiles only, not at the outer edges: a width of 1000 gives two tiles of
  // 488 with 24 between them.
  const tw = (w - gap * (cols - 1)) / cols
  const th = (h - gap * (rows - 1)) / rows
  const names = ['总装车间', '焊装车间', '涂装车间', '冲压车间', '成品仓库', '物流通道']
  let out = ''
  // Tiles fill row by row. With two columns, i = 3 lands in column 1, row 1. The number of names
  // should equal cols times rows, or tiles are left out or run below the given height.
  names.forEach((name, i) => {
    const tx = x + (i % cols) * (tw + gap)
    const ty = y + Math.floor(i / cols) * (th + gap)
    // The camera label has a fixed leading zero, so it keeps two digits for up to nine names.
    out += `<g>
      <rect x="${tx}" y="${ty}" width="${tw}" height="${th}" fill="#020d1f" stroke="#0f5fb0" stroke-width="2"/>
      <rect x="${tx}" y="${ty}" width="${tw}" height="${th}" fill="url(#grid)" opacity="0.6"/>
      <g transform="translate(${tx + tw / 2} ${ty + th / 2 - 20})" fill="none" stroke="#1f7fd6" stroke-width="5">
        <rect x="-60" y="-34" width="90" height="68" rx="8"/><path d="M30 -14l36 -22v72l-36 -22z"/>
      </g>
      <text x="${tx + tw / 2}" y="${ty + th / 2 + 70}" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#4f8fc8" letter-spacing="4">信号接入中</text>
      <rect x="${tx + 16}" y="${ty + 16}" width="14" height="14" rx="7" fill="#F35331"/>
      <text x="${tx + 40}" y="${ty + 30}" font-family="${FONT}" font-size="24" fill="#9fd4ff">CAM-0${i + 1} ${name}</text>
    </g>`
  })
  return out
}

export function variantBackground(): string {
  const boxes: Box[] = [
    { x: 40, y: 40, w: 1020, h: 440, title: '年度生产' },
    { x: 1120, y: 40, w: 1020, h: 400, title: '月度生产' },
    { x: 2190, y: 40, w: 1020, h: 440, title: '当日生产' },
    { x: 20, y: 560, w: 1100, h: 900, title: '销售路线' },
    { x: 1150, y: 470, w: 940, h: 480, title: '生产计划' },
    { x: 1150, y: 980, w: 940, h: 480, title: '质量管控' },
    { x: 2180, y: 990, w: 1030, h: 470, title: '能源监测' },
    { x: 3260, y: 140, w: 1060, h: 1320, title: '监控视频' },
  ]
  // The emblem sits at the middle of the free field between x 2190 and 3210, y 480 and 990. The
  // video wall leaves 30 at the sides and bottom of its box and 80 at the top, clear of the 56
  // high title tab; the half-transparent panel is then painted over the tiles.
  return svg(backdrop() + emblem(2700, 735, 'ZELKO ROOM', '生产监控中心') + videoWall(3290, 220, 1000, 1210) + boxes.map(frame).join(''))
}

/**
 * Draws one drill-down button. When lit, the accent fills the shape and the outline turns pale;
 * otherwise the accent colours the outline and arrow on a dark fill.
 */
export function button(text: string, lit: boolean, accent: string): string {
  const fill = lit ? accent : '#06285a'
  const stroke = lit ? '#bff3ff' : accent
  // The label is centred at 124 instead of the middle, 109, to leave room for the arrow at its
  // left. The outline keeps 4 from the edges, so its stroke of 3 is not cut off.
  return svg(
    `<path d="M16 4H202L214 16V84L202 96H16L4 84V16Z" fill="${fill}" fill-opacity="${lit ? 0.85 : 0.75}" stroke="${stroke}" stroke-width="3"/>
     <path d="M24 12H120" stroke="${stroke}" stroke-width="3" stroke-opacity="0.7"/><path d="M100 88H194" stroke="${stroke}" stroke-width="3" stroke-opacity="0.7"/>
     <path d="M34 50l10-10v20z" fill="${lit ? '#fff' : accent}"/>
     <text x="124" y="62" text-anchor="middle" font-family="${FONT}" font-size="30" fill="${lit ? '#fff' : '#cdeeff'}" letter-spacing="2">${text}</text>`,
    218,
    100,
  )
}

/** Screen widths the backgrounds are stored for; the design canvas is scaled to the screen's width. */
const BACKGROUND_WIDTHS = [1920, 3840]
/**
 * On the canvas encoder's scale of 0 to 1; the JPEG screenshot wants a whole number up to 100 and
 * gets 82.
 */
const QUALITY = 0.82

/** The design canvas drawn `width` pixels wide, written as `base`.webp and `base`.jpg. */
async function drawBackground(browser: Browser, markup: string, width: number, base: string): Promise<void> {
  // The page is laid out at full design size and only the device scale shrinks the output: 1920 /
  // 4352 is about 0.44, so text and strokes are rendered at the target size and not resampled from
  // a larger picture.
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: width / W })
  await page.setContent(`<html><body style="margin:0">${markup}</body></html>`)
  // The clip is given in CSS pixels, so it stays at the design size for both widths.
  const jpeg = await page.screenshot({ type: 'jpeg', quality: Math.round(QUALITY * 100), clip: { x: 0, y: 0, width: W, height: H } })
  fs.writeFileSync(`${base}.jpg`, jpeg)
  // The WebP is made from a lossless PNG, so it does not inherit the JPEG's losses. The bytes
  // travel into the page and back as base64, because the script is a string and its result must be
  // serialisable.
  const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: W, height: H } })
  // the browser's own WebP encoder, over the picture just drawn
  const webp = await page.evaluate(`(async () => {
    const shot = await createImageBitmap(new Blob([Uint8Array.from(atob(${JSON.stringify(png.toString('base64'))}), (c) => c.charCodeAt(0))]))
    const canvas = new OffscreenCanvas(shot.width, shot.height)
    canvas.getContext('2d').drawImage(shot, 0, 0)
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: ${QUALITY} })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })()`)
  fs.writeFileSync(`${base}.webp`, Buffer.from(webp as string, 'base64'))
  await page.close()
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  // Takes a PNG with a transparent ground: omitBackground drops the browser's white page, so the
  // button's cut corners stay see-through. JPEG has no transparency, so file must end in .png.
  const shoot = async (markup: string, width: number, height: number, file: string) => {
    const page = await browser.newPage({ viewport: { width, height } })
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } })
    await page.close()
  }
  // Each markup is built once and drawn at both widths, giving eight files such as
  // war_room_main-1920.webp.
  for (const [name, markup] of [['war_room_main', monitorBackground()], ['screenbg_design1', variantBackground()]] as const) {
    for (const width of BACKGROUND_WIDTHS) await drawBackground(browser, markup, width, path.join(IMAGES, `${name}-${width}`))
  }
  // The backgrounds are already written here, so the flag only skips the buttons; the browser
  // still has to be closed on this path.
  if (process.argv.includes('--backgrounds')) return browser.close()
  // File, label, lit and accent: each label has a plain picture and a lit one in the same accent.
  const pictures: Array<[string, string, boolean, string]> = [
    ['content_comm1.png', '查看详情', false, '#00b4ff'],
    ['content_down1.png', '查看详情', true, '#00b4ff'],
    ['content_comm.png', '查看更多', false, '#2fd39a'],
    ['content_down.png', '查看更多', true, '#2fd39a'],
  ]
  // The size repeats the one button() gives its SVG; a smaller one here would crop the picture.
  for (const [file, text, lit, accent] of pictures) await shoot(button(text, lit, accent), 218, 100, path.join(IMAGES, file))
  await browser.close()
}

// Drawing starts only when the module is run directly, so importing its exported functions
// launches no browser.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
