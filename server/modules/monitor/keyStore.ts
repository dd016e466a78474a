// The server's expiring keys (image codes, SMS codes, session tokens), described as a cache store's
// key count, memory and info rows.
import os from 'node:os'
import type { ServerContext } from '../../core/types.ts'
import type { CaptchaStore } from '../auth/captcha.ts'

/**
 * Counts the live image codes, SMS codes and session tokens and estimates their size, then
 * presents the result as info rows. `figures` adds the captcha store's own footprint to sums over
 * two database tables, and `info` builds on it. The only state kept here is the peak size, which
 * moves when `figures` is called.
 */
export interface KeyStoreFigures {
  keys: number
  bytes: number
  captchas: number
  smsCodes: number
  tokens: number
}

/**
 * `bytes` is null when no row matches, since SQL's SUM over nothing is NULL while COUNT gives 0.
 */
interface Sums {
  n: number
  bytes: number | null
}

/**
 * The statement must take one parameter, the current time in milliseconds, and name its columns
 * `n` and `bytes`.
 */
function tableSums(ctx: ServerContext, sql: string): Sums {
  try {
    return ctx.db.prepare(sql).get(Date.now()) as Sums
  } catch {
    // the table is made by a module that may be left out
    return { n: 0, bytes: 0 }
  }
}

export class KeyStore {
  /**
   * The highest total seen by a reading; a rise and fall between two readings goes unrecorded.
   */
  private peakBytes = 0

  constructor(
    private readonly ctx: ServerContext,
    private readonly captchas: CaptchaStore,
  ) {}

  figures(): KeyStoreFigures {
    const captcha = this.captchas.footprint()
    // Sizes are estimates: text lengths plus a fixed amount per row. Lengths of 11, 1 and 6 count
    // as 18 + 24 = 42. A row expiring at this very millisecond still counts.
    const sms = tableSums(
      this.ctx,
      'SELECT COUNT(*) AS n, SUM(LENGTH(mobile) + LENGTH(mode) + LENGTH(code) + 24) AS bytes FROM sys_sms_code WHERE expires_at >= ?',
    )
    const tokens = tableSums(
      this.ctx,
      'SELECT COUNT(*) AS n, SUM(LENGTH(token) + LENGTH(user_id) + LENGTH(username) + 8) AS bytes FROM sys_token WHERE expires_at >= ?',
    )
    const bytes = captcha.bytes + (sms.bytes ?? 0) + (tokens.bytes ?? 0)
    this.peakBytes = Math.max(this.peakBytes, bytes)
    return { keys: captcha.keys + sms.n + tokens.n, bytes, captchas: captcha.keys, smsCodes: sms.n, tokens: tokens.n }
  }

  /** The info rows: the store's settings and figures. */
  info(port: number): Array<{ key: string; description: string; value: string }> {
    // This must run before the rows are built, because it raises `peakBytes`; otherwise the peak
    // shown could be below the memory in use.
    const f = this.figures()
    const uptime = Math.floor(process.uptime())
    const expired = this.ctx.tokens.counts().expired
    const rows: Array<[string, string, string | number]> = [
      ['redis_version', '存储服务版本（内置键值存储）', `node ${process.versions.node}`],
      ['redis_mode', '运行模式', 'standalone'],
      ['os', '宿主操作系统', `${os.type()} ${os.release()} ${os.arch()}`],
      ['arch_bits', '架构位数', os.arch().includes('64') ? 64 : 32],
      ['process_id', '服务进程的 PID', process.pid],
      ['tcp_port', '监听端口', port],
      ['uptime_in_seconds', '自启动以来经过的秒数', uptime],
      ['uptime_in_days', '自启动以来经过的天数', Math.floor(uptime / 86400)],
      ['connected_clients', '已登录的会话数', f.tokens],
      ['used_memory', '键与值占用的内存（字节）', f.bytes],
      ['used_memory_human', '以可读格式表示的已用内存', humanBytes(f.bytes)],
      ['used_memory_peak', '已用内存的峰值（字节）', this.peakBytes],
      ['expired_keys', '已过期的会话键数量', expired],
      ['db0', '键空间：验证码、短信验证码、会话令牌', `keys=${f.keys},captcha=${f.captchas},sms=${f.smsCodes},token=${f.tokens}`],
    ]
    // Values are turned into text here, so numbers and strings leave in one type.
    return rows.map(([key, description, value]) => ({ key, description, value: String(value) }))
  }
}

export function humanBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  const units = ['K', 'M', 'G']
  let value = bytes / 1024
  let unit = 0
  // The bound on `unit` stops at G, so larger sizes keep growing in that unit: 2048 G prints as
  // "2048.00G". For smaller ones, 1536 bytes prints as "1.50K".
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${value.toFixed(2)}${units[unit]}`
}
