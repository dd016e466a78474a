// What the control test screen starts from (test databases only): three pictures in the file
// store for the gallery, and a small record type whose import endpoint the import dialog uses.
import fs from 'node:fs'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import type { RecordType } from '../../records/types.ts'
import { CONTROL_NOTE_PATH } from '../../../shared/recordPaths.ts'

export const controlNoteType: RecordType = {
  name: 'controlNote',
  title: '活动笔记',
  table: 'test_control_note',
  path: CONTROL_NOTE_PATH,
  screens: ['/test/control-showcase'],
  fields: {
    title: { type: 'string', label: '标题', query: 'like', required: true },
    category: { type: 'string', label: '分类', query: 'eq' },
  },
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(kind, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A picture drawn pixel by pixel, as a PNG file. */
export function paintPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, (_, x) => pixel(x, y)).flat())]),
  )
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

/** A picture of one colour, as a PNG file. */
export function solidPng(width: number, height: number, colour: [number, number, number]): Buffer {
  return paintPng(width, height, () => colour)
}

export const GALLERY: Array<[name: string, colour: [number, number, number]]> = [
  ['春', [120, 200, 120]],
  ['夏', [240, 160, 60]],
  ['秋', [200, 90, 60]],
]

export function seedGallery(uploadDir: string): void {
  const folder = path.join(uploadDir, 'showcase')
  fs.mkdirSync(folder, { recursive: true })
  for (const [name, colour] of GALLERY) {
    const file = path.join(folder, `${name}.png`)
    if (!fs.existsSync(file)) fs.writeFileSync(file, solidPng(96, 96, colour))
  }
}
