// The host's mounted disks: total and free bytes through statfs, the free share in whole percent.
import fs from 'node:fs'
import path from 'node:path'

export interface DiskRecord {
  name: string
  /** Total bytes, as decimal text (64-bit sizes do not fit a JSON number safely). */
  max: string
  /** Free bytes for ordinary users, as decimal text. */
  rest: string
  /** Free share in whole percent, the fraction dropped. */
  restPPT: number
}

/** Mount points backed by a device (bind mounts of one device counted once), and the root of this process. */
export function mountPoints(mounts: string | null, fallbackRoot = path.parse(process.cwd()).root): string[] {
  const points = new Set<string>([fallbackRoot])
  if (!mounts) return [...points]
  const devices = new Set<string>()
  for (const line of mounts.split('\n')) {
    const [device, point] = line.split(' ')
    if (!device || !point || !device.startsWith('/dev/')) continue
    if (devices.has(device)) continue
    devices.add(device)
    // the mounts file escapes blanks and tabs as octal
    points.add(point.replace(/\\([0-7]{3})/g, (_m, code: string) => String.fromCharCode(parseInt(code, 8))))
  }
  return [...points]
}

export function diskRecord(name: string, blocks: bigint, available: bigint, blockSize: bigint): DiskRecord | null {
  const max = blocks * blockSize
  if (max === 0n) return null
  const rest = available * blockSize
  return { name, max: max.toString(), rest: rest.toString(), restPPT: Number((rest * 100n) / max) }
}

function readMounts(): string | null {
  try {
    return fs.readFileSync('/proc/mounts', 'utf8')
  } catch {
    return null
  }
}

export async function diskInfo(): Promise<DiskRecord[]> {
  const records: DiskRecord[] = []
  for (const point of mountPoints(readMounts())) {
    try {
      // files bound into place (a container's hosts file) are not disks
      if (!(await fs.promises.stat(point)).isDirectory()) continue
      const stats = await fs.promises.statfs(point, { bigint: true })
      const record = diskRecord(point, stats.blocks, stats.bavail, stats.bsize)
      if (record) records.push(record)
    } catch {
      // a mount that cannot be read (gone, no access) is left out
    }
  }
  return records
}
